import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { LancalPedidoModel, LancarPedido } from '../../domain/entities/lancar_pedido';
import type { ResponseConferirPedidoPDV } from '../model/response_conferir_pedido_pdv';
import type { ResponseConsultarClienteExistente } from '../model/response_consultar_cliente_existente';
import type { ResponseConsultarStatusPedido } from '../model/response_consultar_status_pedido';
import type { ResponseEnviarPedido } from '../model/response_enviar_pedido';
import type { ResponseUltimosPedidos } from '../model/response_ultimos_pedidos';

/** The order-entry data source: sends the request, gives the reply record or throws. */
export interface Datasource {
  /** POST "/enviarpedido" with {"LancarPedido": order}. */
  postEnviarPedido(pedido: LancalPedidoModel): Promise<ResponseEnviarPedido>;
  /** POST "/EnviarPedidoPDV" with {"LancarPedido": order}. */
  postEnviarPedidoPDV(pedido: LancalPedidoModel): Promise<ResponseEnviarPedido>;
  /** POST "/EnviarPedidoEmLote" with {"LancarPedidos": [order, ...]}. */
  postEnviarPedidoLote(pedidos: LancarPedido[]): Promise<ResponseEnviarPedido>;
  /** POST "/RelatorioUltimosPedidosCliente"; the session's operator and token are read at send time. */
  postConsultarUltimosPedidos(clienteGuidId: string): Promise<ResponseUltimosPedidos>;
  /** POST "/LoginOperadoresColetores" with the supervisor's id and password. */
  postValidarSupervisor(operadorId: number, senha: string): Promise<ResponseLoginOperador>;
  /** GET "/consultarstatuspedidocoletores/<identification>/1/1". */
  getConsultarStatusPedido(identificacao: string): Promise<ResponseConsultarStatusPedido>;
  /** GET "/consultarclienteexistente/<identification>". */
  getConsultarClienteExistente(identificacao: string): Promise<ResponseConsultarClienteExistente>;
  /** POST "/ConferirPedidoCompletoPDV". */
  postConferirPedidoPDV(
    identificacao: string,
    atendenteId: number,
    isAtId: boolean,
    isEntrega: boolean,
    pedidoId: number,
  ): Promise<ResponseConferirPedidoPDV>;
}
