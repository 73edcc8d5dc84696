/*
 * Carries a list of orders from the caller to the repository's batch send through one `call`.
 */
import type { Result } from '@/shared/models/result';
import type { LancarPedido } from '../entities/lancar_pedido';
import type { ResponseEnviarPedido } from '../../infra/model/response_enviar_pedido';
import type { Failure } from '../errors/failure';
import type { LancarPedidoRepository } from '../repositories/lancar_pedido_repository';

export interface EnviarPedidoLote {
  call(pedidos: LancarPedido[]): Promise<Result<Failure, ResponseEnviarPedido>>;
}

/** Sends the tabs collected in a batch; hands the repository's result on unchanged. */
export class EnviarPedidoLoteImpl implements EnviarPedidoLote {
  /**
   * Depends on the batch method only, not on the single-order sends.
   */
  constructor(private readonly repository: Pick<LancarPedidoRepository, 'enviarPedidoLote'>) {}

  call(pedidos: LancarPedido[]): Promise<Result<Failure, ResponseEnviarPedido>> {
    // The same array is handed on, neither copied nor checked for being empty, and one `Result`
    // answers for the whole batch.
    return this.repository.enviarPedidoLote(pedidos);
  }
}
