/*
 * Puts the customer lookup behind a one-method interface, whose implementation forwards the code
 * to the repository as it was given.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseDadosClientes } from '../../infra/models/response_dados_clientes';
import type { Failure } from '../errors/failure';
import type { CadRapidoRepository } from '../repositories/cad_rapido_repository';

export interface RetornarDadosCliente {
  call(codigo: string): Promise<Result<Failure, ResponseDadosClientes>>;
}

/** A customer's stored data by code; hands the repository's result on unchanged. */
export class RetornarDadosClienteImpl implements RetornarDadosCliente {
  constructor(private readonly repository: CadRapidoRepository) {}

  call(codigo: string): Promise<Result<Failure, ResponseDadosClientes>> {
    // An empty code is passed on too; encoding it for the path is left to the data source.
    return this.repository.retornarDadosCliente(codigo);
  }
}
