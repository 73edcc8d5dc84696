import type { ResponseGeral } from '@/shared/models/response_geral';
import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { ListaTransferencia } from '@/shared/models/pedido_transferencia';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { ResponseAdicionarBairro } from '../../infra/models/response_adicionar_bairro';
import type { ResponseBuscarBairros } from '../../infra/models/response_buscar_bairros';
import type { ResponseBuscarClientes } from '../../infra/models/response_buscar_clientes';
import type { ResponseBuscarProdutos } from '../../infra/models/response_buscar_produtos';
import type { ResponseCriarCliente } from '../../infra/models/response_criar_cliente';
import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { Result } from '@/shared/models/result';
import type { ResponseBuscarBrindes } from '../../infra/models/response_buscar_brindes';
import type { ResponseBuscarMotivosCancelamento } from '../../infra/models/response_buscar_motivos_cancelamento';
import type { ResponseCancelarPedido } from '../../infra/models/response_cancelar_pedido';
import type { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import type { Failure } from '../errors/home_failures';

/** The home and back-office services: each gives the reply, or the failure of its class. */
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
  /** Creates a customer (no "ClienteId") or updates one. */
  criarCliente(cliente: Cliente): Promise<Result<Failure, ResponseCriarCliente>>;
  buscarClientes(filtro: string): Promise<Result<Failure, ResponseBuscarClientes>>;
  buscarBairros(filtro: string): Promise<Result<Failure, ResponseBuscarBairros>>;
  buscarProdutos(filtro: string): Promise<Result<Failure, ResponseBuscarProdutos>>;
  /** Registers a neighbourhood; the fee in integer centavos. */
  cadastrarBairro(nome: string, valorTxEntregaCentavos: number): Promise<Result<Failure, ResponseAdicionarBairro>>;
  /** Asks the server to print the order's pre-bill again for `numPessoas` guests. */
  reimprimirPreConta(pedidoId: number, numPessoas: number): Promise<Result<Failure, ResponseGeral>>;
  /** Gathers tabs or identified services under one identification. */
  transferirAtendimentos(lista: ListaTransferencia): Promise<Result<Failure, ResponseListarAtId>>;
  /** The update check against the maker's update server. */
  verificarAtualizacao(cnpj: string, versao?: string): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
}
