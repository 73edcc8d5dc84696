/*
 * Drives the counter's three order routes over HTTP against the server from `useServer`, then
 * checks both the replies and the server's own state. A typical test builds an order with `pdv`,
 * sends it with `enviarPdv` and reads it back with `conferirPdv` or straight from
 * `pedidosAbertos`. Tests that change existing lines first let a waiter open table 12, because
 * only lines read back from the server carry the `ItemPedidoId` that a change needs. Open orders
 * are picked by position from 0, so a test counts on starting with none open.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { pedidos, pedidosAbertos } from './pedidos';
import { MENSAGEM_PEDIDO_NAO_ENCONTRADO, MENSAGEM_SEM_DIREITO_CANCELAR, SEM_DATA_PREVISTA } from './pedidos_pdv';

/**
 * `s.server` is read only while a test or helper runs, not while the module loads, which is why
 * the catalogue lookups sit inside functions.
 */
const s = useServer();

/**
 * Looks the product up by description so that its code and id come from the same catalogue row.
 * `extra` is spread last, so it can add line keys such as `Cancelado` or replace the defaults.
 */
const item = (descricao: string, Qtd = 1, extra: Record<string, unknown> = {}) => {
  const p = s.server.state.data.catalogo.produtos.find((r) => r.Descricao === descricao);
  // Stops here with the product's name if the demo catalogue lacks it, instead of sending a line
  // without a product.
  if (!p) throw new Error(`no product ${descricao}`);
  return { CodigoProduto: p.Codigo, ProdutoId: p.ProdutoId, Qtd, ...extra };
};

/**
 * Grows with each `pdv()` call, so two calls are two different sends. The server answers a
 * repeated GUID with its stored reply, so a test that means a retry must spread the same order
 * object again, not call `pdv()` a second time.
 */
let guid = 0;
/** A counter order as the device writes it. */
const pdv = (campos: Record<string, unknown> = {}) => ({
  Identificacao: '12',
  LancamentoGuidId: `{pdv-${++guid}}`,
  NumTentativasEnvio: '1',
  AtendenteId: 0,
  ItensPedido: [item('Suco', 2)],
  isAtId: false,
  isEntrega: false,
  PedidoId: null,
  OperadorId: 0,
  OperadorIdLogado: 1,
  Token: 't',
  FormaPagto: null,
  Receber: false,
  TransferirEntregaParaAtId: false,
  DataPrevistaEntrega: '',
  ...campos,
});
const enviarPdv = (pedido: Record<string, unknown>) => readJson(postJson(s.api('/EnviarPedidoPDV'), { LancarPedido: pedido }));
/**
 * The default `PedidoId` of -1 looks the order up by identification: the route refuses an unknown
 * id only when it is above 0.
 */
const conferirPdv = (campos: Record<string, unknown> = {}) =>
  readJson(postJson(s.api('/ConferirPedidoCompletoPDV'), { Identificacao: '12', AtendenteId: 0, isAtId: false, isEntrega: false, PedidoId: -1, ...campos }));
/**
 * Logs the operator in and gives the token from the first row. A token counts for the operator it
 * was issued to, which the cancelling test depends on.
 */
const entrar = async (OperadorId: number, Senha: string): Promise<string> =>
  (await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId, Senha }))).Relatorio[0].Token;
/**
 * Pairs the code with its text, so one comparison proves both that a send was refused and for
 * which reason.
 */
const codigo = (reply: { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }) => [reply.Mensagem[0].CodigoRetorno, reply.Mensagem[0].Mensagem];

/** Table 12 opened by a waiter: "Suco" ×2 with a catalogue note and 0.75 kg of buffet; the counter loads it. */
async function mesa12Carregada(): Promise<Record<string, unknown>[]> {
  await readJson(
    postJson(s.api('/enviarpedido'), {
      LancarPedido: { Identificacao: '12', LancamentoGuidId: '{garcom}', NumTentativasEnvio: '1', AtendenteId: 3, ItensPedido: [item('Suco', 2, { Obs01Id: 1 }), item('Buffet por Quilo', 0.75)], isAtId: false },
    }),
  );
  // Returns the lines as the counter reads them, in the order sent: "Suco" first, then the buffet.
  // They can be spread into a later send because they carry `ItemPedidoId` and `ProdutoId`, which
  // the server matches together.
  return (await conferirPdv()).Relatorio;
}

describe('POST /EnviarPedidoPDV', () => {
  it('numbers an order without identification; a delivery keeps its customer and gives it back; a body without a token is refused', async () => {
    const cliente = s.server.state.data.catalogo.clientes[0];
    // With an empty identification the server uses the text of the next order id, hence the
    // digits-only check below.
    const reply = await enviarPdv(pdv({ Identificacao: '', isEntrega: true, Cliente: { ClienteId: cliente.ClienteId, Nome: cliente.Nome } }));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(reply.Relatorio[0].Identificacao).toMatch(/^\d+$/);
    // Only the id and name were sent, so the GUID in the reply proves that the stored customer was
    // found and not a new one registered.
    expect(reply.Cliente).toMatchObject({ ClienteId: cliente.ClienteId, ClienteGuidId: cliente.ClienteGuidId });
    expect(pedidosAbertos(s.server.state)[0].Cliente).toEqual(reply.Cliente);
    // a customer sent with an order that is not a delivery is neither kept nor given back
    const mesa = await enviarPdv(pdv({ Cliente: { ClienteId: cliente.ClienteId } }));
    expect(mesa).not.toHaveProperty('Cliente');
    expect(pedidosAbertos(s.server.state)[1].Cliente).toBeNull();
    expect((await enviarPdv(pdv({ Token: null }))).Mensagem[0].CodigoRetorno).toBe(0);
  });

  it('lines with an "ItemPedidoId" change the server\'s line; "Cancelado" 2 and a repeated GUID add nothing', async () => {
    const [suco, buffet] = await mesa12Carregada();
    // One send covers four cases: a changed line, a line returned as it was, a line cancelled
    // before it ever reached the server, and a new line with a discount. Spreading `suco` also
    // returns its `Obs01Id`; a note left out would be cleared from the stored line.
    const envio = pdv({
      ItensPedido: [
        { ...suco, Qtd: 3, DescrObs02: 'sem gelo' },
        buffet,
        item('Água de Coco', 1, { Cancelado: 2 }),
        item('Água de Coco', 2, { ValorDesconto: 0.5 }),
      ],
    });
    expect((await enviarPdv(envio)).Mensagem[0].CodigoRetorno).toBe(1);
    // Same GUID, so the stored reply comes back. Were the send applied twice, a second "Água de
    // Coco" line would show up below.
    expect((await enviarPdv({ ...envio, NumTentativasEnvio: '2' })).Mensagem[0].CodigoRetorno).toBe(1);
    const [aberto] = pedidosAbertos(s.server.state);
    expect(aberto.Linhas.map((l) => [l.Descricao, l.Qtd, l.Obs01Id, l.DescrObs02, l.ValorDesconto])).toEqual([
      ['Suco', 3, 1, 'sem gelo', undefined],
      ['Buffet por Quilo', 0.75, undefined, undefined, undefined],
      ['Água de Coco', 2, undefined, undefined, 0.5],
    ]);
    // One entry is the waiter's send and the other the counter's first. The retry's "2" is missing
    // because a repeated GUID never reaches the registering step.
    expect(aberto.Tentativas).toEqual(['1', '1']);
    const unknown = await enviarPdv(pdv({ ItensPedido: [{ ...suco, ItemPedidoId: 99999 }] }));
    expect(codigo(unknown)).toEqual([0, 'Item 99999 não encontrado no pedido']);
  });

  it('"Cancelado" 1 cancels with its reason only when "OperadorId" holds the right and the token is his; a refusal is not kept for the retry', async () => {
    const [suco, buffet] = await mesa12Carregada();
    // The GUID is fixed here once and shared by the four refused sends and the accepted one, since
    // each spreads this object.
    const cancelar = pdv({ ItensPedido: [{ ...suco, Cancelado: 1, MotivoCancelamento: 'Cliente desistiu' }, buffet], OperadorIdLogado: 3 });
    const caixa = await entrar(3, '2468');
    const gerente = await entrar(2, '1357');
    for (const [OperadorId, Token] of [
      [3, caixa], // a cashier without the right
      [3, 'um-token-que-o-servidor-nunca-deu'],
      [3, gerente], // the manager's token under the cashier's id
      [2, caixa], // the manager's id under the cashier's token
    ] as const) {
      expect(codigo(await enviarPdv({ ...cancelar, OperadorId, Token }))).toEqual([0, MENSAGEM_SEM_DIREITO_CANCELAR]);
    }
    // The right is checked before anything is registered or changed, so a refused send leaves the
    // line untouched.
    expect(pedidosAbertos(s.server.state)[0].Linhas[0].Cancelado).toBeUndefined();
    // the same GUID again, now under the manager with his own token
    expect((await enviarPdv({ ...cancelar, OperadorId: 2, Token: gerente, NumTentativasEnvio: '2' })).Mensagem[0].CodigoRetorno).toBe(1);
    const reply = await conferirPdv();
    // A cancelled line stays in the order and is still listed, marked 1; a line never cancelled
    // reads as 0.
    expect(reply.Relatorio.map((r: Record<string, unknown>) => [r.Descricao, r.Cancelado, r.MotivoCancelamento])).toEqual([
      ['Suco', 1, 'Cliente desistiu'],
      ['Buffet por Quilo', 0, undefined],
    ]);
    // Only the 0.75 kg of buffet still counts; the two cancelled "Suco" at 7.90 would have added
    // 15.80.
    expect(reply.Resumo[0].ValorPagar).toBe(59.93);
    // a line already cancelled needs no right when it comes again
    expect((await enviarPdv(pdv({ ItensPedido: [reply.Relatorio[0]] }))).Mensagem[0].CodigoRetorno).toBe(1);
  });

  it('a delivery registers a new customer (its id and GUID come back), and updates a known one keeping what the send leaves out', async () => {
    const clientes = s.server.state.data.catalogo.clientes;
    // Keeps the number, not the array, because the server adds to that same array in place.
    const antes = clientes.length;
    const nova = await enviarPdv(pdv({ Identificacao: '11911112222', isEntrega: true, Cliente: { Nome: 'Nova', Telefone: '11911112222', BairroId: 3, TxEntrega: 6, Troco: 50 } }));
    expect(nova.Cliente).toMatchObject({ ClienteId: expect.any(Number), ClienteGuidId: expect.any(String), Nome: 'Nova', Telefone: '11911112222', BairroId: 3, TxEntrega: 6 });
    // The change belongs to this one order, so it is kept beside the order and not in the
    // customer's row.
    expect(nova.Cliente).not.toHaveProperty('Troco');
    expect(clientes).toHaveLength(antes + 1);
    // An update puts a new row in the array instead of editing this one, so `conhecido` still
    // holds the old values to compare with. The last check must therefore read `clientes[0]`
    // again.
    const conhecido = clientes[0];
    const atualizado = await enviarPdv(pdv({ Identificacao: conhecido.Telefone, isEntrega: true, Cliente: { ClienteId: conhecido.ClienteId, Nome: 'Nome Novo', Numero: '77' } }));
    expect(atualizado.Cliente).toMatchObject({ ClienteId: conhecido.ClienteId, ClienteGuidId: conhecido.ClienteGuidId, Nome: 'Nome Novo', Numero: '77', Endereco: conhecido.Endereco });
    expect(clientes).toHaveLength(antes + 1);
    expect(clientes[0].Nome).toBe('Nome Novo');
  });

  it('a delivery moved to an identified service becomes the service named by its customer', async () => {
    // The customer's name, trimmed, replaces the phone number as the identification.
    const reply = await enviarPdv(pdv({ Identificacao: '11911112222', isEntrega: true, TransferirEntregaParaAtId: true, Cliente: { Nome: ' Maria ' } }));
    expect(reply.Relatorio[0].Identificacao).toBe('Maria');
    expect(pedidosAbertos(s.server.state).map((a) => [a.Identificacao, a.isAtId, a.isEntrega])).toEqual([['Maria', true, false]]);
  });

  it('a delivery with its order id goes into that order; an unknown id is refused', async () => {
    const primeiro = await enviarPdv(pdv({ Identificacao: '11987654321', isEntrega: true }));
    const pedidoId = primeiro.Relatorio[0].PedidoId;
    // For a delivery with an order id the sent identification is ignored: "outro" opens nothing,
    // and the line joins the first order, giving one open order with two lines.
    const segundo = await enviarPdv(pdv({ Identificacao: 'outro', isEntrega: true, PedidoId: pedidoId, ItensPedido: [item('Água de Coco')] }));
    expect(segundo.Relatorio[0]).toMatchObject({ Identificacao: '11987654321', PedidoId: pedidoId });
    expect(pedidosAbertos(s.server.state).map((a) => a.Linhas.length)).toEqual([2]);
    expect(codigo(await enviarPdv(pdv({ isEntrega: true, PedidoId: 4242 })))).toEqual([0, MENSAGEM_PEDIDO_NAO_ENCONTRADO]);
  });
});

describe('POST /ConferirPedidoCompletoPDV', () => {
  it('gives the lines as order lines with their notes\' texts, the amount, the planned delivery and the payment text', async () => {
    const nota1 = s.server.state.data.catalogo.obsProdutos.find((o) => o.ObsProdId === 1)?.Descricao;
    const [suco] = await mesa12Carregada();
    expect(suco).toMatchObject({ CodigoProduto: item('Suco').CodigoProduto, Qtd: 2, Descricao: 'Suco', Preco: 7.9, Obs01Id: 1, DescrObs01: nota1, Cancelado: 0, ItemPedidoId: expect.any(Number) });
    // The same identification adds this line to the waiter's order, so the first GUID stays
    // "{garcom}". The planned moment is day first, 21 12 2026 19:30, and comes back year first as
    // 20261221193000. The amount is 15.80 for the "Suco", 59.93 for the buffet and 8.90 for the
    // new line: 84.63.
    await enviarPdv(pdv({ ItensPedido: [item('Água de Coco')], DataPrevistaEntrega: '211220261930' + '00', FormaPagto: 'Dinheiro' }));
    const reply = await conferirPdv();
    expect(reply.Resumo[0]).toMatchObject({ ValorPagar: 84.63, StatusPedido: 1, ValorTroco: 0, ValorTxEntrega: 0, DataPrevEntrega: '20261221193000', FormaPagto: 'Dinheiro', PedidoGuidId: '{garcom}' });
  });

  it('gives back a delivery\'s fee and change, and a combo line\'s components with their descriptions and prices', async () => {
    // Needs a combo whose first combo line has at least one component, which is what makes the `!`
    // and the `[0]` lookups below hold.
    const combo = s.server.state.data.catalogo.produtos.find((p) => (p.ComboLinhas?.length ?? 0) > 0 && (p.ComboLinhas?.[0].ComboProdutoLinha.length ?? 0) > 0);
    if (!combo) throw new Error('no combo in the demo');
    const componente = combo.ComboLinhas![0].ComboProdutoLinha[0];
    const linhaCombo = { CodigoProduto: combo.Codigo, ProdutoId: combo.ProdutoId, Qtd: 1, OpcoesProduto: [{ ProdutoId: componente.ProdutoId, Qtd: 1, QualEtapa: 1 }] };
    const envio = await enviarPdv(pdv({ Identificacao: '11933334444', isEntrega: true, ItensPedido: [linhaCombo], Cliente: { Nome: 'Ana', TxEntrega: 5.5, Troco: 100 } }));
    const reply = await conferirPdv({ Identificacao: '11933334444', isEntrega: true, PedidoId: envio.Relatorio[0].PedidoId });
    expect(reply.Resumo[0]).toMatchObject({ ValorTxEntrega: 5.5, ValorTroco: 100 });
    // The send named the component only by id, quantity and step. The check copies components from
    // the stored line, so description and price were already added there.
    expect(reply.Relatorio[0].OpcoesProduto).toEqual([expect.objectContaining({ ProdutoId: componente.ProdutoId, Descricao: expect.any(String), Preco: expect.any(Number) })]);
  });

  it('a new order: code 1, no lines and no planned delivery; an unknown order id is refused', async () => {
    // Nothing is open under "30", yet that is a success: the counter gets an empty order to start
    // from.
    const nova = await conferirPdv({ Identificacao: '30' });
    expect([nova.Mensagem[0].CodigoRetorno, nova.Relatorio, nova.Resumo[0].DataPrevEntrega, nova.Resumo[0].ValorPagar]).toEqual([1, [], SEM_DATA_PREVISTA, 0]);
    expect(codigo(await conferirPdv({ PedidoId: 4242 }))).toEqual([0, MENSAGEM_PEDIDO_NAO_ENCONTRADO]);
  });
});

describe('POST /RelatorioUltimosPedidosCliente', () => {
  // The route refuses a body unless `OperadorId` is an integer and `Token` a text.
  const sessao = { OperadorId: 1, Token: 't' };

  it('lists the lines of the customer\'s delivery orders, without cancelled ones or orders that are not deliveries', async () => {
    const cliente = s.server.state.data.catalogo.clientes[1];
    const comCliente = { Cliente: { ClienteId: cliente.ClienteId, ClienteGuidId: cliente.ClienteGuidId } };
    await enviarPdv(pdv({ Identificacao: '', isEntrega: true, ...comCliente, ItensPedido: [item('Suco', 2, { DescrObs03: 'sem gelo' })] }));
    // A table order drops the customer sent with it, so it cannot count as one of his deliveries.
    await enviarPdv(pdv({ Identificacao: '13', ...comCliente }));
    const reply = await readJson(postJson(s.api('/RelatorioUltimosPedidosCliente'), { ClienteGuidId: cliente.ClienteGuidId, ...sessao }));
    // Items are counted by line, not by quantity: two "Suco" on one line make 1.
    expect(reply.Resumo[0]).toMatchObject({ QtdPedidosCliente: 1, QtdItensPedidosCliente: 1, UltimaEntrega: expect.stringMatching(/^\d{8} \d\d:\d\d$/) });
    expect(reply.Relatorio).toHaveLength(1);
    expect(reply.Relatorio[0]).toMatchObject({ DescrProduto: 'Suco', Qtd: 2, ModoPreparo3: 'sem gelo', Data: expect.stringMatching(/^\d{8}$/) });
  });

  it('a received delivery stays in the list after it leaves the open orders; the latest delivery comes first', async () => {
    const cliente = s.server.state.data.catalogo.clientes[3];
    const comCliente = { isEntrega: true, Cliente: { ClienteId: cliente.ClienteId, ClienteGuidId: cliente.ClienteGuidId } };
    const primeira = await enviarPdv(pdv({ Identificacao: '', ...comCliente, ItensPedido: [item('Suco', 1)] }));
    // Orders are sorted by the time of their latest line, so the sends need different times. On a
    // tie the second would come first anyway, because open orders are gathered before received
    // ones, and the sorting would go unproved.
    await postJson(s.control('/relogio'), { AvancarMinutos: 5 });
    await enviarPdv(pdv({ Identificacao: '', ...comCliente, ItensPedido: [item('Água de Coco', 3)] }));
    // the first one is received: its bill is closed and it leaves the open orders
    pedidos(s.server.state.data).abertos.delete(primeira.Relatorio[0].Identificacao);
    const reply = await readJson(postJson(s.api('/RelatorioUltimosPedidosCliente'), { ClienteGuidId: cliente.ClienteGuidId, ...sessao }));
    // The server keeps its own set of counter deliveries besides the open orders; the first order
    // is now found only there. An order present in both is counted once.
    expect(reply.Resumo[0].QtdPedidosCliente).toBe(2);
    expect(reply.Relatorio.map((r: Record<string, unknown>) => [r.DescrProduto, r.Qtd])).toEqual([
      ['Água de Coco', 3],
      ['Suco', 1],
    ]);
  });

  it('a customer without deliveries has an empty list; one the server does not know is refused', async () => {
    const cliente = s.server.state.data.catalogo.clientes[2];
    const vazio = await readJson(postJson(s.api('/RelatorioUltimosPedidosCliente'), { ClienteGuidId: cliente.ClienteGuidId, ...sessao }));
    expect([vazio.Mensagem[0].CodigoRetorno, vazio.Relatorio, vazio.Resumo[0].UltimaEntrega]).toEqual([1, [], '']);
    // The refusal needs both conditions: no registered customer with this GUID and no delivery
    // that carries it.
    const desconhecido = await readJson(postJson(s.api('/RelatorioUltimosPedidosCliente'), { ClienteGuidId: '{nenhum}', ...sessao }));
    expect(desconhecido.Mensagem[0].CodigoRetorno).toBe(0);
  });
});
