import type { AppBloc } from '../../../../app_bloc';
import type { CustomDio } from '../../../../shared/http/custom_dio';
import { enviarRequisicao } from '../../../../shared/http/data_source_request';
import type { Datasource } from '../../infra/datasources/datasource';
import { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';

export class HomeDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    /** The session: "OperadorId" and "Token" are read from it when a request is built. */
    private readonly appBloc: Pick<AppBloc, 'operadorId' | 'token'>,
  ) {}

  postAbrirGaveta(): Promise<ResponseVerificarAtualizacao> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/AbrirGavetaPDV',
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token },
      banner: ' ** REQUEST ABRIR GAVETA ** ',
      read: ResponseVerificarAtualizacao.fromJson,
    });
  }
}
