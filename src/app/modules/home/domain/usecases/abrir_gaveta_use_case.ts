/*
 * Puts the drawer command behind a one-method interface, so callers depend on neither the
 * repository nor the request. The `Pick` type means any object with `abrirGaveta` will do, such as
 * a small stub.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface AbrirGavetaUseCase {
  call(): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
}

/** Opens the counter's cash drawer; hands the repository's result on unchanged. */
export class AbrirGavetaUseCaseImpl implements AbrirGavetaUseCase {
  constructor(private readonly repository: Pick<HomeRepository, 'abrirGaveta'>) {}

  call(): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    return this.repository.abrirGaveta();
  }
}
