/*
 * Puts the supervisor check behind one `call` that needs a single repository method. It stores
 * nothing and grants nothing by itself: the caller has to inspect the returned result before going
 * on with the action that needed the supervisor.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface ValidarSupervisor {
  call(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>>;
}

/** Checks a supervisor's password; hands the repository's result on unchanged. */
export class ValidarSupervisorImpl implements ValidarSupervisor {
  constructor(private readonly repository: Pick<HomeRepository, 'validarSupervisor'>) {}

  call(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>> {
    return this.repository.validarSupervisor(operadorId, senha);
  }
}
