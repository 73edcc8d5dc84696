import type { AppBloc } from '@/app_bloc';
import { VERSAO_APP } from '@/shared/config/app_version';
import type { CustomDio } from '@/shared/http/custom_dio';
import type { IAtualizacaoDatasource } from '../../infra/datasources/i_atualizacao_datasource';
import type { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import { HomeDatasource } from './home_datasource';

export { ATUALIZACAO_PATH, SOFTWARE_ID_COLETOR, SOFTWARE_ID_PDV, corpoVerificarAtualizacao } from './home_datasource';

/**
 * The update check alone, for views that are built without the home services (the component
 * gallery). The request itself is `HomeDatasource.getVerificarAtualizacoes`; the application
 * reaches it through the home repository.
 */
export class AtualizacaoDatasource implements IAtualizacaoDatasource {
  private readonly home: HomeDatasource;

  constructor(dio: CustomDio, appBloc: Pick<AppBloc, 'tipoModulo'>, updateServerUrl: string) {
    // The update check sends neither the operator nor the token; the module is read when each request is built.
    const sessao = {
      operadorId: 0,
      token: '',
      get tipoModulo() {
        return appBloc.tipoModulo;
      },
    };
    this.home = new HomeDatasource(dio, sessao, updateServerUrl);
  }

  postVerificarAtualizacao(cnpj: string): Promise<ResponseVerificarAtualizacao> {
    return this.home.getVerificarAtualizacoes(cnpj, VERSAO_APP);
  }
}
