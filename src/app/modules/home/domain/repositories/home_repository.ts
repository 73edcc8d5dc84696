import type { ResponseLoginOperador } from '../../../login/infra/models/response_login_operador';
import type { Result } from '../../../../shared/models/result';
import type { ResponseBuscarBrindes } from '../../infra/models/response_buscar_brindes';
import type { ResponseBuscarMotivosCancelamento } from '../../infra/models/response_buscar_motivos_cancelamento';
import type { ResponseCancelarPedido } from '../../infra/models/response_cancelar_pedido';
import type { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import type { Failure } from '../errors/home_failures';

/** The home and back-office services. The other services join as their features land. */
export interface HomeRepository {
  /** Opens the counter's cash drawer. */
  abrirGaveta(): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
  /** A cash withdrawal ("sangria"); the amount in integer centavos. */
  efetuarSangria(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
  /** A cash supply ("suprimento"); the amount in integer centavos. */
  efetuarSuprimento(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
  /** The cancellation reasons; the only caller passes the empty filter. */
  buscarMotivosCancelamento(filtro: string): Promise<Result<Failure, ResponseBuscarMotivosCancelamento>>;
  /** The gifts; the only caller passes the empty filter. */
  buscarBrindes(filtro: string): Promise<Result<Failure, ResponseBuscarBrindes>>;
  /** Cancels an order; origin "M" table status, "E" deliveries, "A" identified services. */
  cancelarPedido(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<Result<Failure, ResponseCancelarPedido>>;
  /** Checks the supervisor `operadorId`'s password (not the logged-in operator's). */
  validarSupervisor(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>>;
}
