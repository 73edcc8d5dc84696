/*
 * Passes a request to reprint a sale's DANFE on to LancarAtIdRepository.reimprimirDanfe.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCancelarVenda } from '../../infra/models/response_cancelar_venda';
import type { Failure } from '../errors/failure';
import type { LancarAtIdRepository } from '../repositories/consultar_vendas_repository';

export interface ReimprimirDanfeUseCase {
  /**
   * The sale is named by its GUID string here, not by the numeric id the cancellations take; the
   * reply has the same type as theirs.
   */
  call(vendaGuidId: string): Promise<Result<Failure, ResponseCancelarVenda>>;
}

/** Has the server print a sale's DANFE again. Hands the repository's result on unchanged. */
export class ReimprimirDanfeUseCaseImpl implements ReimprimirDanfeUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(vendaGuidId: string): Promise<Result<Failure, ResponseCancelarVenda>> {
    return this.repository.reimprimirDanfe(vendaGuidId);
  }
}
