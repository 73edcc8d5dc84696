/*
 * Exposes the order status query as a one-method object that delegates to the repository.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarStatusPedido } from '../../infra/model/response_consultar_status_pedido';
import type { Failure } from '../errors/failure';
import type { LancarPedidoRepository } from '../repositories/lancar_pedido_repository';

export interface ConsultarStatusPedido {
  call(identificacao: string): Promise<Result<Failure, ResponseConsultarStatusPedido>>;
}

/** Reads the status of the order of an identification; hands the repository's result on unchanged. */
export class ConsultarStatusPedidoImpl implements ConsultarStatusPedido {
  /**
   * Typed by the single method it calls; adding another repository call here means widening this
   * `Pick`.
   */
  constructor(private readonly repository: Pick<LancarPedidoRepository, 'consultarStatusPedido'>) {}

  call(identificacao: string): Promise<Result<Failure, ResponseConsultarStatusPedido>> {
    // The promise is returned without being awaited, since nothing is done with the outcome here.
    return this.repository.consultarStatusPedido(identificacao);
  }
}
