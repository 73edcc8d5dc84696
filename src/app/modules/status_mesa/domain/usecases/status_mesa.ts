/*
 * Puts the table list request behind a one-method interface, so callers depend on `call` and not
 * on the repository. Nothing is kept between calls: each one asks the repository again.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseStatusMesa } from '../../infra/models/response_status_mesa';
import type { Failure } from '../errors/failure';
import type { StatusMesaRepository } from '../repositories/status_mesa_repository';

export interface StatusMesa {
  call(): Promise<Result<Failure, ResponseStatusMesa>>;
}

/** Loads the table list; hands the repository's result on unchanged. */
export class StatusMesaImpl implements StatusMesa {
  constructor(private readonly repository: StatusMesaRepository) {}

  call(): Promise<Result<Failure, ResponseStatusMesa>> {
    return this.repository.statusMesa();
  }
}
