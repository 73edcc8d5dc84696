/*
 * Gives callers a customer search that needs only one repository method. The filter goes on
 * exactly as typed; any trimming, minimum length or delay between keystrokes has to happen before
 * `call`, as nothing here does it.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseBuscarClientes } from '../../infra/models/response_buscar_clientes';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface BuscarClientesUC {
  call(filtro: string): Promise<Result<Failure, ResponseBuscarClientes>>;
}

/** Searches the customers; hands the repository's result on unchanged. */
export class BuscarClientesUCImpl implements BuscarClientesUC {
  constructor(private readonly repository: Pick<HomeRepository, 'buscarClientes'>) {}

  call(filtro: string): Promise<Result<Failure, ResponseBuscarClientes>> {
    return this.repository.buscarClientes(filtro);
  }
}
