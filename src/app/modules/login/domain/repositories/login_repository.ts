import type { Result } from '@/shared/models/result';
import type { ResponseLoginOperador } from '../../infra/models/response_login_operador';
import type { Failure } from '../errors/login_failures';

export interface LoginRepository {
  /** The reply when the server accepts the operator's password; a `ServerError` otherwise. */
  logarOperador(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>>;
}
