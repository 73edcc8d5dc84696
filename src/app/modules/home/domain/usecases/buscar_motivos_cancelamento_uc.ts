/*
 * Offers the cancellation reasons as a single `call`, backed by the one repository method it
 * needs. The filter is forwarded, yet the data source in this module sends a fixed one, so passing
 * another text does not narrow the list.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseBuscarMotivosCancelamento } from '../../infra/models/response_buscar_motivos_cancelamento';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface BuscarMotivosCancelamentoUC {
  call(filtro: string): Promise<Result<Failure, ResponseBuscarMotivosCancelamento>>;
}

/** Hands the repository's result on unchanged. */
export class BuscarMotivosCancelamentoUCImpl implements BuscarMotivosCancelamentoUC {
  constructor(private readonly repository: Pick<HomeRepository, 'buscarMotivosCancelamento'>) {}

  call(filtro: string): Promise<Result<Failure, ResponseBuscarMotivosCancelamento>> {
    return this.repository.buscarMotivosCancelamento(filtro);
  }
}
