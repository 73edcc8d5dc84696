import type { ResponseConferirPedido } from '../models/response_conferir_pedido';

/** The order check's server call. */
export interface Datasource {
  /** `detalhado`: every launch with its details; otherwise the lines grouped by product. */
  getConferirPedido(identificacao: string, detalhado: boolean, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<ResponseConferirPedido>;
}
