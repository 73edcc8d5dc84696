/*
 * Sets the contract between the use cases and the server access: a caller branches on the Result
 * and needs no try/catch.
 */
import type { Result } from '@/shared/models/result';
import type { IncluirAt } from '../../infra/models/incluir_at';
import type { ResponseConsultarStatusPedido } from '../../infra/models/response_consultar_status_pedido';
import type { ResponseDadosClientes } from '../../infra/models/response_dados_clientes';
import type { ResponseIncluirAtIdCadRapido } from '../../infra/models/response_incluir_at_id_cad_rapido';
import type { Failure } from '../errors/failure';

/** The quick registration's server calls; never raise: every problem ends in the result. */
export interface CadRapidoRepository {
  /**
   * An identification that is already open comes back as a failure, so ok alone means it is free.
   */
  consultarStatusPedido(identificacao: string): Promise<Result<Failure, ResponseConsultarStatusPedido>>;
  /**
   * Ok does not prove that the customer exists: the reply may hold no row.
   */
  retornarDadosCliente(codigo: string): Promise<Result<Failure, ResponseDadosClientes>>;
  incluirAtIdComCadastroRapido(incluirAt: IncluirAt): Promise<Result<Failure, ResponseIncluirAtIdCadRapido>>;
}
