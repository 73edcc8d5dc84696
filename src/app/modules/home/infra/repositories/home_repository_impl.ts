/*
 * Turns each request of the home into a `Result`, so that callers branch on success or failure
 * instead of catching exceptions. Every public method wraps one data source call in a function and
 * hands it to `resultadoHome` together with a factory for its connection failure; that helper runs
 * the call and judges the first "Mensagem" element. Methods differ only in the call and in the
 * factory, and they pass their arguments on without checking or converting them. No state is kept
 * besides the data source, so no call depends on an earlier one.
 */
import type { ResponseGeral } from '@/shared/models/response_geral';
import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { ListaTransferencia } from '@/shared/models/pedido_transferencia';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { ResponseAdicionarBairro } from '../models/response_adicionar_bairro';
import type { ResponseBuscarBairros } from '../models/response_buscar_bairros';
import type { ResponseBuscarClientes } from '../models/response_buscar_clientes';
import type { ResponseBuscarProdutos } from '../models/response_buscar_produtos';
import type { ResponseCriarCliente } from '../models/response_criar_cliente';
import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { ExceptionError, type Failure, ServerError } from '../../domain/errors/home_failures';
import type { HomeRepository } from '../../domain/repositories/home_repository';
import type { Datasource } from '../datasources/datasource';
import type { ResponseBuscarBrindes } from '../models/response_buscar_brindes';
import type { ResponseBuscarMotivosCancelamento } from '../models/response_buscar_motivos_cancelamento';
import type { ResponseCancelarPedido } from '../models/response_cancelar_pedido';
import type { ResponseVerificarAtualizacao } from '../models/response_verificar_atualizacao';
import { VERSAO_APP } from '@/shared/config/app_version';

/**
 * The least a reply needs in order to be judged. The helper is generic over it, so the caller
 * still gets the full reply type back.
 */
interface ComCodigo {
  /** The shared element always has a text; the update element may not. */
  readonly mensagem: readonly { readonly codigoRetorno: number; readonly mensagem: string | null }[];
}

/**
 * The reply when its first "Mensagem" has code 1; a `ServerError` with that element's text
 * otherwise; the connection failure of the operation's class for anything that went wrong on the
 * way (no connection, a bad status, an unreadable reply, no "Mensagem").
 */
async function resultadoHome<T extends ComCodigo>(
  request: () => Promise<T>,
  conexao: (mensagem: string) => Failure,
): Promise<Result<Failure, T>> {
  let reply: T;
  try {
    // Both the call and the `await` must stay inside the `try`: a synchronous throw is then caught
    // too, and a rejected promise does not escape past the `catch`.
    reply = await request();
  } catch (e) {
    // The cause goes to the log only. The caller gets one fixed text, so a bad status and a lost
    // connection look the same to it.
    logger.warn('request failed', describeError(e));
    return Result.left(conexao(MENSAGEM_ERRO_CONEXAO));
  }
  // Later elements are not consulted: codes 1, 2 make a success and codes 2, 1 a refusal.
  const first = reply.mensagem[0];
  if (first === undefined) return Result.left(conexao(MENSAGEM_ERRO_CONEXAO));
  // A refusal without a text (possible in the update envelope) carries the empty message; the
  // screens show their own generic refusal text for it.
  return first.codigoRetorno === 1 ? Result.right(reply) : Result.left(new ServerError(first.mensagem ?? ''));
}

/**
 * With this factory, trouble on the way and a refusal share one class, and callers can tell them
 * apart only by the text.
 */
const servidor = (m: string): Failure => new ServerError(m);
/**
 * Gives trouble on the way a class of its own, apart from a refusal. Inside `resultadoHome` the
 * parameter of the same name hides this constant, so the helper uses whichever factory it was
 * given.
 */
const conexao = (m: string): Failure => new ExceptionError(m);

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly datasource: Datasource) {}

  /**
   * An `ExceptionError` here does not prove that nothing happened: the request may have arrived
   * and only its reply been lost. The same holds for the other operations that act on the server.
   */
  abrirGaveta(): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    return resultadoHome(() => this.datasource.postAbrirGaveta(), (m) => new ExceptionError(m));
  }

  /**
   * The amount is handed over in centavos as received; any change of unit belongs to the data
   * source.
   */
  efetuarSangria(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    return resultadoHome(() => this.datasource.postEfetuarSangria(valorCentavos, formaPagtoId, descricao), (m) => new ExceptionError(m));
  }

  efetuarSuprimento(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    return resultadoHome(() => this.datasource.postEfetuarSuprimento(valorCentavos, formaPagtoId, descricao), (m) => new ExceptionError(m));
  }

  /**
   * The filter is passed on, yet the body tests expect 'x' to go out as an empty "Filtro", so
   * callers cannot count on the server narrowing the list.
   */
  buscarMotivosCancelamento(filtro: string): Promise<Result<Failure, ResponseBuscarMotivosCancelamento>> {
    return resultadoHome(() => this.datasource.postBuscarMotivosCancelamento(filtro), (m) => new ServerError(m));
  }

  buscarBrindes(filtro: string): Promise<Result<Failure, ResponseBuscarBrindes>> {
    return resultadoHome(() => this.datasource.postBuscarBrindes(filtro), (m) => new ServerError(m));
  }

  cancelarPedido(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<Result<Failure, ResponseCancelarPedido>> {
    return resultadoHome(() => this.datasource.postCancelarPedido(operadorAutId, motivo, pedidoId, origem), (m) => new ExceptionError(m));
  }

  /**
   * The id and password are those of the supervisor being checked, not of the session: with
   * operator 7 logged in, checking 3 sends "OperadorId" 3.
   */
  validarSupervisor(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>> {
    return resultadoHome(() => this.datasource.postValidarSupervisor(operadorId, senha), (m) => new ServerError(m));
  }

  criarCliente(cliente: Cliente): Promise<Result<Failure, ResponseCriarCliente>> {
    return resultadoHome(() => this.datasource.criarCliente(cliente), servidor);
  }

  buscarClientes(filtro: string): Promise<Result<Failure, ResponseBuscarClientes>> {
    return resultadoHome(() => this.datasource.postBuscarClientes(filtro), servidor);
  }

  buscarBairros(filtro: string): Promise<Result<Failure, ResponseBuscarBairros>> {
    return resultadoHome(() => this.datasource.postBuscarBairros(filtro), servidor);
  }

  buscarProdutos(filtro: string): Promise<Result<Failure, ResponseBuscarProdutos>> {
    return resultadoHome(() => this.datasource.postBuscarProdutos(filtro), servidor);
  }

  /**
   * Takes integer centavos. The data source turns 1250 into 12.5 for the wire, so dividing here as
   * well would send a fee a hundred times too small.
   */
  cadastrarBairro(nome: string, valorTxEntregaCentavos: number): Promise<Result<Failure, ResponseAdicionarBairro>> {
    return resultadoHome(() => this.datasource.postCadastrarBairro(nome, valorTxEntregaCentavos), servidor);
  }

  reimprimirPreConta(pedidoId: number, numPessoas: number): Promise<Result<Failure, ResponseGeral>> {
    return resultadoHome(() => this.datasource.postReimprimirPreConta(pedidoId, numPessoas), servidor);
  }

  /**
   * List order is kept in the request, and an empty list is still sent rather than stopped here.
   */
  transferirAtendimentos(lista: ListaTransferencia): Promise<Result<Failure, ResponseListarAtId>> {
    return resultadoHome(() => this.datasource.postTransferirAtendimentos(lista), servidor);
  }

  /**
   * The default applies only when the version is omitted or undefined; an empty string is sent as
   * it is. This is the one operation whose refusal may come without a text, which then becomes ''.
   */
  verificarAtualizacao(cnpj: string, versao: string = VERSAO_APP): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    return resultadoHome(() => this.datasource.getVerificarAtualizacoes(cnpj, versao), conexao);
  }
}
