import type { Result } from '@/shared/models/result';
import type { FecharContaIdModel, FecharContaModel } from '../../infra/models/fechar_conta_model';
import type { ResponseFecharConta } from '../../infra/models/response_fechar_conta';
import type { Failure } from '../errors/failure';

/** Closes bills on the server; never raises: every problem ends in the result. */
export interface FecharContaRepository {
  fecharConta(model: FecharContaModel): Promise<Result<Failure, ResponseFecharConta>>;
  fecharContaId(model: FecharContaIdModel): Promise<Result<Failure, ResponseFecharConta>>;
}
