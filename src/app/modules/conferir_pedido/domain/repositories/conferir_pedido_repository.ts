/*
 * Declares the order check as one asynchronous call whose Result is typed for either a Failure or
 * the response.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConferirPedido } from '../../infra/models/response_conferir_pedido';
import type { Failure } from '../errors/failure';

export interface ConferirPedidoRepository {
  conferirPedido(identificacao: string, detalhado: boolean, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<Result<Failure, ResponseConferirPedido>>;
}
