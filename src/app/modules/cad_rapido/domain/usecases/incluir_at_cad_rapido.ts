/*
 * Puts the registration behind a one-method interface, whose implementation forwards the filled
 * request to the repository without checking or changing it.
 */
import type { Result } from '@/shared/models/result';
import type { IncluirAt } from '../../infra/models/incluir_at';
import type { ResponseIncluirAtIdCadRapido } from '../../infra/models/response_incluir_at_id_cad_rapido';
import type { Failure } from '../errors/failure';
import type { CadRapidoRepository } from '../repositories/cad_rapido_repository';

export interface IncluirAtCadRapido {
  call(incluirAt: IncluirAt): Promise<Result<Failure, ResponseIncluirAtIdCadRapido>>;
}

/** Registers the customer and opens the identified service; hands the repository's result on unchanged. */
export class IncluirAtCadRapidoImpl implements IncluirAtCadRapido {
  /**
   * Typed as the interface, so any implementation of it can be passed in.
   */
  constructor(private readonly repository: CadRapidoRepository) {}

  call(incluirAt: IncluirAt): Promise<Result<Failure, ResponseIncluirAtIdCadRapido>> {
    // No catch here: the use case relies on the repository to turn problems into a failure.
    return this.repository.incluirAtIdComCadastroRapido(incluirAt);
  }
}
