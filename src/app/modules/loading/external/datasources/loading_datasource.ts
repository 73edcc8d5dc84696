/*
 * Builds the requests of the loading step and hands them on without reading any reply itself. The
 * catalogue request goes to the injected reader, which may send it from another thread, and the
 * synchronisation request goes straight through the shared HTTP client. Local storage is consulted
 * only for the date that lets the server judge whether the products have changed.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { readTextSetting } from '@/shared/localstorage/settings_keys';
import type { JsonObject } from '@/shared/utils/json_fields';
import type { Datasource } from '../../infra/datasources/datasource';
import { ResponseSincronizarPDV } from '../../infra/models/response_sincronizar_pdv';
import type { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';
import { leitorNoLugar, type LeitorTabelas } from './leitor_tabelas';

export class LoadingDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly localStorage: ILocalStorage,
    /** Who sends the catalogue request and reads its reply (the catalogue worker, in the browser). */
    private readonly leitor: LeitorTabelas = leitorNoLugar(),
  ) {}

  /** The catalogue: the four lists on request; the products only when forced or changed since the stored date. */
  async getTabelasColetores(
    carregarClientes: boolean,
    carregarMunicipios: boolean,
    carregarBairros: boolean,
    carregarEntregadores: boolean,
    forcarRecarregarProdutos: boolean,
  ): Promise<ResponseTabelasColetores> {
    const body: JsonObject = {
      CarregarClientes: carregarClientes,
      CarregarMunicipios: carregarMunicipios,
      CarregarBairros: carregarBairros,
      CarregarEntregadores: carregarEntregadores,
    };
    if (!forcarRecarregarProdutos) {
      // With no stored date the field is left out altogether, so the body is then the same as that
      // of a forced load.
      const data = await readTextSetting(this.localStorage, 'dataUltimaAlteracaoProdutos');
      if (data !== '') body.DataUltimaAlteracaoProdutos = data;
    }
    // The flags travel twice: in `body` for the server, and in `carga` for the reading, which may
    // run in a worker that sees nothing of this object and must know which boxes to encode.
    return this.leitor.lerTabelas(this.dio, {
      path: '/TabelasColetores',
      body,
      banner: ' ** REQUEST TABELAS COLETORES ** ',
      carga: {
        clientes: carregarClientes,
        municipios: carregarMunicipios,
        bairros: carregarBairros,
        entregadores: carregarEntregadores,
        forcarProdutos: forcarRecarregarProdutos,
      },
    });
  }

  postSincronizarDadosPDV(): Promise<ResponseSincronizarPDV> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/SincronizarDadosPDV',
      body: { TipoSincronizacao: 1 },
      banner: ' ** REQUEST SINCRONIZAR DADOS ** ',
      read: ResponseSincronizarPDV.fromJson,
    });
  }
}
