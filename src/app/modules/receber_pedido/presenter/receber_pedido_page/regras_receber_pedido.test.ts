/*
 * Checks the amount rules of the bill screen without rendering anything: typing and deleting
 * digits, comparing them with the remaining amount, and deriving the figures passed to the payment
 * screens. Rows are built directly in centavos, so 10_000 is R$ 100,00. The second group sets rows
 * that itemise their products against local rows that don't, since the two get their totals in
 * different ways.
 */
import { describe, expect, it } from 'vitest';
import { PagamentoPedido } from '../../infra/models/pagamento_pedido';
import {
  apagarValor,
  argumentosPagamento,
  checarValor,
  digitarValor,
  MENSAGEM_VALOR_MAIOR,
  pagamentoFinalizado,
  recebidoExibido,
  textoValorDigitado,
  valorDoRestante,
  valoresTerminal,
} from './regras_receber_pedido';

/**
 * A row with R$ 100,00 to pay and no product value unless a case adds one, which makes it a local
 * row by default.
 */
const linha = (campos: Partial<ConstructorParameters<typeof PagamentoPedido>[0]> = {}) =>
  new PagamentoPedido({ codigoRetorno: 1, pedidoGuidId: '{g}', statusPedido: 3, valorPedido: 10_000, valorPagamentosPedido: 0, valorAPagarRestantePedido: 10_000, mensagemRetorno: 'OK', ...campos });

describe('the typed amount', () => {
  it.each([
    ['a digit on nothing', '', '9', '9'],
    ['a digit on digits', '95', '0', '950'],
    ['a twelfth digit', '12345678901', '2', '12345678901'],
    ['a key that is not a digit', '95', 'a', '95'],
  ])('%s', (_caso, antes, tecla, depois) => {
    expect(digitarValor(antes, tecla)).toBe(depois);
  });

  it('deletes its last digit, shows "_" when empty and the currency text otherwise; "TOTAL" gives the remaining digits', () => {
    expect([apagarValor('950'), apagarValor('')]).toEqual(['95', '']);
    // "050" is read as the number 50, so the leading zero doesn't change the amount shown.
    expect([textoValorDigitado(''), textoValorDigitado('950'), textoValorDigitado('050')]).toEqual(['_', 'R$\u00a09,50', 'R$\u00a00,50']);
    // 50 centavos give "050", as the digits are taken from the formatted "0,50".
    expect([valorDoRestante(123456), valorDoRestante(50)]).toEqual(['123456', '050']);
  });

  it.each([
    ['nothing typed', '', 950, { ok: false, mensagem: null }],
    ['the remaining amount', '950', 950, { ok: true, centavos: 950 }],
    ['a centavo more', '951', 950, { ok: false, mensagem: MENSAGEM_VALOR_MAIOR }],
    ['0', '0', 950, { ok: true, centavos: 0 }],
    ['"TOTAL" of R$ 1.234,56', valorDoRestante(123456), 123456, { ok: true, centavos: 123456 }],
  ])('against the remaining amount: %s', (_caso, valor, restante, esperado) => {
    // Empty and "0" differ on purpose: the first stops silently, the second is a valid amount of
    // 0.
    expect(checarValor(valor, restante)).toEqual(esperado);
  });
});

describe('the order\'s amounts', () => {
  it('is finished at 0 or below', () => {
    expect([pagamentoFinalizado(linha({ valorAPagarRestantePedido: 1 })), pagamentoFinalizado(linha({ valorAPagarRestantePedido: 0 })), pagamentoFinalizado(linha({ valorAPagarRestantePedido: -330 }))]).toEqual([false, true, true]);
  });

  it('hands "total" from products, discounts and surcharges only, while the terminal total adds the fee', () => {
    // Products 10.000 less 1.000 plus 500 make 9.500, the "total" text. The terminal total adds
    // the 1.000 fee: 10.500, of which 2.000 is received and 8.500 remains.
    const l = linha({ valorProdutos: 10_000, valorDescontos: 1_000, valorAcrescimos: 500, valorTxServico: 1_000, valorPagamentosPedido: 2_000, valorAPagarRestantePedido: 8_500 });
    const args = argumentosPagamento({ pedidoGuidId: '{g}', identificacao: '12', isAtId: false, isEntrega: null, pedidoId: 901 }, l, '950', false);
    expect(args).toEqual({
      pagamentoFinalizado: false,
      identificacao: '12',
      pedidoGuidId: '{g}',
      valor: '950',
      total: 'R$\u00a095,00',
      restante: 'R$\u00a085,00',
      recebido: 'R$\u00a020,00',
      isAtId: false,
      isEntrega: null,
      pedidoId: 901,
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(args)).toEqual(['pagamentoFinalizado', 'identificacao', 'pedidoGuidId', 'valor', 'total', 'restante', 'recebido', 'isAtId', 'isEntrega', 'pedidoId']);
    expect(valoresTerminal(l)).toEqual({ totalCentavos: 10_500, recebidoCentavos: 2_000 });
  });

  it('takes a local row (no products) as its total, received being the total less the remaining amount', () => {
    // The 5.000 in valorPagamentosPedido is deliberately out of step: received must come out as
    // 10.000 less 2.000, that is 8.000.
    const local = linha({ valorPedido: 10_000, valorPagamentosPedido: 5_000, valorAPagarRestantePedido: 2_000 });
    expect(valoresTerminal(local)).toEqual({ totalCentavos: 10_000, recebidoCentavos: 8_000 });
    expect(recebidoExibido(local)).toBe(8_000);
  });
});
