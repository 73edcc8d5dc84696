/*
 * Assigns a courier to a delivery order with a single repository call, behind an interface that
 * callers can depend on.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import type { Failure } from '../errors/entregas_failures';
import type { LancarAtIdRepository } from '../repositories/lancar_at_id_repository';

export interface DefinirEntregadorUseCase {
  call(pedidoId: number, entregadorId: number): Promise<Result<Failure, ResponseListarEntregas>>;
}

/** Gives a delivery order its courier; hands the repository's result on unchanged. */
export class DefinirEntregadorUseCaseImpl implements DefinirEntregadorUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(pedidoId: number, entregadorId: number): Promise<Result<Failure, ResponseListarEntregas>> {
    // Both ids are plain numbers, so the compiler would not notice a swap: the order comes first,
    // then the courier.
    return this.repository.definirEntregador(pedidoId, entregadorId);
  }
}
