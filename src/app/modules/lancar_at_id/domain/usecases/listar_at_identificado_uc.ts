/*
 * Puts a one-method use case between the list's state holder and its repository, so the former
 * needs no knowledge of data sources.
 */
import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { Result } from '@/shared/models/result';
import type { Failure } from '../errors/failure';
import type { LancarAtIdRepository } from '../repositories/lancar_at_id_repository';

export interface ListarAtIdentificadoUseCase {
  call(): Promise<Result<Failure, ResponseListarAtId>>;
}

/** Lists the open identified services; hands the repository's result on unchanged. */
export class ListarAtIdentificadoUseCaseImpl implements ListarAtIdentificadoUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  /**
   * A failure arrives as a Result value like any other, so nothing is caught here.
   */
  call(): Promise<Result<Failure, ResponseListarAtId>> {
    return this.repository.listarAtIdentificados();
  }
}
