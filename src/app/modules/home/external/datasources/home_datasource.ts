/*
 * Builds the requests of the home and back-office services and turns each reply into its response
 * model. Most methods describe their request to `enviarRequisicao`; the searches share `busca`,
 * and the two cash movements share `movimentoCaixa`. Operator and token come from the session
 * object held by the instance, read anew for each body, so a change of session shows in the next
 * call without building a new data source. The update check goes its own way: it posts to another
 * server and checks the status and the shape of the reply itself.
 */
import { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { AppBloc } from '@/app_bloc';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { Datasource } from '../../infra/datasources/datasource';
import { ResponseBuscarBrindes } from '../../infra/models/response_buscar_brindes';
import { ResponseBuscarMotivosCancelamento } from '../../infra/models/response_buscar_motivos_cancelamento';
import { ResponseCancelarPedido } from '../../infra/models/response_cancelar_pedido';
import { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import { centavosToReais as centavosParaReais } from '@/shared/utils/money';
import { VERSAO_APP } from '@/shared/config/app_version';
import { updateServerUrl as updateServerUrlPadrao } from '@/shared/config/update_server_config';
import { ReplyError } from '@/shared/http/data_source_request';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseGeral } from '@/shared/models/response_geral';
import { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { ListaTransferencia } from '@/shared/models/pedido_transferencia';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_fields';
import { logger } from '@/shared/utils/logger';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { ResponseAdicionarBairro } from '../../infra/models/response_adicionar_bairro';
import { ResponseBuscarBairros } from '../../infra/models/response_buscar_bairros';
import { ResponseBuscarClientes } from '../../infra/models/response_buscar_clientes';
import { ResponseBuscarProdutos } from '../../infra/models/response_buscar_produtos';
import { ResponseCriarCliente } from '../../infra/models/response_criar_cliente';

/** The update server's method, below its address. */
export const ATUALIZACAO_PATH = '/datasnap/rest/TServerMethods/comunicacaoentreaplicativos';

/** How the update server knows the two applications. */
export const SOFTWARE_ID_PDV = 207;
/**
 * Also the fallback: the body below carries 203 for every module other than `pdv`, a null one
 * included.
 */
export const SOFTWARE_ID_COLETOR = 203;

/** The update check's body, keys in the update server's order; no "Token" and no "OperadorId". */
export function corpoVerificarAtualizacao(cnpj: string, tipoModulo: TIPO_MODULO | null, versao: string = VERSAO_APP): JsonObject {
  // `BetaTester` and `ChecarSePrecisaAtualizar` are fixed here; only the CNPJ, the module and the
  // version vary between calls.
  return {
    CNPJ: cnpj,
    SoftwareId: tipoModulo === TIPO_MODULO.pdv ? SOFTWARE_ID_PDV : SOFTWARE_ID_COLETOR,
    Versao: versao,
    BetaTester: 0,
    ChecarSePrecisaAtualizar: 1,
  };
}

/**
 * Amounts come in as integer centavos and are converted only while a body is built, so callers
 * must not convert them beforehand. The methods return the parsed model or fail; none of them
 * catches an error, which is left to the caller.
 */
export class HomeDatasource implements Datasource {
  /**
   * `tipoModulo` is optional in the session type because only the update check reads it; a session
   * without it still serves the other requests.
   */
  constructor(
    private readonly dio: CustomDio,
    /** The session: "OperadorId" and "Token" are read from it when a request is built. */
    private readonly appBloc: Pick<AppBloc, 'operadorId' | 'token'> & Partial<Pick<AppBloc, 'tipoModulo'>>,
    /** The maker's update server, e.g. "http://host:40102" (a configuration value); it takes the place of the base URL. */
    private readonly updateServerUrl: string = updateServerUrlPadrao,
  ) {}

  /** The three search bodies: "OperadorId", "Token", "Filtro". */
  private busca<T>(path: string, banner: string, filtro: string, read: (reply: JsonObject) => T): Promise<T> {
    // `T` follows from the `read` function, so each search gets its own reply type from the same
    // body. `read` is called detached from its class, which means a `fromJson` passed here must
    // not rely on `this`.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path,
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token, Filtro: filtro },
      banner,
      read,
      logReply: false,
    });
  }

  /**
   * `cliente.toJson()` runs before any promise exists, and the method is not `async`, so an error
   * thrown there leaves as a direct throw and not as a rejection. The customer is nested under
   * "Cliente", apart from the session fields.
   */
  criarCliente(cliente: Cliente): Promise<ResponseCriarCliente> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/CriarClientePDV',
      body: { Token: this.appBloc.token, OperadorId: this.appBloc.operadorId, Cliente: cliente.toJson() },
      banner: ' ** REQUEST CRIAR CLIENTE',
      read: ResponseCriarCliente.fromJson,
    });
  }

  /**
   * The filter reaches the body untouched, unlike in the reasons and gifts requests further down,
   * which ignore theirs.
   */
  postBuscarClientes(filtro: string): Promise<ResponseBuscarClientes> {
    return this.busca('/BuscarClientes', ' ** REQUEST BUSCAR CLIENTES ** ', filtro, ResponseBuscarClientes.fromJson);
  }

  postBuscarBairros(filtro: string): Promise<ResponseBuscarBairros> {
    return this.busca('/BuscarBairro', ' ** REQUEST BUSCAR BAIRROS ** ', filtro, ResponseBuscarBairros.fromJson);
  }

  postBuscarProdutos(filtro: string): Promise<ResponseBuscarProdutos> {
    return this.busca('/BuscarProdutos', ' ** REQUEST BUSCAR PRODUTOS ** ', filtro, ResponseBuscarProdutos.fromJson);
  }

  /** The fee arrives in integer centavos and leaves here, in the body, as reais. */
  postCadastrarBairro(nome: string, valorTxEntregaCentavos: number): Promise<ResponseAdicionarBairro> {
    // A fee of 550 centavos stands for 5.50 reais in "ValorTxEntrega"; passing reais to this
    // method would make the fee a hundred times too small.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/AdicionarBairro',
      body: { Nome: nome, ValorTxEntrega: centavosParaReais(valorTxEntregaCentavos), OperadorId: this.appBloc.operadorId, Token: this.appBloc.token },
      banner: ' ** REQUEST CADASTRAR BAIRRO ** ',
      read: ResponseAdicionarBairro.fromJson,
    });
  }

  /**
   * The number of guests is sent as given, with no lower bound applied here, so a caller has to
   * settle on a sensible count first.
   */
  postReimprimirPreConta(pedidoId: number, numPessoas: number): Promise<ResponseGeral> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ReimprimirPreConta',
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token, PedidoId: pedidoId, NumPessoas: numPessoas },
      banner: ' ** REQUEST postReimprimirPreConta ** ',
      read: ResponseGeral.fromJson,
      logReply: false,
    });
  }

  /** The elements are built here, one {"PedidoId", "Identificacao"} per entry in list order; an empty list still posts. */
  postTransferirAtendimentos(lista: ListaTransferencia): Promise<ResponseListarAtId> {
    // Only the two named fields are copied, so anything else an entry holds stays out of the
    // request. "Origem" is fixed here and cannot be chosen by the caller.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/TransferenciaMultipla',
      body: {
        Token: this.appBloc.token,
        OperadorId: this.appBloc.operadorId,
        Origem: 'A',
        ListaTransferencia: lista.listaTransferencia.map((p) => ({ PedidoId: p.pedidoId, Identificacao: p.identificacao })),
      },
      banner: ' ** REQUEST TRANSFERIR ATENDIMENTOS IDENTIFICADOS ** ',
      read: ResponseListarAtId.fromJson,
      logReply: false,
    });
  }

  /** Posts the update check to the maker's update server; the module is read from the session when the body is built. */
  async getVerificarAtualizacoes(cnpj: string, versao: string = VERSAO_APP): Promise<ResponseVerificarAtualizacao> {
    // A session without `tipoModulo` becomes null here and so yields the software id 203. The body
    // is built once, so the object logged is the one that is sent.
    const body = corpoVerificarAtualizacao(cnpj, this.appBloc.tipoModulo ?? null, versao);
    logger.info(' ** REQUEST VERIFICAR ATUALIZOES ' + cnpj + ' ' + versao + '** ');
    logger.info('request', body);
    // Sent through the inner client with a full address instead of through `enviarRequisicao`,
    // whose other uses here give only a path. The status and shape checks below are therefore this
    // method's own work.
    const reply = await this.dio.dio.send('POST', this.updateServerUrl + ATUALIZACAO_PATH, body);
    // Any status but 200 is an error, even another success code such as 204. As the method is
    // `async`, the throw reaches the caller as a rejected promise.
    if (reply.status !== 200) throw new ReplyError(`status ${reply.status}`);
    // A list, a bare text or an empty reply stops here, so `fromJson` receives only an object.
    if (!isJsonObject(reply.data)) throw new ReplyError('reply is not a JSON object');
    logger.info('reply', reply.data);
    return ResponseVerificarAtualizacao.fromJson(reply.data);
  }

  /**
   * Reuses the update check's reply model, as the two cash movements do, so a change to that
   * model's `fromJson` affects these requests as well.
   */
  postAbrirGaveta(): Promise<ResponseVerificarAtualizacao> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/AbrirGavetaPDV',
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token },
      banner: ' ** REQUEST ABRIR GAVETA ** ',
      read: ResponseVerificarAtualizacao.fromJson,
    });
  }

  /**
   * Differs from the supply only in path and banner; a field added for one of them in the shared
   * body would be sent for both.
   */
  postEfetuarSangria(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<ResponseVerificarAtualizacao> {
    return this.movimentoCaixa('/EfetuarSangria', ' ** REQUEST EFETUAR SANGRIA ** ', valorCentavos, formaPagtoId, descricao);
  }

  postEfetuarSuprimento(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<ResponseVerificarAtualizacao> {
    return this.movimentoCaixa('/EfetuarSuprimento', ' ** REQUEST EFETUAR SUPRIMENTO ** ', valorCentavos, formaPagtoId, descricao);
  }

  /** Withdrawal and supply share one body: the amount leaves integer centavos only here, as reais. */
  private movimentoCaixa(path: string, banner: string, valorCentavos: number, formaPagtoId: number, descricao: string): Promise<ResponseVerificarAtualizacao> {
    // For example, 12345 centavos stand for 123.45 reais in "Valor". The sign is not checked: the
    // direction of the movement comes from the path, not from the amount.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path,
      body: {
        OperadorId: this.appBloc.operadorId,
        Token: this.appBloc.token,
        Valor: centavosParaReais(valorCentavos),
        FormaPagtoId: formaPagtoId,
        Descricao: descricao,
      },
      banner,
      read: ResponseVerificarAtualizacao.fromJson,
    });
  }

  /**
   * The argument is unused, as its underscore shows: "Filtro" is a fixed literal, so no text from
   * the caller changes the request.
   */
  postBuscarMotivosCancelamento(_filtro: string): Promise<ResponseBuscarMotivosCancelamento> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/BuscarMotivosCancelamento',
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token, Filtro: '' },
      banner: ' ** REQUEST BUSCAR MOTIVOS CANCELAMENTO ** ',
      read: ResponseBuscarMotivosCancelamento.fromJson,
      logReply: false,
    });
  }

  /**
   * Takes a filter only to fit the common search signature; the body is the same whatever is
   * passed.
   */
  postBuscarBrindes(_filtro: string): Promise<ResponseBuscarBrindes> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/BuscarBrindes',
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token, Filtro: '' },
      banner: ' ** REQUEST BUSCAR BRINDES ** ',
      read: ResponseBuscarBrindes.fromJson,
      logReply: false,
    });
  }

  /**
   * Two operators travel together: "OperadorId" is the one in the session, while "OperadorAutId"
   * is the one who authorises the cancellation, given by the caller. Mixing them up would
   * attribute the approval to the wrong person.
   */
  postCancelarPedido(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<ResponseCancelarPedido> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/CancelarPedidoPDV',
      body: {
        OperadorId: this.appBloc.operadorId,
        Token: this.appBloc.token,
        OperadorAutId: operadorAutId,
        Motivo: motivo,
        PedidoId: pedidoId,
        Origem: origem,
      },
      banner: ' ** REQUEST CANCELAR PEDIDO ** ',
      read: ResponseCancelarPedido.fromJson,
    });
  }

  /**
   * Here "OperadorId" is the argument, not the session's operator, and no "Token" is sent. The
   * reply is only returned: the session's operator and token are not replaced, so the logged-in
   * operator stays the same after a supervisor is checked.
   */
  postValidarSupervisor(operadorId: number, senha: string): Promise<ResponseLoginOperador> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/LoginOperadoresColetores',
      body: { OperadorId: operadorId, Senha: senha },
      banner: ' ** REQUEST LoginOperadoresColetores ** ',
      read: ResponseLoginOperador.fromJson,
      logReply: false,
    });
  }
}
