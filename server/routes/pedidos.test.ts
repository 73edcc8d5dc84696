/*
 * Drives the order routes over HTTP against a running emulator and then checks both the reply and
 * the orders kept in the server's state. The helpers build a valid send from the demo catalogue,
 * and each test overrides only the fields it is about. Faults and status fixtures go in through
 * the control API before the request they should affect. Several tests count orders from zero, so
 * they rely on starting with no open order, and the order of sends inside a test matters because
 * the server remembers GUIDs.
 */
import { describe, expect, it } from 'vitest';
import type { ProdutoRow } from '../data/rows';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MENSAGEM_IDENTIFICACAO_FORA, MENSAGEM_LOTE_VAZIO, MENSAGEM_PEDIDO_ENVIADO, MENSAGEM_SEM_ITENS, pedidosAbertos } from './pedidos';

const s = useServer();

/**
 * Throws on an unknown description, so a changed catalogue fails here by name and not later as a
 * puzzling refusal.
 */
const produto = (descricao: string): ProdutoRow => {
  const p = s.server.state.data.catalogo.produtos.find((r) => r.Descricao === descricao);
  if (!p) throw new Error(`no product ${descricao}`);
  return p;
};
/**
 * Code and id come from the same catalogue row because validar refuses a line whose two values
 * disagree. The extra fields are spread last and can replace any of them.
 */
const item = (descricao: string, Qtd = 1, extra: Record<string, unknown> = {}) => {
  const p = produto(descricao);
  return { CodigoProduto: p.Codigo, ProdutoId: p.ProdutoId, Qtd, ...extra };
};
/**
 * The defaults pass validar: "12" is all digits with isAtId false, so it has to lie in a
 * configured range, and the attempt count must be text. The GUID is fixed, so a test that wants a
 * second send taken must give another one.
 */
const pedido = (campos: Record<string, unknown> = {}) => ({
  Identificacao: '12',
  LancamentoGuidId: '{guid-1}',
  NumTentativasEnvio: '1',
  AtendenteId: 3,
  ItensPedido: [item('Suco', 2)],
  isAtId: false,
  isEntrega: null,
  PedidoId: null,
  ...campos,
});
const enviar = (campos: Record<string, unknown> = {}) => readJson(postJson(s.api('/enviarpedido'), { LancarPedido: pedido(campos) }));
const falhas = (fault: unknown) => postJson(s.control('/faults'), fault);

describe('POST /enviarpedido', () => {
  it('keeps the open order by identification and answers a "Retorno" 1 row', async () => {
    const reply = await enviar({ NumPessoas: 4, ItensPedido: [item('Suco', 2, { Obs01Id: 12, DescrObs02: 'sem gelo' })] });
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(reply.Relatorio).toEqual([{ Retorno: 1, MensagemRetorno: MENSAGEM_PEDIDO_ENVIADO, Identificacao: '12', PedidoId: expect.any(Number) }]);
    // A new GUID with the same identification adds its line to the open order. AtendenteId is
    // overwritten on each send, so 5 replaces 3, but a send without NumPessoas leaves the 4 in
    // place.
    await enviar({ LancamentoGuidId: '{guid-2}', AtendenteId: 5, ItensPedido: [item('Buffet por Quilo', 0.75)] });
    const abertos = pedidosAbertos(s.server.state);
    expect(abertos).toHaveLength(1);
    expect(abertos[0]).toMatchObject({
      Identificacao: '12',
      AtendenteId: 5,
      NumPessoas: 4,
      Guids: ['{guid-1}', '{guid-2}'],
      Tentativas: ['1', '1'],
    });
    // Note keys that were not sent are never copied to the line, hence undefined and not null or
    // an empty text.
    expect(abertos[0].Linhas.map((l) => [l.Descricao, l.Qtd, l.Obs01Id, l.DescrObs02])).toEqual([
      ['Suco', 2, 12, 'sem gelo'],
      ['Buffet por Quilo', 0.75, undefined, undefined],
    ]);
    // The control API shows the same orders.
    expect(await readJson(fetch(s.control('/pedidos')))).toEqual(JSON.parse(JSON.stringify(abertos)));
  });

  it('a repeated GUID gets the stored reply and adds no line', async () => {
    const primeira = await enviar();
    // The quantity differs on purpose: if the repeat were taken, a second line would appear. The
    // stored reply is returned before registrar runs, so attempt "2" is not recorded either.
    const repetida = await enviar({ NumTentativasEnvio: '2', ItensPedido: [item('Suco', 5)] });
    expect(repetida).toEqual(primeira);
    const [aberto] = pedidosAbertos(s.server.state);
    expect(aberto.Linhas).toHaveLength(1);
    expect(aberto.Tentativas).toEqual(['1']);
  });

  // Rows build their fields lazily: the catalogue exists only once the server runs.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['no lines', () => ({ ItensPedido: [] }), MENSAGEM_SEM_ITENS],
    ['a table outside the ranges', () => ({ Identificacao: '999' }), MENSAGEM_IDENTIFICACAO_FORA],
    ['an unknown product', () => ({ ItensPedido: [{ CodigoProduto: '1', ProdutoId: 999999, Qtd: 1 }] }), 'Produto 1 não encontrado'],
    ['a code that is not the product\'s', () => ({ ItensPedido: [{ ...item('Suco'), CodigoProduto: '1' }] }), 'Produto 1 não encontrado'],
    ['a quantity of 0', () => ({ ItensPedido: [item('Suco', 0)] }), 'Quantidade inválida'],
    ['an attempt count that is not digits', () => ({ NumTentativasEnvio: 1 }), 'Requisição inválida'],
  ])('refuses %s with a "Retorno" 0 row and stores nothing', async (_n, campos, texto) => {
    // The check runs before the GUID is looked up or stored, so a refused send opens no order and
    // its GUID stays free for a corrected one.
    const reply = await enviar(campos());
    expect(reply.Relatorio[0]).toMatchObject({ Retorno: 0, MensagemRetorno: texto });
    expect(pedidosAbertos(s.server.state)).toEqual([]);
  });

  it('takes any identified-service text', async () => {
    // The range check applies only to all-digit identifications of orders that are neither
    // identified service nor delivery, so this text passes.
    const reply = await enviar({ Identificacao: 'Balcão Ana', isAtId: true });
    expect(reply.Relatorio[0].Retorno).toBe(1);
  });
});

describe('faults on the order send', () => {
  it('a "body" fault answers that JSON without taking the order; the retry is taken', async () => {
    await falhas({ path: '/datasnap/rest/TServerMethods/enviarpedido', body: { Relatorio: [{ Retorno: 0, MensagemRetorno: 'Mesa bloqueada' }] } });
    expect(await enviar()).toEqual({ Relatorio: [{ Retorno: 0, MensagemRetorno: 'Mesa bloqueada' }] });
    expect(pedidosAbertos(s.server.state)).toEqual([]);
    // Same GUID as the faulted send, yet it is taken, since that send never reached the order
    // code. Only attempt "2" is on record.
    await enviar({ NumTentativasEnvio: '2' });
    expect(pedidosAbertos(s.server.state)[0].Tentativas).toEqual(['2']);
  });

  it('"commitThenDrop" stores the order and loses the reply; the resend is stored once', async () => {
    await falhas({ path: '/datasnap/rest/TServerMethods/enviarpedido', commitThenDrop: true });
    // The connection fails after the order was stored, so the client sees an error although the
    // reply is already kept under the GUID.
    await expect(postJson(s.api('/enviarpedido'), { LancarPedido: pedido() })).rejects.toThrow();
    expect(pedidosAbertos(s.server.state)[0].Linhas).toHaveLength(1);
    // The resend gets that kept reply, with "Retorno" 1, and the order still has a single line.
    const reply = await enviar({ NumTentativasEnvio: '2' });
    expect(reply.Relatorio[0].Retorno).toBe(1);
    expect(pedidosAbertos(s.server.state)[0].Linhas).toHaveLength(1);
  });

  // A null body is accepted as a fault answer, while "commitThenDrop" given as text is refused.
  it.each([
    [{ path: '/x', body: null }, 200],
    [{ path: '/x', commitThenDrop: 'yes' }, 400],
  ])('the control API checks the new fault fields: %j', async (fault, status) => {
    expect((await falhas(fault)).status).toBe(status);
  });
});

describe('the other order methods', () => {
  const lote = (...fichas: Record<string, unknown>[]) => readJson(postJson(s.api('/EnviarPedidoEmLote'), { LancarPedidos: fichas }));
  // Each tab needs its own GUID, because the batch skips a tab whose GUID already has a reply.
  const ficha = (Identificacao: string, guid: string, campos: Record<string, unknown> = {}) =>
    pedido({ Identificacao, LancamentoGuidId: guid, isAtId: true, EntregarEm: 7, ...campos });

  it('the batch takes each tab as an identified-service order for the table; a tab is known by its GUID', async () => {
    // Tab 102 is sent with isAtId false to show that the batch route forces it to true.
    const reply = await lote(ficha('101', '{g-101}'), ficha('102', '{g-102}', { isAtId: false }));
    expect(reply.Relatorio[0].Retorno).toBe(1);
    // Resent after a lost reply, with a new tab added: only the new tab is taken.
    await lote(ficha('101', '{g-101}'), ficha('102', '{g-102}'), ficha('103', '{g-103}'));
    // One GUID and one line per tab prove that resending 101 and 102 added nothing.
    expect(pedidosAbertos(s.server.state).map((a) => [a.Identificacao, a.isAtId, a.EntregarEm, a.Guids, a.Linhas.length, a.Origem])).toEqual([
      ['101', true, 7, ['{g-101}'], 1, 'Lote'],
      ['102', true, 7, ['{g-102}'], 1, 'Lote'],
      ['103', true, 7, ['{g-103}'], 1, 'Lote'],
    ]);
  });

  it('the batch is all or none, and an empty one is refused with a "Mensagem"', async () => {
    // Tab 101 is valid, but all tabs are checked before the first is registered, so the empty 102
    // keeps both out. The refusal text starts with the failing tab's identification.
    const recusado = await lote(ficha('101', '{g-101}'), ficha('102', '{g-102}', { ItensPedido: [] }));
    expect([recusado.Mensagem[0].CodigoRetorno, recusado.Mensagem[0].Mensagem, recusado.Relatorio]).toEqual([0, `102: ${MENSAGEM_SEM_ITENS}`, []]);
    const vazio = await lote();
    expect([vazio.Mensagem[0].CodigoRetorno, vazio.Mensagem[0].Mensagem, vazio.Relatorio]).toEqual([0, MENSAGEM_LOTE_VAZIO, []]);
    expect(pedidosAbertos(s.server.state)).toEqual([]);
  });

  it('the status check tells an open table from a free one; the path argument is decoded', async () => {
    // The order is kept under "MESA 5", so the lookup below matches only once %20 has become a
    // space.
    await enviar({ Identificacao: 'MESA 5', isAtId: true, SubIdentificacao: 'Ana' });
    const aberta = await readJson(fetch(s.api('/consultarstatuspedidocoletores/MESA%205/1/1')));
    expect(aberta.Relatorio[0]).toMatchObject({ CodigoRetorno: 1, StatusPedido: 1, SubIdentificacao: 'Ana', Bloqueado: false });
    const livre = await readJson(fetch(s.api('/consultarstatuspedidocoletores/7/1/1')));
    expect(livre.Relatorio[0].StatusPedido).toBe(0);
  });

  it('a status fixture sets the block, the receiving state, the sub-identification and the name over the open orders', async () => {
    await enviar({ Identificacao: '12', SubIdentificacao: 'Ana' });
    const fixar = (body: unknown) => postJson(s.control('/status_pedidos'), body);
    expect((await fixar([{ Identificacao: '45', Bloqueado: true }, { Identificacao: '12', StatusPedido: 2, NomeCliente: 'Bruno Dias' }])).status).toBe(200);
    const linha = async (id: string) => (await readJson(fetch(s.api(`/consultarstatuspedidocoletores/${id}/1/1`)))).Relatorio[0];
    // No order is open for 45: the fixture supplies the block, and the rest falls back to status 0
    // and an empty text.
    expect(await linha('45')).toMatchObject({ StatusPedido: 0, Bloqueado: true, SubIdentificacao: '' });
    expect(await linha('12')).toMatchObject({ StatusPedido: 2, Bloqueado: false, SubIdentificacao: 'Ana', NomeCliente: 'Bruno Dias' });
    // A single object works as well as a list. It replaces the earlier fixture whole, so the
    // status drops from 2 to the open order's 1 and the name becomes empty, as the order carries
    // no customer.
    await fixar({ Identificacao: '12', SubIdentificacao: 'Carla' });
    expect(await linha('12')).toMatchObject({ StatusPedido: 1, SubIdentificacao: 'Carla', NomeCliente: '' });
    // In turn: no identification, a status above 2, a block that is not a boolean, and an unknown
    // field.
    for (const ruim of [{ Bloqueado: true }, { Identificacao: '1', StatusPedido: 3 }, { Identificacao: '1', Bloqueado: 'sim' }, { Identificacao: '1', Outro: 1 }]) {
      expect((await fixar(ruim)).status).toBe(400);
    }
  });

  it('the customer check knows a customer by id and answers 2 otherwise', async () => {
    const cliente = s.server.state.data.catalogo.clientes[0];
    const ok = await readJson(fetch(s.api(`/consultarclienteexistente/${cliente.ClienteId}`)));
    expect(ok).toMatchObject({ CodigoRetorno: 1, Cliente: { ClienteId: cliente.ClienteId, Nome: cliente.Nome } });
    expect((await readJson(fetch(s.api('/consultarclienteexistente/999999')))).CodigoRetorno).toBe(2);
  });
});
