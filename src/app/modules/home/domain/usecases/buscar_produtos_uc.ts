/*
 * Gives callers a product search that needs only one repository method. Nothing is cached or
 * merged here: two calls with the same filter ask the repository twice, and each caller gets the
 * result of its own call.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseBuscarProdutos } from '../../infra/models/response_buscar_produtos';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface BuscarProdutosUC {
  call(filtro: string): Promise<Result<Failure, ResponseBuscarProdutos>>;
}

/** Searches the server's products; hands the repository's result on unchanged. */
export class BuscarProdutosUCImpl implements BuscarProdutosUC {
  constructor(private readonly repository: Pick<HomeRepository, 'buscarProdutos'>) {}

  call(filtro: string): Promise<Result<Failure, ResponseBuscarProdutos>> {
    return this.repository.buscarProdutos(filtro);
  }
}
