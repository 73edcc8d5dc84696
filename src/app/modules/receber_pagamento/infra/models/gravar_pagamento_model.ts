import { centavosToReais } from '@/shared/utils/money';
import type { JsonObject } from '@/shared/utils/json_fields';

/** One payment to record; the amount in integer centavos. */
export interface GravarPagamentoModel {
  readonly pedidoGuidId: string;
  readonly formaPagtoId: number;
  readonly valorCentavos: number;
  /** The payment GUID of the open payment screen. */
  readonly fpPedidoGuidId: string;
  /** The customer of a charge-account payment; 0 otherwise. */
  readonly clienteId: number;
  /** The description of a charge-account payment; "" otherwise. */
  readonly descricao: string;
  /** The gift of a gift payment; absent otherwise. */
  readonly brindeId?: number;
}

/** The body of "/GravarPagamentoPedidoColetores[PDV]", keys in order; "BrindeId" (ninth) only with a gift. */
export function corpoGravarPagamento(p: GravarPagamentoModel, token: string, operadorId: number): JsonObject {
  const corpo: JsonObject = {
    PedidoGuidId: p.pedidoGuidId,
    FormaPagtoId: p.formaPagtoId,
    ValorPagamento: centavosToReais(p.valorCentavos),
    FPPedidoGuidId: p.fpPedidoGuidId,
    ClienteId: p.clienteId,
    Descricao: p.descricao,
    Token: token,
    OperadorId: operadorId,
  };
  if (p.brindeId !== undefined) corpo.BrindeId = p.brindeId;
  return corpo;
}
