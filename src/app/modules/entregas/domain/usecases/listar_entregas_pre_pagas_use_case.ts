/*
 * Fetches the delivery orders that were paid for in advance, with a single repository call behind
 * an interface.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import type { Failure } from '../errors/entregas_failures';
import type { LancarAtIdRepository } from '../repositories/lancar_at_id_repository';

export interface ListarEntregasPrePagasUseCase {
  call(): Promise<Result<Failure, ResponseListarEntregas>>;
}

/** The prepaid delivery orders; hands the repository's result on unchanged. */
export class ListarEntregasPrePagasUseCaseImpl implements ListarEntregasPrePagasUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(): Promise<Result<Failure, ResponseListarEntregas>> {
    // The promise is returned without a catch, so a rejection would reach the caller as it is.
    return this.repository.listarEntregasPrePagas();
  }
}
