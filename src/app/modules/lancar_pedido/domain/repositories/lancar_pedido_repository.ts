import type { Result } from '@/shared/models/result';
import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { ResponseConferirPedidoPDV } from '../../infra/model/response_conferir_pedido_pdv';
import type { ResponseConsultarClienteExistente } from '../../infra/model/response_consultar_cliente_existente';
import type { ResponseConsultarStatusPedido } from '../../infra/model/response_consultar_status_pedido';
import type { ResponseEnviarPedido } from '../../infra/model/response_enviar_pedido';
import type { ResponseUltimosPedidos } from '../../infra/model/response_ultimos_pedidos';
import type { LancalPedidoModel, LancarPedido } from '../entities/lancar_pedido';
import type { Failure } from '../errors/failure';

/** The order-entry services: each gives the reply on success or a `ServerError`; nothing is thrown. */
export interface LancarPedidoRepository {
  /** Waiter send: the first "Relatorio" row decides; with no rows, the first "Mensagem". */
  enviarPedido(pedido: LancalPedidoModel): Promise<Result<Failure, ResponseEnviarPedido>>;
  /** Counter send: the first "Mensagem" decides. */
  enviarPedidoPDV(pedido: LancalPedidoModel): Promise<Result<Failure, ResponseEnviarPedido>>;
  /** Batch send: needs a first "Relatorio" row with "Retorno" 1. */
  enviarPedidoLote(pedidos: LancarPedido[]): Promise<Result<Failure, ResponseEnviarPedido>>;
  consultarUltimosPedidos(clienteGuidId: string): Promise<Result<Failure, ResponseUltimosPedidos>>;
  validarSupervisor(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>>;
  consultarStatusPedido(identificacao: string): Promise<Result<Failure, ResponseConsultarStatusPedido>>;
  consultarClienteExistente(identificacao: string): Promise<Result<Failure, ResponseConsultarClienteExistente>>;
  conferirPedidoPDV(
    identificacao: string,
    atendenteId: number,
    isAtId: boolean,
    isEntrega: boolean,
    pedidoId: number,
  ): Promise<Result<Failure, ResponseConferirPedidoPDV>>;
}
