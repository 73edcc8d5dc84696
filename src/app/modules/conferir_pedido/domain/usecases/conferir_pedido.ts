/*
 * Puts a callable use case between its callers and the order check repository. The implementation
 * receives the repository at construction, keeps no other state and passes the five arguments on
 * in the same order.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConferirPedido } from '../../infra/models/response_conferir_pedido';
import type { Failure } from '../errors/failure';
import type { ConferirPedidoRepository } from '../repositories/conferir_pedido_repository';

export interface ConferirPedido {
  call(identificacao: string, detalhado: boolean, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<Result<Failure, ResponseConferirPedido>>;
}

/** Loads an open order as the server has it; hands the repository's result on unchanged. */
export class ConferirPedidoImpl implements ConferirPedido {
  constructor(private readonly repository: ConferirPedidoRepository) {}

  call(identificacao: string, detalhado: boolean, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<Result<Failure, ResponseConferirPedido>> {
    // Nothing is caught here, so a rejected promise from the repository reaches the caller too.
    return this.repository.conferirPedido(identificacao, detalhado, isAtId, isEntrega, pedidoId);
  }
}
