/*
 * Puts order cancellation behind one `call` that needs a single repository method. No argument is
 * checked here.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCancelarPedido } from '../../infra/models/response_cancelar_pedido';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface CancelarPedidoUC {
  call(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<Result<Failure, ResponseCancelarPedido>>;
}

/** Cancels an order with the authorising operator and the reason; hands the repository's result on unchanged. */
export class CancelarPedidoUCImpl implements CancelarPedidoUC {
  constructor(private readonly repository: Pick<HomeRepository, 'cancelarPedido'>) {}

  /**
   * Both ids are plain numbers, so the compiler does not notice if the authorising operator and
   * the order are swapped; `origem` is likewise any string, not a closed set of codes.
   */
  call(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<Result<Failure, ResponseCancelarPedido>> {
    return this.repository.cancelarPedido(operadorAutId, motivo, pedidoId, origem);
  }
}
