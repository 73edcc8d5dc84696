/*
 * Pins how a payment row crosses the JSON border: reais come in, integer centavos are held, reais
 * go out again. It also fixes which absent keys are tolerated and which make the row throw.
 */
import { describe, expect, it } from 'vitest';
import { PagamentoPedido } from './pagamento_pedido';

/**
 * Only the required keys, so any other value seen in a test is a default.
 */
const minima = { CodigoRetorno: 1, PedidoGuidId: '{g}', StatusPedido: 5, ValorPedido: 100.1, ValorPagamentosPedido: 33.3, ValorAPagarRestantePedido: 66.8, MensagemRetorno: 'OK' };

describe('PagamentoPedido', () => {
  it('reads reais as centavos, gives the optional amounts 0 and the name "", and writes reais back in field order', () => {
    const p = PagamentoPedido.fromJson(minima);
    expect([p.valorPedido, p.valorPagamentosPedido, p.valorAPagarRestantePedido]).toEqual([10010, 3330, 6680]);
    expect([p.valorProdutos, p.valorAcrescimos, p.valorTxServico, p.valorTroco, p.valorCouvert, p.valorTxEntrega, p.valorDescontos, p.valorCancelamentos, p.valorAdiantamentos]).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(p.nomeCliente).toBe('');
    const json = p.toJson();
    // Comparing the key array makes the order count; toMatchObject below ignores it.
    expect(Object.keys(json)).toEqual([
      'CodigoRetorno', 'PedidoGuidId', 'StatusPedido', 'ValorPedido', 'ValorPagamentosPedido', 'ValorAPagarRestantePedido', 'ValorProdutos',
      'ValorAcrescimos', 'ValorTxServico', 'ValorTroco', 'ValorCouvert', 'ValorTxEntrega', 'ValorDescontos', 'ValorCancelamentos',
      'ValorAdiantamentos', 'NomeCliente', 'MensagemRetorno',
    ]);
    expect(json).toMatchObject({ ValorPedido: 100.1, ValorAPagarRestantePedido: 66.8 });
    // 12.345 reais is 1234.5 centavos and rounds up to 1235; a null name must not throw.
    expect(PagamentoPedido.fromJson({ ...minima, ValorProdutos: 12.345, NomeCliente: null }).valorProdutos).toBe(1235);
  });

  it.each([['ValorPedido'], ['ValorAPagarRestantePedido'], ['MensagemRetorno'], ['PedidoGuidId']])('a row without "%s" is unreadable', (chave) => {
    // The spread keeps the key but sets it to undefined, which must count as missing.
    expect(() => PagamentoPedido.fromJson({ ...minima, [chave]: undefined })).toThrow();
  });
});
