import type { ResponseLoginOperador } from '../../../login/infra/models/response_login_operador';
import type { ResponseBuscarBrindes } from '../models/response_buscar_brindes';
import type { ResponseBuscarMotivosCancelamento } from '../models/response_buscar_motivos_cancelamento';
import type { ResponseCancelarPedido } from '../models/response_cancelar_pedido';
import type { ResponseVerificarAtualizacao } from '../models/response_verificar_atualizacao';

/** The home module's data source: sends the back-office requests, gives the reply records or throws. */
export interface Datasource {
  postAbrirGaveta(): Promise<ResponseVerificarAtualizacao>;
  /** The amount in integer centavos; it goes on the wire in reais. */
  postEfetuarSangria(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<ResponseVerificarAtualizacao>;
  postEfetuarSuprimento(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<ResponseVerificarAtualizacao>;
  /** The request always sends "Filtro": "" whatever the filter. */
  postBuscarMotivosCancelamento(filtro: string): Promise<ResponseBuscarMotivosCancelamento>;
  /** The request always sends "Filtro": "" whatever the filter. */
  postBuscarBrindes(filtro: string): Promise<ResponseBuscarBrindes>;
  postCancelarPedido(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<ResponseCancelarPedido>;
  /** The body holds only "OperadorId" (the supervisor) and "Senha"; the reply is not written to the console. */
  postValidarSupervisor(operadorId: number, senha: string): Promise<ResponseLoginOperador>;
}
