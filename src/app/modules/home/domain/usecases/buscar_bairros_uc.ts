/*
 * Gives callers a neighbourhood search that needs only one repository method. The filter travels
 * as received, with no trimming or minimum length applied here, so an empty text goes on to the
 * repository too.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseBuscarBairros } from '../../infra/models/response_buscar_bairros';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface BuscarBairrosUC {
  call(filtro: string): Promise<Result<Failure, ResponseBuscarBairros>>;
}

/** Searches the neighbourhoods; hands the repository's result on unchanged. */
export class BuscarBairrosUCImpl implements BuscarBairrosUC {
  constructor(private readonly repository: Pick<HomeRepository, 'buscarBairros'>) {}

  call(filtro: string): Promise<Result<Failure, ResponseBuscarBairros>> {
    return this.repository.buscarBairros(filtro);
  }
}
