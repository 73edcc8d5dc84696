/*
 * Sends the four deliveries requests through enviarRequisicao and has each reply read by its
 * record's fromJson. The class keeps no session copy: token and operator are read from appBloc on
 * each call that sends them, so a changed session counts from the next request. Nothing is caught
 * here; a rejection reaches EntregasRepositoryImpl, which turns it into a failure.
 */
import type { AppBloc } from '@/app_bloc';
import { ResponseGravarCPF } from '@/modules/receber_pedido/infra/models/response_gravar_cpf';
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

  /**
   * A refusal is still read without an error: with a first code of 0, fromJson gives the messages
   * and leaves resumo and relatorio null, and the repository judges the code.
   */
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

  getListarEntregasPrePagas(): Promise<ResponseListarEntregas> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ListarEntregasPrePagas',
      body: { Token: this.appBloc.token, OperadorId: this.appBloc.operadorId },
      banner: ' ** REQUEST LISTAR ENTREGAS PRE PAGAS ** ',
      read: ResponseListarEntregas.fromJson,
      logReply: false,
    });
  }

  /**
   * Both ids are plain numbers sent as given, so swapped arguments would still compile; the dialog
   * is what requires a chosen courier.
   */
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

  /** The prepaid receipt carries no session: only the three keys. Body and reply go to the console. */
  postReceberPrePaga(gerarModelo55: boolean, pedidoId: number, entregadorId: number): Promise<ResponseGravarCPF> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ReceberPedido',
      body: { GerarModelo55: gerarModelo55, PedidoId: pedidoId, EntregadorId: entregadorId },
      banner: ' ** REQUEST RECEBER ENTREGA PRE PAGA ** ',
      read: ResponseGravarCPF.fromJson,
    });
  }
}
