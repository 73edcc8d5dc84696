/*
 * Sends the operator login through the data source and lets a shared helper turn the reply into a
 * Result, with server errors given as this module's ServerError.
 */
import type { Result } from '@/shared/models/result';
import { resultadoDaResposta } from '@/shared/repositories/reply_result';
import { type Failure, ServerError } from '../../domain/errors/login_failures';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import type { Datasource } from '../datasources/datasource';
import type { ResponseLoginOperador } from '../models/response_login_operador';

const FALHAS = { server: (m: string): Failure => new ServerError(m) };

export class LoginRepositoryImpl implements LoginRepository {
  constructor(private readonly datasource: Datasource) {}

  logarOperador(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>> {
    // Passed as a function, so the request starts when the helper calls it.
    return resultadoDaResposta(() => this.datasource.postLoginOperador(operadorId, senha), FALHAS);
  }
}
