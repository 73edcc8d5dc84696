/*
 * Puts a one-method use case between its callers and the repository. The implementation passes the
 * product id straight through, with no check, cache or retry of its own, so what a caller gets
 * depends wholly on the repository it was built with.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarPreco } from '../../infra/models/response_consultar_preco';
import type { Failure } from '../errors/failure';
import type { ConsultarPrecoRepository } from '../repositories/consultar_preco_repository';

export interface ConsultarPreco {
  call(produtoId: number): Promise<Result<Failure, ResponseConsultarPreco>>;
}

/** The server's current price of a product; hands the repository's result on unchanged. */
export class ConsultarPrecoImpl implements ConsultarPreco {
  constructor(private readonly repository: ConsultarPrecoRepository) {}

  call(produtoId: number): Promise<Result<Failure, ResponseConsultarPreco>> {
    return this.repository.consultarPreco(produtoId);
  }
}
