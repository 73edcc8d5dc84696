import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readNumber, readRequiredInt, readRequiredNumber, readRequiredText, readText } from '@/shared/utils/json_fields';

/** The fields of a `PagamentoPedido`; every amount in integer centavos. */
export interface CamposPagamentoPedido {
  readonly codigoRetorno: number;
  readonly pedidoGuidId: string;
  readonly statusPedido: number;
  /** The order total. */
  readonly valorPedido: number;
  /** What has been received so far. */
  readonly valorPagamentosPedido: number;
  /** What remains to be paid. */
  readonly valorAPagarRestantePedido: number;
  readonly valorProdutos?: number;
  readonly valorAcrescimos?: number;
  readonly valorTxServico?: number;
  readonly valorTroco?: number;
  readonly valorCouvert?: number;
  readonly valorTxEntrega?: number;
  readonly valorDescontos?: number;
  readonly valorCancelamentos?: number;
  readonly valorAdiantamentos?: number;
  readonly nomeCliente?: string;
  readonly mensagemRetorno: string;
}

const centavos = (row: JsonObject, key: string): number => reaisToCentavos(readRequiredNumber(row, key));
const centavosOuZero = (row: JsonObject, key: string): number => {
  const v = readNumber(row, key);
  return v === null ? 0 : reaisToCentavos(v);
};

/**
 * The payment state of one order, one row of a verify or a recording reply. The server sends
 * reais; the record holds integer centavos and writes reais back.
 */
export class PagamentoPedido {
  readonly codigoRetorno: number;
  readonly pedidoGuidId: string;
  readonly statusPedido: number;
  readonly valorPedido: number;
  readonly valorPagamentosPedido: number;
  readonly valorAPagarRestantePedido: number;
  readonly valorProdutos: number;
  readonly valorAcrescimos: number;
  readonly valorTxServico: number;
  readonly valorTroco: number;
  readonly valorCouvert: number;
  readonly valorTxEntrega: number;
  readonly valorDescontos: number;
  readonly valorCancelamentos: number;
  readonly valorAdiantamentos: number;
  readonly nomeCliente: string;
  readonly mensagemRetorno: string;

  constructor(c: CamposPagamentoPedido) {
    this.codigoRetorno = c.codigoRetorno;
    this.pedidoGuidId = c.pedidoGuidId;
    this.statusPedido = c.statusPedido;
    this.valorPedido = c.valorPedido;
    this.valorPagamentosPedido = c.valorPagamentosPedido;
    this.valorAPagarRestantePedido = c.valorAPagarRestantePedido;
    this.valorProdutos = c.valorProdutos ?? 0;
    this.valorAcrescimos = c.valorAcrescimos ?? 0;
    this.valorTxServico = c.valorTxServico ?? 0;
    this.valorTroco = c.valorTroco ?? 0;
    this.valorCouvert = c.valorCouvert ?? 0;
    this.valorTxEntrega = c.valorTxEntrega ?? 0;
    this.valorDescontos = c.valorDescontos ?? 0;
    this.valorCancelamentos = c.valorCancelamentos ?? 0;
    this.valorAdiantamentos = c.valorAdiantamentos ?? 0;
    this.nomeCliente = c.nomeCliente ?? '';
    this.mensagemRetorno = c.mensagemRetorno;
  }

  /** The code, GUID, status, the three main amounts and the return text are required; the rest default to 0 and "". */
  static fromJson(row: JsonObject): PagamentoPedido {
    return new PagamentoPedido({
      codigoRetorno: readRequiredInt(row, 'CodigoRetorno'),
      pedidoGuidId: readRequiredText(row, 'PedidoGuidId'),
      statusPedido: readRequiredInt(row, 'StatusPedido'),
      valorPedido: centavos(row, 'ValorPedido'),
      valorPagamentosPedido: centavos(row, 'ValorPagamentosPedido'),
      valorAPagarRestantePedido: centavos(row, 'ValorAPagarRestantePedido'),
      valorProdutos: centavosOuZero(row, 'ValorProdutos'),
      valorAcrescimos: centavosOuZero(row, 'ValorAcrescimos'),
      valorTxServico: centavosOuZero(row, 'ValorTxServico'),
      valorTroco: centavosOuZero(row, 'ValorTroco'),
      valorCouvert: centavosOuZero(row, 'ValorCouvert'),
      valorTxEntrega: centavosOuZero(row, 'ValorTxEntrega'),
      valorDescontos: centavosOuZero(row, 'ValorDescontos'),
      valorCancelamentos: centavosOuZero(row, 'ValorCancelamentos'),
      valorAdiantamentos: centavosOuZero(row, 'ValorAdiantamentos'),
      nomeCliente: readText(row, 'NomeCliente') ?? '',
      mensagemRetorno: readRequiredText(row, 'MensagemRetorno'),
    });
  }

  /** The keys in field order, amounts in reais. */
  toJson(): JsonObject {
    return {
      CodigoRetorno: this.codigoRetorno,
      PedidoGuidId: this.pedidoGuidId,
      StatusPedido: this.statusPedido,
      ValorPedido: centavosToReais(this.valorPedido),
      ValorPagamentosPedido: centavosToReais(this.valorPagamentosPedido),
      ValorAPagarRestantePedido: centavosToReais(this.valorAPagarRestantePedido),
      ValorProdutos: centavosToReais(this.valorProdutos),
      ValorAcrescimos: centavosToReais(this.valorAcrescimos),
      ValorTxServico: centavosToReais(this.valorTxServico),
      ValorTroco: centavosToReais(this.valorTroco),
      ValorCouvert: centavosToReais(this.valorCouvert),
      ValorTxEntrega: centavosToReais(this.valorTxEntrega),
      ValorDescontos: centavosToReais(this.valorDescontos),
      ValorCancelamentos: centavosToReais(this.valorCancelamentos),
      ValorAdiantamentos: centavosToReais(this.valorAdiantamentos),
      NomeCliente: this.nomeCliente,
      MensagemRetorno: this.mensagemRetorno,
    };
  }
}

/**
 * What the payment state of the bill screen carries on SUCCESS: the verify reply or a recorded
 * payment handed back by a payment screen; both offer the order's payment rows, the first one
 * being the state after the last payment.
 */
export interface RespostaComPagamentos {
  readonly pagamentos: readonly PagamentoPedido[];
}
