import type { ResponseSincronizarPDV } from '../models/response_sincronizar_pdv';
import type { ResponseTabelasColetores } from '../models/response_tabelas_coletores';

/** The loading module's data source: sends the requests, gives the reply records or throws. */
export interface Datasource {
  getTabelasColetores(
    carregarClientes: boolean,
    carregarMunicipios: boolean,
    carregarBairros: boolean,
    carregarEntregadores: boolean,
    forcarRecarregarProdutos: boolean,
  ): Promise<ResponseTabelasColetores>;

  postSincronizarDadosPDV(): Promise<ResponseSincronizarPDV>;
}
