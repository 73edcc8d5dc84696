/*
 * Offers the gift lookup as a single `call`, backed by the one repository method it needs. A
 * filter is accepted and forwarded, but the data source in this module does not put it in the
 * request.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseBuscarBrindes } from '../../infra/models/response_buscar_brindes';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface BuscarBrindesUC {
  call(filtro: string): Promise<Result<Failure, ResponseBuscarBrindes>>;
}

/** Hands the repository's result on unchanged. */
export class BuscarBrindesUCImpl implements BuscarBrindesUC {
  constructor(private readonly repository: Pick<HomeRepository, 'buscarBrindes'>) {}

  call(filtro: string): Promise<Result<Failure, ResponseBuscarBrindes>> {
    return this.repository.buscarBrindes(filtro);
  }
}
