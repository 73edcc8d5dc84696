import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { readTextSetting } from '@/shared/localstorage/settings_keys';
import type { JsonObject } from '@/shared/utils/json_fields';
import type { Datasource } from '../../infra/datasources/datasource';
import { ResponseSincronizarPDV } from '../../infra/models/response_sincronizar_pdv';
import { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';

export class LoadingDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly localStorage: ILocalStorage,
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
      const data = await readTextSetting(this.localStorage, 'dataUltimaAlteracaoProdutos');
      if (data !== '') body.DataUltimaAlteracaoProdutos = data;
    }
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/TabelasColetores',
      body,
      banner: ' ** REQUEST TABELAS COLETORES ** ',
      read: ResponseTabelasColetores.fromJson,
      logReply: false,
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
