import type { Result } from '@/shared/models/result';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { ResponseCriarCliente } from '../../infra/models/response_criar_cliente';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface CriarCliente {
  call(cliente: Cliente): Promise<Result<Failure, ResponseCriarCliente>>;
}

/** Creates a customer, or updates one whose id is set; hands the repository's result on unchanged. */
export class CriarClienteImpl implements CriarCliente {
  constructor(private readonly repository: Pick<HomeRepository, 'criarCliente'>) {}

  call(cliente: Cliente): Promise<Result<Failure, ResponseCriarCliente>> {
    return this.repository.criarCliente(cliente);
  }
}
