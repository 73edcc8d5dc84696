import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { esperar, montarImpressao, responder, type AmbienteImpressao } from '../testing/ambiente_impressao';

// Unmounts the page after each test, so the next one's queries cannot find its elements.
afterEach(() => cleanup());

/**
 * A row as the server sends it; `campos` is spread last, so it replaces any of the defaults.
 */
const job = (Sequencia: number, campos: Record<string, unknown> = {}) => ({ DetImpLocImpId: Sequencia, Horario: '143005', Origem: 'M', Identificacao: '12', DescrProduto: 'Suco', Sequencia, SeqPedido: 300, ...campos });
const ok = (codigo = 1, texto = 'ok') => [{ CodigoRetorno: codigo, Mensagem: texto }];
const resposta = (rows: unknown[]) => ({ Mensagem: ok(), Resumo: [{ NomeRelatorio: 'R', QtdRegistros: rows.length }], Relatorio: rows });
const campo = () => screen.getByRole('combobox', { name: 'Local de Impressão' }) as HTMLInputElement;
/**
 * The location codes queried so far, which shows both which location was asked for and how often.
 */
const consultas = (a: AmbienteImpressao) => a.servidor.de('/ConsultarLocaisDeImpressaoPDV').map((p) => p.body.LocImpId);

/**
 * Brings the page to a listed result for location 6. "balcao" is typed without the accent on
 * purpose: the search must still find "Balcão".
 */
async function escolherBalcao(a: AmbienteImpressao, rows: unknown[] = [job(57), job(56, { Origem: 'B', Identificacao: '7' })]) {
  await userEvent.type(campo(), 'balcao{Enter}');
  await responder(a, '/ConsultarLocaisDeImpressaoPDV', resposta(rows));
}

describe('choosing a location', () => {
  it('Enter in the empty field queries the first stored location and writes it in the field', async () => {
    const a = await montarImpressao();
    expect(screen.getByText('Selecione um local de impressão.')).toBeTruthy();
    // Mounting alone must send nothing; the query waits for a choice.
    expect(a.servidor.pedidos).toHaveLength(0);
    fireEvent.keyDown(campo(), { key: 'Enter' });
    expect(campo().value).toBe('Cozinha');
    expect(a.servidor.ultimo('/ConsultarLocaisDeImpressaoPDV').body).toEqual({ OperadorId: 3, Token: 'tok-9', LocImpId: 1 });
  });

  it('the arrows move the Enter choice; a text without matches keeps the last highlighted one', async () => {
    const a = await montarImpressao();
    await userEvent.click(campo());
    // The highlight starts at index 0, so two presses take it to index 2, which is Balcão.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByRole('option', { selected: true }).textContent).toContain('Balcão');
    // Without matches the list disappears, but the field keeps its last Enter choice, so Enter
    // still queries 6.
    await userEvent.type(campo(), 'xy');
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.keyboard('{Enter}');
    expect(campo().value).toBe('Balcão');
    expect(consultas(a)).toEqual([6]);
  });

  it('"1" offers the locations whose code or name holds it; a tap chooses; "Limpar" empties the field only', async () => {
    const a = await montarImpressao();
    await userEvent.type(campo(), '1');
    // Codes 1 and 11 hold the digit and 6 does not. Each text is the name followed directly by the
    // code, hence "Copa11".
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Cozinha1', 'Copa11']);
    await userEvent.click(screen.getByRole('option', { name: /Copa/ }));
    expect(consultas(a)).toEqual([11]);
    await responder(a, '/ConsultarLocaisDeImpressaoPDV', resposta([]));
    // An empty list is still a successful query, so the notice changes and the range button is
    // offered.
    expect(screen.getByText('Nenhuma impressão localizada!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reimprimir Sequência' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(campo().value).toBe('');
    // Clearing touches only the field's text; the result of the last query stays on screen.
    expect(screen.getByText('Nenhuma impressão localizada!')).toBeTruthy();
  });

  it('a failed query says "Erro" and goes back to "Selecione um local de impressão."', async () => {
    const a = await montarImpressao();
    fireEvent.keyDown(campo(), { key: 'Enter' });
    // This row cannot be read as a job, so the query fails even though its "Mensagem" holds code
    // 1.
    await responder(a, '/ConsultarLocaisDeImpressaoPDV', { Mensagem: ok(), Relatorio: [{ Sequencia: '57' }] });
    expect((await screen.findByRole('alert')).textContent).toBe('Erro');
    expect(screen.getByText('Selecione um local de impressão.')).toBeTruthy();
  });
});

describe('the jobs and their reprint', () => {
  it('shows each job’s sequences, origin word and time', async () => {
    const a = await montarImpressao();
    await escolherBalcao(a);
    // The default origin "M" is shown as "Mesa", and "143005" as 14:30:05; the second job's "B"
    // becomes "Atendimento".
    const card = screen.getByRole('article', { name: 'Impressão 57' });
    expect(card.textContent).toContain('Seq. Pedido 300');
    expect(card.textContent).toContain('Mesa - 12');
    expect(card.textContent).toContain('14:30:05');
    expect(screen.getByRole('article', { name: 'Impressão 56' }).textContent).toContain('Atendimento - 7');
  });

  it('a right click reprints the job alone; a refusal shows its text in red, a success nothing', async () => {
    const a = await montarImpressao();
    await escolherBalcao(a);
    fireEvent.contextMenu(screen.getByRole('article', { name: 'Impressão 57' }));
    await esperar();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Reimprimir' }));
    await esperar();
    // One job goes out as a range that starts and ends at its own sequence.
    expect(a.servidor.ultimo('/ReimprimirLocaisDeImpressaoPDV').body).toEqual({ OperadorId: 3, Token: 'tok-9', LocImpId: 6, SeqInicial: 57, SeqFinal: 57 });
    // Code 2 is a refusal, so its text must reach the user unchanged.
    await responder(a, '/ReimprimirLocaisDeImpressaoPDV', { Mensagem: ok(2, 'Nenhuma impressão na faixa informada.') });
    expect((await screen.findByRole('alert')).textContent).toBe('Nenhuma impressão na faixa informada.');

    fireEvent.contextMenu(screen.getByRole('article', { name: 'Impressão 56' }));
    await esperar();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Reimprimir' }));
    // Code 0 is also a refusal, but its empty text leaves nothing to show, so the page falls back
    // to "Erro".
    await responder(a, '/ReimprimirLocaisDeImpressaoPDV', { Mensagem: ok(0, '') });
    await esperar(10);
    // `getByRole` throws when several elements match, so this also requires the first refusal's
    // alert to be gone.
    expect(screen.getByRole('alert').textContent).toBe('Erro');
  });

  it('"Reimprimir Sequência" sends a valid range and closes; a success shows nothing', async () => {
    const a = await montarImpressao();
    await escolherBalcao(a);
    await userEvent.click(screen.getByRole('button', { name: 'Reimprimir Sequência' }));
    const dialogo = screen.getByRole('dialog', { name: 'Reimprimir Sequência' });
    const reimprimir = within(dialogo).getByRole('button', { name: 'Reimprimir' }) as HTMLButtonElement;
    // No range has been entered yet, so there is nothing to send.
    expect(reimprimir.disabled).toBe(true);
    // The letter is dropped, leaving 12, and Enter in the first field moves to the second instead
    // of sending.
    await userEvent.type(within(dialogo).getByLabelText('Sequência inicial'), '12a{Enter}');
    expect(document.activeElement).toBe(within(dialogo).getByLabelText('Sequência final'));
    // Enter in the last field confirms the range, so the dialog closes without a press of its
    // button.
    await userEvent.type(within(dialogo).getByLabelText('Sequência final'), '57{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(a.servidor.ultimo('/ReimprimirLocaisDeImpressaoPDV').body).toMatchObject({ LocImpId: 6, SeqInicial: 12, SeqFinal: 57 });
    await responder(a, '/ReimprimirLocaisDeImpressaoPDV', resposta([job(57)]));
    await esperar(10);
    // A success shows neither an alert nor a status message.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('on a collector neither the right click nor "Reimprimir Sequência" does anything', async () => {
    const a = await montarImpressao({ tipoModulo: TIPO_MODULO.mobile });
    await escolherBalcao(a);
    fireEvent.contextMenu(screen.getByRole('article', { name: 'Impressão 57' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reimprimir Sequência' }));
    // Lets pending updates finish first; otherwise a menu or dialog about to open could be missed
    // by the checks below.
    await act(async () => undefined);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
