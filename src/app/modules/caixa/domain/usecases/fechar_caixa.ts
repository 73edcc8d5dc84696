/*
 * Forwards the closing of the register to the injected repository through a one-method interface.
 * The last-register flag and the number of copies pass through unchecked, so the caller must
 * supply valid values; a refusal in the reply's status also reaches it.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseFecharCaixa } from '../../infra/models/response_fechar_caixa';
import type { Failure } from '../errors/failure';
import type { CaixaRepository } from '../repositories/caixa_repository';

export interface FecharCaixaUC {
  /** `ultimoCaixaDia` "N" or "S". */
  call(ultimoCaixaDia: string, numCopias: number): Promise<Result<Failure, ResponseFecharCaixa>>;
}

/** Closes the register; hands the repository's result on unchanged. */
export class FecharCaixaImpl implements FecharCaixaUC {
  constructor(private readonly repository: CaixaRepository) {}

  call(ultimoCaixaDia: string, numCopias: number): Promise<Result<Failure, ResponseFecharCaixa>> {
    return this.repository.fecharCaixa(ultimoCaixaDia, numCopias);
  }
}
