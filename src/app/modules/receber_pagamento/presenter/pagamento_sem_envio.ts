import { PagamentoPedido } from '@/modules/receber_pedido/infra/models/pagamento_pedido';

/**
 * The payment state after a card payment recorded on the device only (no request): the remaining
 * amount is the total less what was received before and less this payment, in whole centavos.
 * What was received before is kept as it was (this payment not added), and valorProdutos 0 marks
 * the row as a local one: the bill screen then takes the received amount as total less remaining.
 */
export function pagamentoSemEnvio(pedidoGuidId: string, valorCentavos: number, totalCentavos: number, recebidoCentavos: number): PagamentoPedido {
  return new PagamentoPedido({
    codigoRetorno: 1,
    pedidoGuidId,
    statusPedido: 0,
    valorPedido: totalCentavos,
    valorPagamentosPedido: recebidoCentavos,
    valorAPagarRestantePedido: totalCentavos - recebidoCentavos - valorCentavos,
    mensagemRetorno: 'OK',
  });
}
