import type { AppBloc } from '@/app_bloc';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { Datasource } from '../../infra/datasources/datasource';
import { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';

export class EntregasDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    /** The session: "Token" and "OperadorId" are read from it when a request is built. */
    private readonly appBloc: Pick<AppBloc, 'operadorId' | 'token'>,
  ) {}

  getListarEntregas(): Promise<ResponseListarEntregas> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ListarEntregas',
      body: { Token: this.appBloc.token, OperadorId: this.appBloc.operadorId },
      banner: ' ** REQUEST LISTAR ENTREGAS ** ',
      read: ResponseListarEntregas.fromJson,
      logReply: false,
    });
  }

  postDefinirEntregador(pedidoId: number, entregadorId: number): Promise<ResponseListarEntregas> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/DefinirEntregador',
      body: { PedidoId: pedidoId, EntregadorId: entregadorId, Token: this.appBloc.token, OperadorId: this.appBloc.operadorId },
      banner: ' ** REQUEST postDefinirEntregador ** ',
      read: ResponseListarEntregas.fromJson,
      logReply: false,
    });
  }
}
