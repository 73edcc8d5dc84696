import type { Result } from '@/shared/models/result';
import type { FecharContaIdModel } from '../../infra/models/fechar_conta_model';
import type { ResponseFecharConta } from '../../infra/models/response_fechar_conta';
import type { Failure } from '../errors/failure';
import type { FecharContaRepository } from '../repositories/fechar_conta_repository';

export interface FecharContaIdUseCase {
  call(model: FecharContaIdModel): Promise<Result<Failure, ResponseFecharConta>>;
}

/** Closes the bill of an identified service or a delivery; hands the repository's result on unchanged. */
export class FecharContaIdUseCaseImpl implements FecharContaIdUseCase {
  constructor(private readonly repository: FecharContaRepository) {}

  call(model: FecharContaIdModel): Promise<Result<Failure, ResponseFecharConta>> {
    return this.repository.fecharContaId(model);
  }
}
