/*
 * Passes a catalogue request from its caller to the repository and hands back the repository's
 * promise unchanged. It keeps no state and catches nothing, so a rejection reaches the caller as
 * it is.
 */
import type { Result } from '@/shared/models/result';
import type { Failure } from '../errors/loading_failures';
import type { LoadingRepository } from '../repositories/loading_repository';
import type { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';

/** Downloads the catalogue and the server's settings for the device. */
export class CarregarTabelasColetoresImpl {
  constructor(private readonly repository: LoadingRepository) {}

  /**
   * Five positional booleans: the compiler cannot notice two swapped ones, so keep the order equal
   * to the repository's.
   */
  call(
    carregarClientes: boolean,
    carregarMunicipios: boolean,
    carregarBairros: boolean,
    carregarEntregadores: boolean,
    forcarRecarregarProdutos: boolean,
  ): Promise<Result<Failure, ResponseTabelasColetores>> {
    return this.repository.carregarTabelasColetores(
      carregarClientes,
      carregarMunicipios,
      carregarBairros,
      carregarEntregadores,
      forcarRecarregarProdutos,
    );
  }
}
