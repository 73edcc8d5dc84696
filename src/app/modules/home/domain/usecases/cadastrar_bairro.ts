import type { Result } from '@/shared/models/result';
import type { ResponseAdicionarBairro } from '../../infra/models/response_adicionar_bairro';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface CadastrarBairro {
  call(nome: string, valorTxEntregaCentavos: number): Promise<Result<Failure, ResponseAdicionarBairro>>;
}

/** Registers a neighbourhood with its delivery fee in integer centavos; hands the repository's result on unchanged. */
export class CadastrarBairroImpl implements CadastrarBairro {
  constructor(private readonly repository: Pick<HomeRepository, 'cadastrarBairro'>) {}

  call(nome: string, valorTxEntregaCentavos: number): Promise<Result<Failure, ResponseAdicionarBairro>> {
    return this.repository.cadastrarBairro(nome, valorTxEntregaCentavos);
  }
}
