import type { IncluirAt } from '../models/incluir_at';
import type { ResponseConsultarStatusPedido } from '../models/response_consultar_status_pedido';
import type { ResponseDadosClientes } from '../models/response_dados_clientes';
import type { ResponseIncluirAtIdCadRapido } from '../models/response_incluir_at_id_cad_rapido';

/** The quick registration's server calls: the reply, or a raise for any problem on the way. */
export interface Datasource {
  getIncluirAtComCadastroRapido(incluirAt: IncluirAt): Promise<ResponseIncluirAtIdCadRapido>;
  getRetornarDadosCliente(codigo: string): Promise<ResponseDadosClientes>;
  getConsultarStatusPedido(identificacao: string): Promise<ResponseConsultarStatusPedido>;
}
