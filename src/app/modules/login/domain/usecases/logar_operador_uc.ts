/*
 * Offers the operator login as a use case over the login repository. The repository's promise is
 * returned directly, so refusals arrive as a `Result` and a rejection would reach the caller
 * unchanged.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseLoginOperador } from '../../infra/models/response_login_operador';
import type { Failure } from '../errors/login_failures';
import type { LoginRepository } from '../repositories/login_repository';

export interface LogarOperadorUC {
  call(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>>;
}

/** Logs a counter operator in: the repository's result as it is. */
export class LogarOperadorUCImpl implements LogarOperadorUC {
  constructor(private readonly repository: LoginRepository) {}

  call(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>> {
    return this.repository.logarOperador(operadorId, senha);
  }
}
