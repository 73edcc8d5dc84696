/*
 * Drives the cancellations screen as a user would, against a fake server and a fake authentication
 * prompt. Each test mounts the page, answers the pending list request by hand, then clicks and
 * compares the switches, the alerts and the bodies that were sent. A request stays open until the
 * test responds to it, which is what lets the loading state be observed between the two.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { esperar, lista, montarAutorizacoes, pedido, responder, type AmbienteAutorizacoes } from '../testing/ambiente_autorizacoes';

afterEach(() => cleanup());

/**
 * The query form gives an empty array when no card is drawn, where the get form would throw.
 */
const selecionados = () => screen.queryAllByRole('switch').map((s) => (s as HTMLInputElement).checked);
/**
 * One entry per send, in sending order, each being the rows of that body; enviados(a)[1] is
 * therefore the second send.
 */
const enviados = (a: AmbienteAutorizacoes) => a.servidor.de('/AlterarStatusAutorizacaoOperacoes').map((p) => p.body.AutorizacaoOperacoes as Record<string, unknown>[]);
const alerta = async () => (await screen.findByRole('alert')).textContent;

/**
 * Mounts the page and answers its opening list request, so a test starts with the cards drawn and
 * selected.
 */
async function comLista(opcoes: Parameters<typeof montarAutorizacoes>[0] = {}, rows = [pedido(1), pedido(2), pedido(3)]): Promise<AmbienteAutorizacoes> {
  const a = await montarAutorizacoes(opcoes);
  await responder(a, '/RetornarAutorizacaoOperacoes', lista(rows));
  return a;
}

describe('the list and the selection', () => {
  it('selects every request of the first list; "Limpar Seleção" and the cards toggle it', async () => {
    const a = await comLista();
    expect(a.servidor.ultimo('/RetornarAutorizacaoOperacoes').body).toEqual({ RetornarListaAutorizacaoOperacoes: 1 });
    expect(selecionados()).toEqual([true, true, true]);
    await userEvent.click(screen.getByRole('button', { name: 'Limpar Seleção' }));
    expect(selecionados()).toEqual([false, false, false]);
    // Card 2 is toggled through its body and card 3 through its switch. The switch sits inside the
    // card, so a click that also reached the card would toggle request 3 twice and leave it false.
    await userEvent.click(screen.getByRole('article', { name: 'Cancelamento 2' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Selecionado Cancelamento 3' }));
    expect(selecionados()).toEqual([false, true, true]);
  });

  it.each([
    ['an empty list', lista([])],
    ['a reply without "AutorizacaoOperacoes"', { CodigoRetorno: 1, Mensagem: 'ok' }],
  ])('%s shows "Sem solicitações" with "Buscar novamente"', async (_caso, data) => {
    const a = await montarAutorizacoes();
    await responder(a, '/RetornarAutorizacaoOperacoes', data);
    expect(screen.getByText('Sem solicitações')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Buscar novamente' }));
    // The opening request plus the one from the button.
    expect(a.servidor.de('/RetornarAutorizacaoOperacoes')).toHaveLength(2);
  });

  // The error leaves the selection still to be filled, so the first good list after it selects
  // everything as an opening list would.
  it('a refused list shows its text and "Tentar novamente"; the selection survives that reload', async () => {
    const a = await montarAutorizacoes();
    await responder(a, '/RetornarAutorizacaoOperacoes', { CodigoRetorno: 0, Mensagem: 'Servidor ocupado' });
    expect(await alerta()).toBe('Servidor ocupado');
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await responder(a, '/RetornarAutorizacaoOperacoes', lista([pedido(1)]));
    expect(selecionados()).toEqual([true]);
  });
});

describe('the answers', () => {
  it('approves the selection with the operator id and the Base64 password, then reloads and selects the new list', async () => {
    const a = await comLista();
    // Takes request 2 out, so only rows 1 and 3 may appear in the body.
    await userEvent.click(screen.getByRole('article', { name: 'Cancelamento 2' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aprovar selecionados' }));
    await esperar();
    expect(a.auth.pedidos).toEqual(['Faça a autenticação para aprovar os cancelamentos.']);
    const [rows] = enviados(a);
    expect(rows.map((r) => [r.AutorizacaoOperacaoId, r.Status, r.OperadorId, r.Senha, r.Resposta])).toEqual([
      [1, 1, 7, 'NzUzMQ==', ''],
      [3, 1, 7, 'NzUzMQ==', ''],
    ]);
    // Both button places show a spinner while the send is unanswered, which is why two are
    // expected.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await responder(a, '/AlterarStatusAutorizacaoOperacoes', lista([pedido(2)]));
    // The page reloads in a callback run after the frame, so the second list request exists only
    // after this wait.
    await esperar(10);
    expect(screen.getByText('Cancelamentos aprovados com sucesso!')).toBeTruthy();
    expect(a.servidor.de('/RetornarAutorizacaoOperacoes')).toHaveLength(2);
    await responder(a, '/RetornarAutorizacaoOperacoes', lista([pedido(2), pedido(4)]));
    // Request 2 had been deselected before the send, so two true values prove that the selection
    // was refilled from the new list and not carried over.
    expect(selecionados()).toEqual([true, true]);
  });

  it('rejects with "Status" 2 and the reason, and says so', async () => {
    const a = await comLista();
    await userEvent.click(screen.getByRole('button', { name: 'Reprovar selecionados' }));
    const dialogo = screen.getByRole('dialog', { name: 'Motivo de reprovação' });
    await userEvent.type(within(dialogo).getByLabelText('Motivo'), 'duplicado');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Reprovar' }));
    await esperar();
    expect(a.auth.pedidos).toEqual(['Faça a autenticação para reprovar os cancelamentos.']);
    // The dialog is gone although the server has not replied yet: a passed authentication is
    // enough to close it.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(enviados(a)[0].map((r) => [r.Status, r.Resposta])).toEqual([
      [2, 'duplicado'],
      [2, 'duplicado'],
      [2, 'duplicado'],
    ]);
    await responder(a, '/AlterarStatusAutorizacaoOperacoes', lista([]));
    await esperar(10);
    expect(screen.getByText('Cancelamentos reprovados com sucesso!')).toBeTruthy();
  });

  it('a failed send shows its text and brings the buttons back with the selection kept', async () => {
    const a = await comLista();
    await userEvent.click(screen.getByRole('article', { name: 'Cancelamento 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aprovar selecionados' }));
    await responder(a, '/AlterarStatusAutorizacaoOperacoes', { CodigoRetorno: 0, Mensagem: 'Senha do operador inválida.' });
    expect(await alerta()).toBe('Senha do operador inválida.');
    // The buttons return once the send state is reset after the frame; until then their places are
    // empty.
    await esperar(10);
    expect(screen.getByRole('button', { name: 'Aprovar selecionados' })).toBeTruthy();
    // A failed send does not refill the selection, so request 1 stays deselected.
    expect(selecionados()).toEqual([false, true, true]);
  });

  it.each([
    ['recusar', 'Autenticação não realizada.'],
    ['erro', 'Nenhuma credencial cadastrada no aparelho.'],
    ['indisponivel', 'Plataforma não possui autenticação configurada.'],
  ] as const)('a prompt that answers "%s" sends nothing: %s; the reason dialog stays with the reason', async (modo, mensagem) => {
    const a = await comLista({ modo });
    await userEvent.click(screen.getByRole('button', { name: 'Aprovar selecionados' }));
    expect(await alerta()).toBe(mensagem);
    await userEvent.click(screen.getByRole('button', { name: 'Reprovar selecionados' }));
    const dialogo = screen.getByRole('dialog', { name: 'Motivo de reprovação' });
    await userEvent.type(within(dialogo).getByLabelText('Motivo'), 'duplicado');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Reprovar' }));
    await esperar();
    // Compares the element itself, so a dialog that closed and opened again would not pass.
    expect(screen.getByRole('dialog', { name: 'Motivo de reprovação' })).toBe(dialogo);
    expect((within(dialogo).getByLabelText('Motivo') as HTMLInputElement).value).toBe('duplicado');
    expect(enviados(a)).toEqual([]);
  });

  // Covers the edge values: the login 'sup' yields a null id, and the send goes out all the same.
  it('a login that is not a number sends "OperadorId" null, an empty password "Senha" ""; an empty selection still asks and sends []', async () => {
    const a = await comLista({ settings: { loginOperador: 'sup' } });
    await userEvent.click(screen.getByRole('article', { name: 'Cancelamento 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aprovar selecionados' }));
    await esperar();
    expect(enviados(a)[0].map((r) => [r.OperadorId, r.Senha])).toEqual([
      [null, ''],
      [null, ''],
    ]);
    // The refusal ends the first send and brings the buttons back, without which the second click
    // below would find none.
    await responder(a, '/AlterarStatusAutorizacaoOperacoes', { CodigoRetorno: 0, Mensagem: 'não' });
    await esperar(10);
    await userEvent.click(screen.getByRole('button', { name: 'Limpar Seleção' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aprovar selecionados' }));
    await esperar();
    // Two prompts for two sends: an empty selection skips neither the prompt nor the request.
    expect(a.auth.pedidos).toHaveLength(2);
    expect(enviados(a)[1]).toEqual([]);
  });
});
