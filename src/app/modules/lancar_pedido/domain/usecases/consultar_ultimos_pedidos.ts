/*
 * Offers the last-orders query through one `call`, with the repository doing the work behind it.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseUltimosPedidos } from '../../infra/model/response_ultimos_pedidos';
import type { Failure } from '../errors/failure';
import type { LancarPedidoRepository } from '../repositories/lancar_pedido_repository';

export interface ConsultarUltimosPedidos {
  call(clienteGuidId: string): Promise<Result<Failure, ResponseUltimosPedidos>>;
}

/** Reads a customer's last orders; hands the repository's result on unchanged. */
export class ConsultarUltimosPedidosImpl implements ConsultarUltimosPedidos {
  /**
   * The full repository satisfies this type, and so does an object with only
   * `consultarUltimosPedidos`.
   */
  constructor(private readonly repository: Pick<LancarPedidoRepository, 'consultarUltimosPedidos'>) {}

  call(clienteGuidId: string): Promise<Result<Failure, ResponseUltimosPedidos>> {
    // The customer is named by a text id alone; no operator or token passes through this layer.
    return this.repository.consultarUltimosPedidos(clienteGuidId);
  }
}
