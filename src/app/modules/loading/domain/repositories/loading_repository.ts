/*
 * Contract between the loading use cases and the code that reaches the server. Both operations
 * give a `Result` holding either a `Failure` or the parsed reply, so callers handle a refusal as a
 * value.
 */
import type { Result } from '@/shared/models/result';
import type { Failure } from '../errors/loading_failures';
import type { ResponseSincronizarPDV } from '../../infra/models/response_sincronizar_pdv';
import type { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';

export interface LoadingRepository {
  carregarTabelasColetores(
    carregarClientes: boolean,
    carregarMunicipios: boolean,
    carregarBairros: boolean,
    carregarEntregadores: boolean,
    forcarRecarregarProdutos: boolean,
  ): Promise<Result<Failure, ResponseTabelasColetores>>;

  sincronizarDadosPDV(): Promise<Result<Failure, ResponseSincronizarPDV>>;
}
