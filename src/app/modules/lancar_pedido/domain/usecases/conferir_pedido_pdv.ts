/*
 * Puts a one-method use case in front of the repository's order check, so a caller depends on
 * `call` alone.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConferirPedidoPDV } from '../../infra/model/response_conferir_pedido_pdv';
import type { Failure } from '../errors/failure';
import type { LancarPedidoRepository } from '../repositories/lancar_pedido_repository';

export interface ConferirPedidoPDV {
  call(identificacao: string, atendenteId: number, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<Result<Failure, ResponseConferirPedidoPDV>>;
}

/** Loads an order for the counter screen; hands the repository's result on unchanged. */
export class ConferirPedidoPDVImpl implements ConferirPedidoPDV {
  /**
   * `Pick` narrows the dependency to one method, so any object with a matching `conferirPedidoPDV`
   * will do.
   */
  constructor(private readonly repository: Pick<LancarPedidoRepository, 'conferirPedidoPDV'>) {}

  call(identificacao: string, atendenteId: number, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<Result<Failure, ResponseConferirPedidoPDV>> {
    // Arguments go by position; `isAtId` and `isEntrega` are both booleans, so the compiler would
    // not notice them swapped.
    return this.repository.conferirPedidoPDV(identificacao, atendenteId, isAtId, isEntrega, pedidoId);
  }
}
