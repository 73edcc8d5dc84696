/*
 * Drives the whole sales page against a fake server, through the same clicks, typing and context
 * menus an operator would use. Requests stay pending until a test answers them, which lets the
 * states between request and reply be checked. Most tests start from the same four loaded sales,
 * then open a card's action menu to reach the cancel and reprint dialogs.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { esperar, montarVendas, ok, respostaVendas, venda, type AmbienteVendas } from '../testing/ambiente_vendas';

// Set before each test so the page sees the same window width whatever an earlier test left
// behind.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
});
// Unmounts the page, since screen searches the whole document and would otherwise find the
// previous test's cards as well.
afterEach(() => cleanup());

/**
 * The sales differ in what the tests look for: 101 has a password and an identification, 102
 * belongs to CaixaId 36, 103 is cancelled, and 104 has Cancelado 2 with a corrected contingency.
 */
const VENDAS = [
  venda({ VendaId: 1, NumFiscal: '101', NomeCliente: 'Ana Souza', Identificacao: 'Balcão', Senha: 17 }),
  venda({ VendaId: 2, NumFiscal: '102', NomeCliente: 'Bruno', CaixaId: 36 }),
  venda({ VendaId: 3, NumFiscal: '103', NomeCliente: 'Carla', Cancelado: 1 }),
  venda({ VendaId: 4, NumFiscal: '104', NomeCliente: 'Diego', Cancelado: 2, FoiContigencia: true }),
];

/**
 * Answers the latest request to that address, so the request must already have been sent. The
 * reply goes through act so React applies its updates, and the wait lets deferred work finish.
 */
async function responder(a: AmbienteVendas, metodo: string, data: unknown, status?: number): Promise<void> {
  await act(async () => a.servidor.ultimo(metodo).responder(data, status));
  await esperar();
}

/**
 * Labels come back in document order, so comparing them checks the display order as well as which
 * sales are shown.
 */
const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));
const area = () => screen.getByRole('region', { name: 'Vendas' });

async function comVendas(opcoes: Parameters<typeof montarVendas>[1] = {}): Promise<AmbienteVendas> {
  const a = await montarVendas(undefined, opcoes);
  await responder(a, '/ConsultarVendasPDV', respostaVendas(VENDAS));
  return a;
}

/**
 * Returns an empty list when no menu appears, which is how a card without actions behaves, so
 * tests can compare that case like the others.
 */
async function menuDe(numFiscal: string): Promise<string[]> {
  fireEvent.contextMenu(screen.getByRole('article', { name: `Venda ${numFiscal}` }));
  await esperar();
  const menu = screen.queryByRole('menu');
  return menu ? within(menu).getAllByRole('menuitem').map((m) => m.textContent ?? '') : [];
}

describe('the list', () => {
  it('shows a spinner on the first load, then the sales last first with their marks', async () => {
    const a = await montarVendas();
    expect(within(area()).getByRole('progressbar')).toBeTruthy();
    await responder(a, '/ConsultarVendasPDV', respostaVendas(VENDAS));
    // The reply lists 101 to 104, and the page shows them reversed.
    expect(cards()).toEqual(['Venda 104', 'Venda 103', 'Venda 102', 'Venda 101']);
    expect(screen.getByRole('article', { name: 'Venda 103' }).textContent).toContain('CANCELADA');
    expect(screen.getByRole('article', { name: 'Venda 104' }).textContent).toContain('CONTINGÊNCIA CORRIGIDA');
    expect(screen.getByRole('article', { name: 'Venda 101' }).textContent).toContain('Ana Souza - Balcão');
    // The title and the number are neighbouring spans, so their text joins without a space.
    expect(screen.getByRole('article', { name: 'Venda 101' }).textContent).toContain('Senha17');
    expect(screen.getByRole('article', { name: 'Venda 102' }).textContent).not.toContain('Senha');
  });

  it('reloads at each keystroke of a filter and only narrows when it is cleared', async () => {
    const a = await comVendas();
    const antes = a.servidor.de('/ConsultarVendasPDV').length;
    await userEvent.type(screen.getByLabelText('Filtrar'), 'Ana');
    // Three letters typed, three requests sent.
    expect(a.servidor.de('/ConsultarVendasPDV')).toHaveLength(antes + 3);
    // Each reload keeps the list area empty until its reply (LOADING carries the last reply).
    expect(cards()).toEqual([]);
    expect(within(area()).queryByRole('progressbar')).toBeNull();
    // Answering the last of the three pending requests is enough to fill the list. The reply still
    // holds all four sales; the narrowing to 101 happens on the page.
    await responder(a, '/ConsultarVendasPDV', respostaVendas(VENDAS));
    expect(cards()).toEqual(['Venda 101']);
    await userEvent.clear(screen.getByLabelText('Filtrar'));
    // The count has not moved, so the four sales below come from the reply already held, not from
    // a new request.
    expect(a.servidor.de('/ConsultarVendasPDV')).toHaveLength(antes + 3);
    expect(cards()).toHaveLength(4);
    // No sale contains this text, so the empty message appears even though the reply has four
    // sales.
    await userEvent.type(screen.getByLabelText('Filtrar'), 'Zé');
    await responder(a, '/ConsultarVendasPDV', respostaVendas(VENDAS));
    expect(screen.getByText('Nenhuma venda encontrada!')).toBeTruthy();
  });

  it('shows a failure in red with "Tentar novamente", which empties the area without a spinner until the reply', async () => {
    const a = await montarVendas();
    // No error status is passed: the refusal travels inside Mensagem, and the page must still
    // treat it as a failure.
    await responder(a, '/ConsultarVendasPDV', { Mensagem: ok('Caixa Fechado!', 0) });
    expect((await screen.findByRole('alert')).textContent).toContain('Caixa Fechado!');
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
    expect(within(area()).queryByRole('progressbar')).toBeNull();
    await responder(a, '/ConsultarVendasPDV', respostaVendas([]));
    expect(screen.getByText('Nenhuma venda encontrada!')).toBeTruthy();
  });
});

describe('the action menu', () => {
  // 102 and 103 lose both cancel entries for different reasons, the first by its CaixaId and the
  // second by being cancelled. 104 keeps them, so Cancelado 2 does not block a cancellation the
  // way 1 does.
  it.each([
    ['101', ['Cancelar Venda', 'Cancelar Venda Operacional', 'Reimprimir DANFE']],
    ['102', ['Reimprimir DANFE']],
    ['103', ['Reimprimir DANFE']],
    ['104', ['Cancelar Venda', 'Cancelar Venda Operacional', 'Reimprimir DANFE']],
  ])('sale %s offers %j on the counter', async (numFiscal, entradas) => {
    await comVendas();
    expect(await menuDe(numFiscal)).toEqual(entradas);
  });

  it('offers nothing on a collector', async () => {
    await comVendas({ tipoModulo: TIPO_MODULO.mobile });
    expect(await menuDe('101')).toEqual([]);
  });
});

describe('the cancel dialogs', () => {
  // The menu entry and the dialog's title share the same text, so one argument finds both.
  async function abrirCancelar(entrada: string) {
    fireEvent.contextMenu(screen.getByRole('article', { name: 'Venda 101' }));
    await esperar();
    await userEvent.click(screen.getByRole('menuitem', { name: entrada }));
    await esperar();
    return screen.getByRole('dialog', { name: entrada });
  }

  it('sends the chosen reason’s description; a refusal stays in red and is gone when the dialog opens again', async () => {
    const a = await comVendas();
    let dialogo = await abrirCancelar('Cancelar Venda Operacional');
    expect(dialogo.textContent).toContain('Informe o motivo para cancelar a venda 101');
    await userEvent.click(within(dialogo).getByRole('combobox', { name: 'Motivo de Cancelamento' }));
    await userEvent.click(within(dialogo).getByRole('option', { name: 'Produto em falta' }));
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar Venda' }));
    // The operational variant posts here, while the plain one goes to /CancelarNotaFiscalPDV.
    // Motivo carries the description of the option, not an id.
    expect(a.servidor.ultimo('/CancelarVendaPDV').body).toEqual({ VendaId: 1, OperadorId: 2, Token: 'tok-123', Motivo: 'Produto em falta' });
    await responder(a, '/CancelarVendaPDV', { Mensagem: ok('Venda já cancelada.', 0) });
    expect(within(dialogo).getByRole('alert').textContent).toBe('Venda já cancelada.');
    // The send button is back because the error handling returned the stream to idle, so the
    // operator can try again.
    expect(within(dialogo).getByRole('button', { name: 'Cancelar Venda' })).toBeTruthy();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));

    dialogo = await abrirCancelar('Cancelar Venda');
    // The refusal lived in the state of the closed dialog, and the new one starts without it.
    expect(within(dialogo).queryByRole('alert')).toBeNull();
    // Opening resets the reason to the first one.
    expect(within(dialogo).getByRole('combobox', { name: 'Motivo de Cancelamento' }).textContent).toBe('Desistência do cliente');
  });

  it('cannot be closed while its request runs; a success closes it, says so and reloads', async () => {
    const a = await comVendas();
    const dialogo = await abrirCancelar('Cancelar Venda');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar Venda' }));
    expect(within(dialogo).getByRole('progressbar')).toBeTruthy();
    // The last barrier belongs to the topmost dialog. Both the tap outside and Escape are tried,
    // and the same element must still be there afterwards.
    await userEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await userEvent.keyboard('{Escape}');
    expect((within(dialogo).getByRole('button', { name: 'Cancelar' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Cancelar Venda' })).toBe(dialogo);

    // Counted just before the reply, so the one extra request checked below can be put down to the
    // successful cancellation.
    const recargas = a.servidor.de('/ConsultarVendasPDV').length;
    await responder(a, '/CancelarNotaFiscalPDV', { Mensagem: ok(), Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 1 }], Relatorio: [] });
    // Closing and reloading are deferred until after a frame, so checking straight after the reply
    // could still find the dialog open.
    await esperar(10);
    expect(screen.getByText('Venda cancelada com sucesso!')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Cancelar Venda' })).toBeNull();
    expect(a.servidor.de('/ConsultarVendasPDV')).toHaveLength(recargas + 1);
    // A lower bound, as the counter covers the time since the page was mounted and not just the
    // reload.
    expect(a.buscasMotivos()).toBeGreaterThanOrEqual(2);
  });

  it('offers "Motivo padrão" alone when the server has no reasons', async () => {
    const a = await comVendas({ motivos: [] });
    const dialogo = await abrirCancelar('Cancelar Venda');
    await userEvent.click(within(dialogo).getByRole('combobox', { name: 'Motivo de Cancelamento' }));
    expect(within(dialogo).getAllByRole('option').map((o) => o.textContent)).toEqual(['Motivo padrão']);
    await userEvent.click(within(dialogo).getByRole('option', { name: 'Motivo padrão' }));
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar Venda' }));
    // The default reason is sent as its visible text, like one that came from the server.
    expect(a.servidor.ultimo('/CancelarNotaFiscalPDV').body.Motivo).toBe('Motivo padrão');
  });
});

describe('the DANFE reprint', () => {
  it('asks at once; a refusal stays in the dialog, a success closes it', async () => {
    const a = await comVendas();
    // A cancelled sale is used on purpose: reprinting is the one action it still offers.
    fireEvent.contextMenu(screen.getByRole('article', { name: 'Venda 103' }));
    await esperar();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Reimprimir DANFE' }));
    // The click on the entry has already sent the request, with no confirmation between. The sale
    // is identified by VendaGuidId here, unlike the operational cancellation, which sends VendaId.
    expect(a.servidor.ultimo('/ReimprimirDanfe').body).toEqual({ VendaGuidId: 'GUID-1203', OperadorId: 2, Token: 'tok-123' });
    const dialogo = screen.getByRole('dialog', { name: 'Reimprimindo DANFE' });
    await responder(a, '/ReimprimirDanfe', { Mensagem: ok('Impressora sem papel.', 0) });
    expect(within(dialogo).getByRole('alert').textContent).toBe('Impressora sem papel.');

    // After the refusal the status is no longer LOADING, so the same tap that a running
    // cancellation ignores now closes the dialog.
    await userEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.queryByRole('dialog', { name: 'Reimprimindo DANFE' })).toBeNull();
    fireEvent.contextMenu(screen.getByRole('article', { name: 'Venda 103' }));
    await esperar();
    // Asking again for the same sale checks that the earlier refusal does not carry over into the
    // new attempt.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Reimprimir DANFE' }));
    await responder(a, '/ReimprimirDanfe', { Mensagem: ok(), Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 1 }], Relatorio: [] });
    await esperar(10);
    expect(screen.getByText('Reimprimindo DANFE!')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Reimprimindo DANFE' })).toBeNull();
  });
});
