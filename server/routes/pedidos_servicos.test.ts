/*
 * Drives the three order services (cancel, pre-bill reprint, tab merge) over HTTP and compares
 * both the reply and the state left behind. Control routes seed the orders, move the clock and
 * read back open orders and the print log; the API routes are what is under test. Logins matter
 * twice: the returned pair is a session, and the password check itself leaves the short-lived
 * grant that a cancellation can use up. The order of logins and cancellations is therefore part of
 * each scenario.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';

const s = useServer();

const SENHAS: Record<number, string> = { 1: '9999', 2: '1357', 3: '2468', 4: '1122' };

/**
 * A refused login does not throw: a reply without a row gives an empty token, so the failure shows
 * up later as a refused session. The result has the shape the request bodies spread in.
 */
async function login(id: number, senha = SENHAS[id]): Promise<{ OperadorId: number; Token: string }> {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: id, Senha: senha }));
  return { OperadorId: id, Token: reply.Relatorio?.[0]?.Token ?? '' };
}

const agua = { Descricao: 'Água Mineral sem Gás 500ml' };
const semear = (pedidos: unknown) => postJson(s.control('/pedidos'), pedidos);
/**
 * Keeps the order in which the control route lists the tabs, which the exact comparisons such as
 * ['12', '9'] depend on.
 */
const abertos = async (): Promise<string[]> => (await readJson(fetch(s.control('/pedidos')))).map((a: { Identificacao: string }) => a.Identificacao);
const mensagem = async (metodo: string, corpo: unknown) => (await readJson(postJson(s.api(metodo), corpo))).Mensagem[0];

describe('POST /CancelarPedidoPDV', () => {
  // The defaults cancel table order 345 under the session's own rights (-1). Because extra is
  // spread last, a case names only the fields it changes.
  const cancelar = (sessao: object, extra: Record<string, unknown>) => mensagem('/CancelarPedidoPDV', { ...sessao, OperadorAutId: -1, Motivo: '', PedidoId: 345, Origem: 'M', ...extra });

  it('passes on the rights of the session operator or of a supervisor who just typed the password, once', async () => {
    // Two table orders are needed: 345 is really cancelled, and 346 stays open so that the replay
    // cannot fail merely for lack of an order.
    await semear([
      { Identificacao: '5', PedidoId: 345, Linhas: [agua] },
      { Identificacao: '6', PedidoId: 346, Linhas: [agua] },
      { Identificacao: 'Balcão 1', PedidoId: 400, isAtId: true, Linhas: [agua] },
    ]);
    const caixa = await login(3);

    // The cashier lacks position 81 herself; a trainee (without it) cannot authorise either.
    expect(await cancelar(caixa, {})).toEqual({ CodigoRetorno: 0, Mensagem: 'Operador sem permissão para esta operação' });
    // The trainee's password is checked first, so a fresh grant exists and the refusal can only
    // come from the missing right.
    await login(4);
    expect((await cancelar(caixa, { OperadorAutId: 4 })).Mensagem).toBe('Operador sem permissão para esta operação');
    // A supervisor holding the right, but who typed no password, does not pass.
    expect((await cancelar(caixa, { OperadorAutId: 2 })).Mensagem).toBe('Autorização do supervisor inválida ou expirada');

    // Called for its side effect alone: the cancellation below still uses the cashier's session
    // and spends this grant.
    await login(2);
    const pedido = { OperadorAutId: 2, Motivo: 'Cliente desistiu' };
    expect(await cancelar(caixa, pedido)).toEqual({ CodigoRetorno: 1, Mensagem: expect.any(String) });
    expect(await abertos()).not.toContain('5');
    // The same request replayed (another order, so only the grant is at stake) is refused.
    expect((await cancelar(caixa, { ...pedido, PedidoId: 346 })).Mensagem).toBe('Autorização do supervisor inválida ou expirada');

    // A grant older than two minutes has expired.
    await login(2);
    // Moves the server clock instead of waiting; three minutes is past the two-minute limit.
    await postJson(s.control('/relogio'), { AvancarMinutos: 3 });
    expect((await cancelar(caixa, { ...pedido, PedidoId: 346 })).CodigoRetorno).toBe(0);

    // The manager's own session holds 81 and 82; an identified service is cancelled under "A".
    const gerente = await login(2);
    // Order 346 is still open because both refusals returned before the deletion. With -1 no grant
    // is spent, so one session can cancel repeatedly.
    expect((await cancelar(gerente, { PedidoId: 346 })).CodigoRetorno).toBe(1);
    // The right follows from the requested origin, so the manager passes that check with "M"; the
    // order is then refused because 400 is a tab. Without this second check, the table right would
    // be enough to cancel tabs.
    expect((await cancelar(gerente, { PedidoId: 400, Origem: 'M' })).Mensagem).toBe('Pedido não encontrado');
    expect((await cancelar(gerente, { PedidoId: 400, Origem: 'A' })).CodigoRetorno).toBe(1);
    expect(await abertos()).toEqual([]);
  });

  // The null row gets its token inside the test, since this table is built before any login can
  // run.
  it.each([
    ['a token the server never issued', { OperadorId: 3, Token: 'inventado' }],
    ['the token of another operator', null],
    ['no token', { OperadorId: 3, Token: '' }],
  ])('refuses %s', async (_caso, sessao) => {
    await semear({ Identificacao: '5', PedidoId: 345, Linhas: [agua] });
    // The token is genuine but issued to operator 2, which shows that a session is the pair of id
    // and token.
    const corpo = sessao ?? { OperadorId: 3, Token: (await login(2)).Token };
    expect((await cancelar(corpo, {})).Mensagem).toBe('Sessão inválida: faça o login novamente');
    expect(await abertos()).toEqual(['5']);
  });
});

describe('POST /ReimprimirPreConta', () => {
  it('prints an open order\'s pre-bill into the print log; no session or no order is refused', async () => {
    await semear({ Identificacao: '5', PedidoId: 345, Linhas: [agua] });
    const caixa = await login(3);
    expect((await mensagem('/ReimprimirPreConta', { ...caixa, PedidoId: 345, NumPessoas: 1 })).CodigoRetorno).toBe(1);
    // Zero people is accepted; the handler refuses negative counts only.
    expect((await mensagem('/ReimprimirPreConta', { ...caixa, PedidoId: 345, NumPessoas: 0 })).CodigoRetorno).toBe(1);
    // Each body stops at a different check: no such order, a negative count, then an unknown
    // session.
    for (const corpo of [
      { ...caixa, PedidoId: 0, NumPessoas: 1 },
      { ...caixa, PedidoId: 345, NumPessoas: -1 },
      { OperadorId: 3, Token: 't', PedidoId: 345, NumPessoas: 1 },
    ]) {
      expect((await mensagem('/ReimprimirPreConta', corpo)).CodigoRetorno).toBe(0);
    }
    const log = await readJson(fetch(s.control('/impressoes')));
    // The exact list, oldest first, also proves that the three refused requests printed nothing.
    expect(log.map((i: { PedidoId: number; NumPessoas: number; OperadorId: number; Identificacao: string }) => [i.PedidoId, i.Identificacao, i.NumPessoas, i.OperadorId])).toEqual([
      [345, '5', 1, 3],
      [345, '5', 0, 3],
    ]);
  });
});

describe('POST /TransferenciaMultipla', () => {
  it('merges the listed tabs into the first one and answers it as an identified-service row', async () => {
    await semear([
      { Identificacao: '12', PedidoId: 501, isAtId: true, EntregarEm: 4, Linhas: [{ ...agua, Preco: 10 }] },
      { Identificacao: '7', PedidoId: 502, isAtId: true, EntregarEm: 4, Linhas: [{ ...agua, Preco: 15.5 }] },
      { Identificacao: '9', PedidoId: 503, isAtId: true, EntregarEm: 4, Linhas: [agua] },
    ]);
    // Position matters: the first entry is the destination and keeps its identification, while the
    // second is emptied into it and closed. Tab 503 is left out to show that it stays untouched.
    const lista = [
      { PedidoId: 501, Identificacao: '12' },
      { PedidoId: 502, Identificacao: '7' },
    ];
    // The collector has no session: its empty token is accepted.
    const reply = await readJson(postJson(s.api('/TransferenciaMultipla'), { Token: '', OperadorId: 0, Origem: 'A', ListaTransferencia: lista }));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    // The value is computed after the merge: 10 + 15.5 = 25.5.
    expect(reply.Relatorio).toEqual([expect.objectContaining({ PedidoId: 501, Origem: 'A', Identificacao: '12', Local: '4', Valor: 25.5, SubIdentificacao: '', SenhaPainel: '' })]);
    expect(await abertos()).toEqual(['12', '9']);
  });

  // An empty list passes the entry validation vacuously, hence its own message. The text '501'
  // fails validation before any lookup.
  it.each([
    ['an empty list', [], 'Nenhum atendimento informado'],
    ['an order that is not open', [{ PedidoId: 999, Identificacao: '12' }], 'Atendimento 12 não encontrado'],
    ['an identification that is not the order\'s', [{ PedidoId: 501, Identificacao: '13' }], 'Atendimento 13 não encontrado'],
    ['an id that is not an integer', [{ PedidoId: '501', Identificacao: '12' }], 'Requisição inválida'],
  ])('refuses %s and changes nothing', async (_caso, lista, texto) => {
    await semear({ Identificacao: '12', PedidoId: 501, isAtId: true, EntregarEm: 4, Linhas: [agua] });
    expect(await mensagem('/TransferenciaMultipla', { Token: '', OperadorId: 0, Origem: 'A', ListaTransferencia: lista })).toEqual({ CodigoRetorno: 0, Mensagem: texto });
    // The handler resolves the whole list before moving a line, so a bad entry cannot leave a
    // half-done merge.
    expect(await abertos()).toEqual(['12']);
  });
});
