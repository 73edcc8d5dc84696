import { type ResponseState, Status } from '@/shared/models/response_state';
import { ResponseConsultarStatusPedido } from '../../../infra/model/response_consultar_status_pedido';

export const ROTULO_NOVO_PEDIDO = 'NOVO PEDIDO';
export const ROTULO_PEDIDO_EXISTENTE = 'PEDIDO JÁ EXISTENTE';
export const ROTULO_ESTADO_RECEBIMENTO = 'PEDIDO ESTADO RECEBIMENTO';
export const ROTULO_ERRO_STATUS = 'Erro ao retornar status pedido';

export type CorStatusPedido = 'verde' | 'amarelo' | 'vermelho';

/** What the title shows under the screen's name. */
export type RotuloStatusPedido =
  /** The name alone. */
  | { readonly tipo: 'nenhum' }
  /** The status check failed. */
  | { readonly tipo: 'erro'; readonly texto: string }
  /** The status of the order found. */
  | { readonly tipo: 'status'; readonly texto: string; readonly cor: CorStatusPedido };

/** The first status row of a successful check, or null. */
function primeiraLinha(state: ResponseState<ResponseConsultarStatusPedido> | null | undefined) {
  if (!state || state.status !== Status.SUCCESS || !(state.data instanceof ResponseConsultarStatusPedido)) return null;
  return state.data.relatorio?.[0] ?? null;
}

/**
 * The status label of a status-check state. Green when the order found is of the kind the
 * setting "checarStatusPedido" expects (1: a new order, 2: an order already open), yellow
 * otherwise; any other status is light red. A reply without rows or without "StatusPedido"
 * shows the name alone (there is nothing to tell).
 */
export function rotuloStatusPedido(
  state: ResponseState<ResponseConsultarStatusPedido> | null | undefined,
  checarStatusPedido: number | null,
): RotuloStatusPedido {
  if (!state) return { tipo: 'nenhum' };
  if (state.status === Status.ERROR) return { tipo: 'erro', texto: ROTULO_ERRO_STATUS };
  const status = primeiraLinha(state)?.statusPedido ?? null;
  if (status === null) return { tipo: 'nenhum' };
  if (status === 0) return { tipo: 'status', texto: ROTULO_NOVO_PEDIDO, cor: checarStatusPedido === 1 ? 'verde' : 'amarelo' };
  if (status === 1) return { tipo: 'status', texto: ROTULO_PEDIDO_EXISTENTE, cor: checarStatusPedido === 2 ? 'verde' : 'amarelo' };
  return { tipo: 'status', texto: ROTULO_ESTADO_RECEBIMENTO, cor: 'vermelho' };
}

/** The sub-identification a successful check brings for the order: the first row's, when it is not empty. */
export function subIdentificacaoDoStatus(state: ResponseState<ResponseConsultarStatusPedido> | null | undefined): string | null {
  const sub = primeiraLinha(state)?.subIdentificacao ?? '';
  return sub === '' ? null : sub;
}

/** Whether a successful check found the order's tab blocked (its first row says so). */
export function pedidoBloqueado(state: ResponseState<ResponseConsultarStatusPedido> | null | undefined): boolean {
  return primeiraLinha(state)?.bloqueado === true;
}

/** The message of a blocked tab ("Ficha" whatever the kind of identification). */
export function mensagemFichaBloqueada(identificacao: string): string {
  return `Ficha ${identificacao} bloqueada`;
}
