/*
 * Forwards the counter synchronisation to the repository and returns its promise untouched, with
 * no state, retry or error handling of its own.
 */
import type { Result } from '@/shared/models/result';
import type { Failure } from '../errors/loading_failures';
import type { LoadingRepository } from '../repositories/loading_repository';
import type { ResponseSincronizarPDV } from '../../infra/models/response_sincronizar_pdv';

/** Asks the server for the counter's synchronisation. */
export class SincronizarDadosPDVImpl {
  constructor(private readonly repository: LoadingRepository) {}

  call(): Promise<Result<Failure, ResponseSincronizarPDV>> {
    return this.repository.sincronizarDadosPDV();
  }
}
