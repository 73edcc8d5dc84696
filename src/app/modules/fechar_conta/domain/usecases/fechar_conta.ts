/*
 * Passes a bill-close request from its caller to the repository, behind an interface that lets
 * callers depend on the call alone.
 */
import type { Result } from '@/shared/models/result';
import type { FecharContaModel } from '../../infra/models/fechar_conta_model';
import type { ResponseFecharConta } from '../../infra/models/response_fechar_conta';
import type { Failure } from '../errors/failure';
import type { FecharContaRepository } from '../repositories/fechar_conta_repository';

export interface FecharContaUseCase {
  call(model: FecharContaModel): Promise<Result<Failure, ResponseFecharConta>>;
}

/** Closes the bill of a table or tab; hands the repository's result on unchanged. */
export class FecharContaUseCaseImpl implements FecharContaUseCase {
  constructor(private readonly repository: FecharContaRepository) {}

  call(model: FecharContaModel): Promise<Result<Failure, ResponseFecharConta>> {
    // The promise is returned without a catch, so this relies on the repository's rule that
    // problems arrive in the Result.
    return this.repository.fecharConta(model);
  }
}
