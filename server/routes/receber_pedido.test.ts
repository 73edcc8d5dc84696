/*
 * Follows an order from closed bill to received sale: payments are recorded against the order's
 * GUID, and the order leaves the open list once nothing remains to pay. Collectors finish it with
 * the last payment, while the counter records under a session and finishes with a separate
 * "/ReceberPedido". Requests go over HTTP, but results are also read straight from the server's
 * state, where amounts are whole centavos rather than reais. Deliveries and the CPF for the
 * receipt are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { caixaAberto } from './caixa_registro';
import { MENSAGEM_SESSAO_INVALIDA } from './direitos';
import { entregasAbertas } from './entregas';
import { pedidosAbertos } from './pedidos';
import {
  cpfValido,
  MENSAGEM_CPF_INVALIDO,
  MENSAGEM_FORMA_INVALIDA,
  MENSAGEM_GUID_DE_OUTRO_PEDIDO,
  MENSAGEM_INFORME_BRINDE,
  MENSAGEM_INFORME_CLIENTE,
  MENSAGEM_PEDIDO_JA_RECEBIDO,
  MENSAGEM_PEDIDO_NAO_EM_RECEBIMENTO,
  MENSAGEM_PEDIDO_NAO_ENCONTRADO,
  MENSAGEM_VALOR_RESTANTE,
  recebimentos,
} from './receber_pedido';

const s = useServer();

/** Table 12 with R$ 100,00 of products (R$ 40 + 2 × R$ 30), its bill closed; answers its GUID and id. */
async function mesaFechada(identificacao = '12'): Promise<{ guid: string; pedidoId: number }> {
  const semeado = await postJson(s.control('/pedidos'), {
    Identificacao: identificacao,
    Linhas: [
      { Descricao: 'Água Mineral sem Gás 500ml', Qtd: 1, Preco: 40 },
      { Descricao: 'Café Coado', Qtd: 2, Preco: 30 },
    ],
  });
  expect(semeado.status).toBe(200);
  // Closing is what makes the order payable; a payment on an order still open is refused. The
  // identification is sent as a number here, so the helper only suits numeric tables.
  const reply = await readJson(
    postJson(s.api('/fecharconta'), { FecharConta: { Identificacao: Number(identificacao), AtendenteId: 1, EntregarEm: 0, NumPessoas: '2', GerarImagem: 0, CPF: '' } }),
  );
  expect(reply.Relatorio[0].Retorno).toBe(1);
  // A closed bill is still among the open orders until it is received, so the lookup finds it.
  const aberto = pedidosAbertos(s.server.state).find((a) => a.Identificacao === identificacao)!;
  return { guid: reply.PedidoGuidId as string, pedidoId: aberto.PedidoId };
}

/**
 * Shared by the whole file so that each built payment gets its own GUID: the first call gives
 * 0e6b0001, the next 0e6b0002. To imitate a retry, send the same object again rather than building
 * another.
 */
let fp = 0;
/**
 * The defaults are a collector's payment with no session. Since campos comes last it can replace
 * any field, and one set to undefined disappears from the JSON.
 */
const pagamento = (guid: string, valor: number, campos: Record<string, unknown> = {}) => ({
  PedidoGuidId: guid,
  FormaPagtoId: 1,
  ValorPagamento: valor,
  FPPedidoGuidId: `0e6b${String(++fp).padStart(4, '0')}-0000-11ef-8000-000000000000`,
  ClienteId: 0,
  Descricao: '',
  Token: '',
  OperadorId: 0,
  ...campos,
});
const gravar = (corpo: unknown, metodo = '/GravarPagamentoPedidoColetores') => readJson(postJson(s.api(metodo), corpo));
const verificar = (guid: string) => readJson(postJson(s.api('/verificarpagamentopedidocoletores'), { PedidoGuidId: guid }));
const linha = (reply: { Relatorio: Record<string, unknown>[] }) => reply.Relatorio[0];
/**
 * Refusals are read from here as a code and text pair; recorded payments are read through the row
 * above.
 */
const texto = (reply: { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }) => [reply.Mensagem[0].CodigoRetorno, reply.Mensagem[0].Mensagem];

/**
 * Throws when the reply has no row, so a refused login stops the test at once.
 */
async function login(operadorId = 3, senha = '2468'): Promise<{ OperadorId: number; Token: string }> {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: operadorId, Senha: senha }));
  return { OperadorId: operadorId, Token: reply.Relatorio[0].Token as string };
}

describe('verify and record on a closed bill', () => {
  it('answers the order in reais from centavos, records a repeat once, and receives the order with its last payment', async () => {
    const { guid, pedidoId } = await mesaFechada();
    // Status 3 is the closed bill before any payment; it becomes 5 when partly paid and 4 when
    // received.
    expect(linha(await verificar(guid))).toMatchObject({
      CodigoRetorno: 1,
      PedidoGuidId: guid,
      StatusPedido: 3,
      ValorPedido: 100,
      ValorPagamentosPedido: 0,
      ValorAPagarRestantePedido: 100,
      ValorProdutos: 100,
      MensagemRetorno: 'OK',
    });

    // Kept in a variable because the retry must carry the same payment GUID.
    const primeiro = pagamento(guid, 33.3);
    expect(linha(await gravar(primeiro))).toMatchObject({ StatusPedido: 5, ValorPagamentosPedido: 33.3, ValorAPagarRestantePedido: 66.7 });
    // The retry of a payment whose reply was lost: the same state, nothing added.
    expect(linha(await gravar(primeiro))).toMatchObject({ ValorPagamentosPedido: 33.3, ValorAPagarRestantePedido: 66.7 });
    // Reads the stored list itself: a second entry of 3330 would mean the retry was charged twice.
    expect(recebimentos(s.server.state)[0].pagamentos.map((p) => p.valorCentavos)).toEqual([3330]);
    const check = await readJson(fetch(s.api('/conferirpedidocoletores/12/0')));
    expect(check.Resumo[0].StatusPedido).toBe(5);

    // Cash over the remaining amount: the change, and the order is received (the table is free, the sale is in the register).
    const vendas = caixaAberto(s.server.state)!.vendas.length;
    // 70 is handed over for the 66.70 left, so 3.30 is change. The paid total counts the cash
    // handed over: 33.30 + 70 = 103.30.
    expect(linha(await gravar(pagamento(guid, 70)))).toMatchObject({ StatusPedido: 4, ValorAPagarRestantePedido: 0, ValorTroco: 3.3, ValorPagamentosPedido: 103.3 });
    expect(pedidosAbertos(s.server.state).some((a) => a.Identificacao === '12')).toBe(false);
    // The earlier length is the index of the sale appended since then.
    const venda = caixaAberto(s.server.state)!.vendas[vendas];
    expect(venda).toMatchObject({ pedidoId, origem: 'M', produtosCentavos: 10_000 });
    // The register holds 10000 centavos, not 10330: the change is not part of the sale.
    expect(venda.pagamentos.reduce((a, p) => a + p.valorCentavos, 0)).toBe(10_000);
    expect(linha(await verificar(guid))).toMatchObject({ StatusPedido: 4, ValorAPagarRestantePedido: 0 });
    // A new payment GUID on a received order is refused, even though querying that order still
    // works.
    expect(texto(await gravar(pagamento(guid, 1)))).toEqual([0, MENSAGEM_PEDIDO_JA_RECEBIDO]);
    // The repeat of the last payment still answers the received state.
    expect(linha(await verificar(guid))).toMatchObject({ ValorPagamentosPedido: 103.3 });
  });

  it('refuses what it cannot record, with its text', async () => {
    const { guid } = await mesaFechada();
    await postJson(s.control('/pedidos'), { Identificacao: '7', Linhas: [{ Descricao: 'Café Coado', Qtd: 1 }] });
    const aberto7 = pedidosAbertos(s.server.state).find((a) => a.Identificacao === '7')!;
    // Takes up a payment GUID on this order for the conflict case below, and is the single payment
    // expected after the refusals.
    const usado = pagamento(guid, 1);
    await gravar(usado);
    // The fourth element picks another method; when absent, gravar falls back to the collectors'
    // one. In the conflict case order 7 is not closed either, yet the GUID message is expected, so
    // that check has to come before the one on the order's state.
    const casos: [string, unknown, string, string?][] = [
      ['an order that is open, not closed', pagamento(aberto7.Guids[0], 1), MENSAGEM_PEDIDO_NAO_EM_RECEBIMENTO],
      ['an unknown GUID', pagamento('{nenhum}', 1), MENSAGEM_PEDIDO_NAO_ENCONTRADO],
      ['an inactive form', pagamento(guid, 1, { FormaPagtoId: 10 }), MENSAGEM_FORMA_INVALIDA],
      ['a gift without "BrindeId"', pagamento(guid, 1, { FormaPagtoId: 8 }), MENSAGEM_INFORME_BRINDE],
      ['a charge account without a customer', pagamento(guid, 1, { FormaPagtoId: 7 }), MENSAGEM_INFORME_CLIENTE],
      ['a token the server never issued', pagamento(guid, 1, { Token: 'forjado', OperadorId: 3 }), MENSAGEM_SESSAO_INVALIDA],
      ['the counter method without a session', pagamento(guid, 1), MENSAGEM_SESSAO_INVALIDA, '/GravarPagamentoPedidoColetoresPDV'],
      ['a payment GUID of another order', { ...usado, PedidoGuidId: aberto7.Guids[0] }, MENSAGEM_GUID_DE_OUTRO_PEDIDO],
      ['a body without "FPPedidoGuidId"', { ...pagamento(guid, 1), FPPedidoGuidId: undefined }, 'Requisição inválida'],
    ];
    for (const [caso, corpo, mensagem, metodo] of casos) {
      // The case name labels the assertion, so a failure says which row broke.
      expect(texto(await gravar(corpo, metodo)), caso).toEqual([0, mensagem]);
    }
    expect(recebimentos(s.server.state).find((r) => r.pedidoGuidId === guid)?.pagamentos).toHaveLength(1);
    // The gift form refused above is accepted once "BrindeId" is given, bringing the total to 1 +
    // 1 = 2.
    expect(linha(await gravar(pagamento(guid, 1, { FormaPagtoId: 8, BrindeId: 1 })))).toMatchObject({ ValorPagamentosPedido: 2 });
  });

  it('on the counter records with a session and waits for "/ReceberPedido", which wants nothing left beyond the discount', async () => {
    const { guid, pedidoId } = await mesaFechada();
    const sessao = await login();
    // 95 of 100 leaves 5, to be covered only by the discount given on receiving.
    expect(linha(await gravar(pagamento(guid, 95, sessao), '/GravarPagamentoPedidoColetoresPDV'))).toMatchObject({ ValorAPagarRestantePedido: 5, StatusPedido: 5 });
    const receber = (desconto: number) =>
      readJson(postJson(s.api('/ReceberPedido'), { ImprimirDanfeNFCe: true, GerarModelo55: false, PedidoId: pedidoId, ValorDescontoGeral: desconto }));
    // One centavo short of the remaining 5.00, which pins the boundary; exactly 5 is accepted
    // next.
    expect(texto(await receber(4.99))).toEqual([0, MENSAGEM_VALOR_RESTANTE]);
    const reply = await receber(5);
    expect(reply).toMatchObject({ Mensagem: [{ CodigoRetorno: 1 }], Relatorio: [{ Retorno: 1, MensagemRetorno: 'Pedido recebido com sucesso' }], PedidoGuidId: guid });
    expect(pedidosAbertos(s.server.state).some((a) => a.PedidoId === pedidoId)).toBe(false);
    // The discount of 5 reais is kept as 500 centavos, beside the two document flags as sent.
    expect(recebimentos(s.server.state)[0].receberPedido).toEqual({ imprimirDanfeNFCe: true, gerarModelo55: false, descontoCentavos: 500 });
    // Receiving again answers success although the order has already left the open list, so a
    // client may repeat the call after a lost reply.
    expect((await receber(5)).Mensagem[0].CodigoRetorno).toBe(1);
  });
});

describe('"/ReceberPedido" from the deliveries board', () => {
  it('receives a prepaid delivery with its courier (no token), and refuses an unknown one', async () => {
    // Nothing is seeded: the test relies on the demo data's first delivery being prepaid, as no
    // payment is recorded before receiving it.
    const [row] = entregasAbertas(s.server.state);
    const receber = (corpo: Record<string, unknown>) => readJson(postJson(s.api('/ReceberPedido'), corpo));
    const reply = await receber({ GerarModelo55: false, PedidoId: row.PedidoId, EntregadorId: 1 });
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(reply.Relatorio).toEqual([{ Retorno: 1, MensagemRetorno: 'Pedido recebido com sucesso' }]);
    // Unlike a table order, the received delivery stays on the board, with its status at 0.
    expect(entregasAbertas(s.server.state).find((r) => r.PedidoId === row.PedidoId)?.Status).toBe(0);
    expect(texto(await receber({ GerarModelo55: true, PedidoId: 1, EntregadorId: 0 }))).toEqual([0, MENSAGEM_PEDIDO_NAO_ENCONTRADO]);
  });
});

describe('"/gravarcpfnanota"', () => {
  // With PedidoId left at -1, the order is named by its identification alone.
  const corpo = (cpf: string, campos: Record<string, unknown> = {}) => ({
    GravarCPFNaNota: { Identificacao: '12', AtendenteId: 0, CPF: cpf, isAtId: false, isEntrega: false, PedidoId: -1, ...campos },
  });

  it('keeps a CPF whose check digits hold for the order, and refuses one whose digits do not', async () => {
    const { guid, pedidoId } = await mesaFechada();
    const ok = await readJson(postJson(s.api('/gravarcpfnanota'), corpo('123.456.789-09', { PedidoId: pedidoId })));
    expect(ok).toMatchObject({ Mensagem: [{ CodigoRetorno: 1 }], Relatorio: [{ Retorno: 1 }], PedidoGuidId: guid });
    // Stored as bare digits, whatever punctuation was typed.
    expect(recebimentos(s.server.state)[0].cpf).toBe('12345678909');
    // A bad CPF has its own return code, 3, where other refusals in these tests give 0.
    expect(texto(await readJson(postJson(s.api('/gravarcpfnanota'), corpo('123.456.789-00'))))).toEqual([3, MENSAGEM_CPF_INVALIDO]);
    // The CPF is valid here, so only the unknown table can cause the refusal.
    expect(texto(await readJson(postJson(s.api('/gravarcpfnanota'), corpo('52998224725', { Identificacao: '99' }))))[1]).toBe(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
  });

  // For 123456789 the weights 10 to 2 sum to 210, remainder 1 by 11, giving digit 0; with that
  // digit, weights 11 to 2 sum to 255, remainder 2, giving 9, hence 09. Eleven equal digits
  // satisfy the same arithmetic, so they need a rule of their own to be refused. The last two rows
  // are a digit short and separated by spaces.
  it.each([
    ['123.456.789-09', true],
    ['12345678909', true],
    ['529.982.247-25', true],
    ['111.111.111-11', false],
    ['123.456.789-0', false],
    ['123 456 789 09', false],
  ])('%s valid: %s', (cpf, valido) => {
    expect(cpfValido(cpf)).toBe(valido);
  });
});
