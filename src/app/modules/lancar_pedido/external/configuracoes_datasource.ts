/*
 * Turns each order-entry operation into one HTTP request and its reply into a typed record. Every
 * method describes its request (verb, path, body, log banner, reply reader) and hands it to
 * `enviarRequisicao`, which is given the shared client. The POST methods build their body here,
 * while the two GET methods put their arguments in the path through `pathArgs`. The class keeps no
 * state of its own between calls; only the last-orders request reads the session. Failures are not
 * caught here, so they reach the caller as they are.
 */
import type { AppBloc } from '@/app_bloc';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao, pathArgs } from '@/shared/http/data_source_request';
import { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { LancalPedidoModel, LancarPedido } from '../domain/entities/lancar_pedido';
import type { Datasource } from '../infra/datasource/datasource';
import { ResponseConferirPedidoPDV } from '../infra/model/response_conferir_pedido_pdv';
import { ResponseConsultarClienteExistente } from '../infra/model/response_consultar_cliente_existente';
import { ResponseConsultarStatusPedido } from '../infra/model/response_consultar_status_pedido';
import { ResponseEnviarPedido } from '../infra/model/response_enviar_pedido';
import { ResponseUltimosPedidos } from '../infra/model/response_ultimos_pedidos';

/** The order data source: the order-entry requests through the application's HTTP client. */
export class LancarPedidoDatasource implements Datasource {
  /**
   * `Pick` limits the session to the two values that are read. The object is kept, not its values,
   * so a later change of operator or token is seen by the next request.
   */
  constructor(
    private readonly dio: CustomDio,
    /** The session: "OperadorId" and "Token" of the last-orders request are read from it at send time. */
    private readonly appBloc: Pick<AppBloc, 'operadorId' | 'token'>,
  ) {}

  /**
   * `read` receives `fromJson` as a bare function reference, here and in the other methods, so
   * those readers must not rely on `this` being their class.
   */
  postEnviarPedido(pedido: LancalPedidoModel): Promise<ResponseEnviarPedido> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/enviarpedido',
      body: pedido.toJson(),
      banner: ' ** REQUEST ENVIAR PEDIDO ** ',
      read: ResponseEnviarPedido.fromJson,
    });
  }

  /** The request is printed with "Token" masked by the logger. */
  postEnviarPedidoPDV(pedido: LancalPedidoModel): Promise<ResponseEnviarPedido> {
    // Same body and reply type as the waiter send; the path is what sets the two apart.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/EnviarPedidoPDV',
      body: pedido.toJson(),
      banner: ' ** REQUEST ENVIAR PEDIDO PDV** ',
      read: ResponseEnviarPedido.fromJson,
    });
  }

  /**
   * Each order is converted by its own `toJson` and the list is wrapped under a single key. An
   * empty list still sends a request, with an empty array.
   */
  postEnviarPedidoLote(pedidos: LancarPedido[]): Promise<ResponseEnviarPedido> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/EnviarPedidoEmLote',
      body: { LancarPedidos: pedidos.map((p) => p.toJson()) },
      banner: ' ** REQUEST ENVIAR PEDIDO LOTE ** ',
      read: ResponseEnviarPedido.fromJson,
    });
  }

  postConsultarUltimosPedidos(clienteGuidId: string): Promise<ResponseUltimosPedidos> {
    // The operator and token come from the session and not from parameters, so callers cannot
    // choose them.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/RelatorioUltimosPedidosCliente',
      body: { ClienteGuidId: clienteGuidId, OperadorId: this.appBloc.operadorId, Token: this.appBloc.token },
      banner: ' ** REQUEST CONSULTAR ULTIMOS PEDIDOS ** ',
      read: ResponseUltimosPedidos.fromJson,
      logReply: false,
    });
  }

  /** The password is masked in the printed request; the reply carries a "Token" and is not printed. */
  postValidarSupervisor(operadorId: number, senha: string): Promise<ResponseLoginOperador> {
    // The id and password are those passed in, not the session's, and this method does not write
    // the reply back to `appBloc`.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/LoginOperadoresColetores',
      body: { OperadorId: operadorId, Senha: senha },
      banner: ' ** REQUEST postValidarSupervisor ** ',
      read: ResponseLoginOperador.fromJson,
      logReply: false,
    });
  }

  /**
   * Being `async`, it turns anything thrown while the path is built into a rejected promise, so
   * callers have one way to handle errors.
   */
  async getConsultarStatusPedido(identificacao: string): Promise<ResponseConsultarStatusPedido> {
    // The two trailing 1s are fixed path segments: identification 25 is sent as
    // "/consultarstatuspedidocoletores/25/1/1".
    const path = pathArgs('/consultarstatuspedidocoletores', identificacao, 1, 1);
    return enviarRequisicao(this.dio, {
      method: 'GET',
      path,
      banner: ' ** REQUEST CONSULTAR STATUS PEDIDO ** ',
      read: ResponseConsultarStatusPedido.fromJson,
    });
  }

  async getConsultarClienteExistente(identificacao: string): Promise<ResponseConsultarClienteExistente> {
    // The path is built before the request starts, so a failure here sends nothing.
    const path = pathArgs('/consultarclienteexistente', identificacao);
    return enviarRequisicao(this.dio, {
      method: 'GET',
      path,
      banner: ' ** REQUEST CONSULTAR CLIENTE EXISTENTE ** ',
      read: ResponseConsultarClienteExistente.fromJson,
    });
  }

  postConferirPedidoPDV(
    identificacao: string,
    atendenteId: number,
    isAtId: boolean,
    isEntrega: boolean,
    pedidoId: number,
  ): Promise<ResponseConferirPedidoPDV> {
    // `isAtId` and `isEntrega` use shorthand, so their parameter names are also the JSON keys:
    // renaming either parameter would change the request. The other three keys are spelled out in
    // capitals.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ConferirPedidoCompletoPDV',
      body: { Identificacao: identificacao, AtendenteId: atendenteId, isAtId, isEntrega, PedidoId: pedidoId },
      banner: ` ** ConferirPedidoCompletoPDV ${pedidoId} ** `,
      read: ResponseConferirPedidoPDV.fromJson,
    });
  }
}
