import type { Result } from '@/shared/models/result';
import type { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface VerificarAtualizacao {
  /** `versao` is the application version; the installed one when not given. */
  call(cnpj: string, versao?: string): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
}

/** Asks the maker's update server whether a newer version exists; hands the repository's result on unchanged. */
export class VerificarAtualizacaoImpl implements VerificarAtualizacao {
  constructor(private readonly repository: Pick<HomeRepository, 'verificarAtualizacao'>) {}

  call(cnpj: string, versao?: string): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    return this.repository.verificarAtualizacao(cnpj, versao);
  }
}
