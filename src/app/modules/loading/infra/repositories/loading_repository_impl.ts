/*
 * Hands the module's two server requests to `resultadoDaResposta`, which gives their outcome as a
 * `Result`. Callers thus receive a failure as a value carrying its message.
 */
import type { Result } from '@/shared/models/result';
import { resultadoDaResposta } from '@/shared/repositories/reply_result';
import { type Failure, ServerError } from '../../domain/errors/loading_failures';
import type { LoadingRepository } from '../../domain/repositories/loading_repository';
import type { Datasource } from '../datasources/datasource';
import type { ResponseSincronizarPDV } from '../models/response_sincronizar_pdv';
import type { ResponseTabelasColetores } from '../models/response_tabelas_coletores';

/**
 * Both requests share this table, so a server failure has the same class, `ServerError`, whichever
 * of them failed.
 */
const FALHAS = { server: (m: string): Failure => new ServerError(m) };

export class LoadingRepositoryImpl implements LoadingRepository {
  constructor(private readonly datasource: Datasource) {}

  /**
   * The five booleans are positional from here to the data source; swapping two still compiles but
   * requests the wrong tables.
   */
  carregarTabelasColetores(
    carregarClientes: boolean,
    carregarMunicipios: boolean,
    carregarBairros: boolean,
    carregarEntregadores: boolean,
    forcarRecarregarProdutos: boolean,
  ): Promise<Result<Failure, ResponseTabelasColetores>> {
    // The request is passed as a function, so it starts when the helper calls it.
    return resultadoDaResposta(
      () =>
        this.datasource.getTabelasColetores(
          carregarClientes,
          carregarMunicipios,
          carregarBairros,
          carregarEntregadores,
          forcarRecarregarProdutos,
        ),
      FALHAS,
    );
  }

  sincronizarDadosPDV(): Promise<Result<Failure, ResponseSincronizarPDV>> {
    return resultadoDaResposta(() => this.datasource.postSincronizarDadosPDV(), FALHAS);
  }
}
