/*
 * Wraps the repository's counter send in a one-method use case, separate from the waiter send.
 */
import type { Result } from '@/shared/models/result';
import type { LancalPedidoModel } from '../entities/lancar_pedido';
import type { ResponseEnviarPedido } from '../../infra/model/response_enviar_pedido';
import type { Failure } from '../errors/failure';
import type { LancarPedidoRepository } from '../repositories/lancar_pedido_repository';

export interface EnviarPedidoPDV {
  call(pedido: LancalPedidoModel): Promise<Result<Failure, ResponseEnviarPedido>>;
}

/** Sends a counter order; hands the repository's result on unchanged. */
export class EnviarPedidoPDVImpl implements EnviarPedidoPDV {
  /**
   * Limited to `enviarPedidoPDV`, so this class cannot reach the waiter send `enviarPedido` by
   * mistake.
   */
  constructor(private readonly repository: Pick<LancarPedidoRepository, 'enviarPedidoPDV'>) {}

  call(pedido: LancalPedidoModel): Promise<Result<Failure, ResponseEnviarPedido>> {
    // The order is passed by reference; turning it into JSON happens further down, in the data
    // source.
    return this.repository.enviarPedidoPDV(pedido);
  }
}
