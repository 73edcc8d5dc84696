import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { ResponseBuscarBrindes } from '../models/response_buscar_brindes';
import type { ResponseBuscarMotivosCancelamento } from '../models/response_buscar_motivos_cancelamento';
import type { ResponseCancelarPedido } from '../models/response_cancelar_pedido';
import type { ResponseVerificarAtualizacao } from '../models/response_verificar_atualizacao';

import type { ResponseGeral } from '@/shared/models/response_geral';
import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { ListaTransferencia } from '@/shared/models/pedido_transferencia';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { ResponseAdicionarBairro } from '../models/response_adicionar_bairro';
import type { ResponseBuscarBairros } from '../models/response_buscar_bairros';
import type { ResponseBuscarClientes } from '../models/response_buscar_clientes';
import type { ResponseBuscarProdutos } from '../models/response_buscar_produtos';
import type { ResponseCriarCliente } from '../models/response_criar_cliente';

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
  /** Creates a customer, or updates one whose "ClienteId" is set. */
  criarCliente(cliente: Cliente): Promise<ResponseCriarCliente>;
  postBuscarClientes(filtro: string): Promise<ResponseBuscarClientes>;
  postBuscarBairros(filtro: string): Promise<ResponseBuscarBairros>;
  postBuscarProdutos(filtro: string): Promise<ResponseBuscarProdutos>;
  /** The fee in integer centavos; it goes on the wire in reais. */
  postCadastrarBairro(nome: string, valorTxEntregaCentavos: number): Promise<ResponseAdicionarBairro>;
  postReimprimirPreConta(pedidoId: number, numPessoas: number): Promise<ResponseGeral>;
  postTransferirAtendimentos(lista: ListaTransferencia): Promise<ResponseListarAtId>;
  /** The maker's update server, not the restaurant's. */
  getVerificarAtualizacoes(cnpj: string, versao: string): Promise<ResponseVerificarAtualizacao>;
}
