/**
 * Reply fuzz: malformed replies fed to the request road of the order, catalogue and login calls.
 * Each reply record gets `respostas` replies made from the emulated server's own valid replies
 * (see `mutar_resposta.ts`), answered by a stub transport under the real HTTP client, data source,
 * repository, use case and state holder. Every call must end in SUCCESS, or in ERROR with the
 * connection text or a text the reply itself carries (the catalogue load also refuses with its own
 * "incomplete reply" texts); nothing may throw past the state holder, no call may hang, a SUCCESS
 * must follow the call's success rule, and a refused catalogue reply must leave every box file as
 * it was.
 *
 *   npm run bench:fuzz [-- <replies per record, default 10000>] [--seed N]    (env FUZZ_RESPOSTAS, FUZZ_SEED)
 */
import { createServer } from '../server/create_server';
import { BASE_PATH } from '../server/routes/back_office';
import type { HttpRequest, HttpResponse, HttpTransport } from '@src/platform/http_transport';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { AppBloc, MENSAGEM_FALHA_GRAVACAO } from '@/app_bloc';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { MENSAGEM_SEM_CONFIGURACOES } from '@/modules/loading/domain/gravacao_tabelas';
import { CarregarTabelasColetoresImpl } from '@/modules/loading/domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from '@/modules/loading/domain/usecases/sincronizar_dados_pdv';
import { LoadingDatasource } from '@/modules/loading/external/datasources/loading_datasource';
import { LoadingRepositoryImpl } from '@/modules/loading/infra/repositories/loading_repository_impl';
import { LogarOperadorUCImpl } from '@/modules/login/domain/usecases/logar_operador_uc';
import { LoginDatasource } from '@/modules/login/external/datasources/login_datasource';
import { LoginRepositoryImpl } from '@/modules/login/infra/repositories/login_repository_impl';
import { LoginBloc } from '@/modules/login/presenter/login_bloc';
import { ProdutoEnviar } from '@/modules/lancar_pedido/domain/entities/produto_enviar';
import { ConferirPedidoPDVImpl } from '@/modules/lancar_pedido/domain/usecases/conferir_pedido_pdv';
import { ConsultarClienteExistenteImpl } from '@/modules/lancar_pedido/domain/usecases/consultar_cliente_existente';
import { ConsultarStatusPedidoImpl } from '@/modules/lancar_pedido/domain/usecases/consultar_status_pedido';
import { ConsultarUltimosPedidosImpl } from '@/modules/lancar_pedido/domain/usecases/consultar_ultimos_pedidos';
import { EnviarPedidoImpl } from '@/modules/lancar_pedido/domain/usecases/enviar_pedido';
import { EnviarPedidoLoteImpl } from '@/modules/lancar_pedido/domain/usecases/enviar_pedido_lote';
import { EnviarPedidoPDVImpl } from '@/modules/lancar_pedido/domain/usecases/enviar_pedido_pdv';
import { ValidarSupervisorImpl } from '@/modules/lancar_pedido/domain/usecases/validar_supervisor';
import { MENSAGEM_CLIENTE_NAO_CADASTRADO } from '@/modules/lancar_pedido/infra/repositores/lancar_pedido_repository_impl';
import { LancarPedidoDatasource } from '@/modules/lancar_pedido/external/configuracoes_datasource';
import { LancarPedidoRepositoryImpl } from '@/modules/lancar_pedido/infra/repositores/lancar_pedido_repository_impl';
import { LancarPedidoBloc } from '@/modules/lancar_pedido/presenter/lancar_pedido_bloc';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { BOX_NAMES, boxFileName } from '@/shared/localstorage/catalogue_boxes';
import { LocalStorageHive } from '@/shared/localstorage/local_storage_hive';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { aleatorio, executadoDireto, opcaoInteira, opcaoNomeada } from './bench_utils';
import { BoxFilesInstantaneos } from './box_files_instantaneos';
import { MUTACOES, type Mutacao, mutarResposta } from './mutar_resposta';

/** How a call ended. The first four are sound; the others are escapes. */
export const DESFECHOS = [
  'sucesso',
  'erroConexao',
  'erroTextoDoServidor',
  'erroRecusaDaCarga',
  'lancou',
  'travou',
  'semDesfecho',
  'outroTexto',
  'sucessoIndevido',
  'textoDoServidorEmRespostaIlegivel',
  'falhaDeGravacao',
  'arquivoAlterado',
] as const;
/**
 * Derived from the list, so that a new outcome added there at once needs a label in NOME_DESFECHO
 * and gets a counter in each record.
 */
export type Desfecho = (typeof DESFECHOS)[number];

/**
 * Whatever is absent from this set counts as an escape in totalEscapes, so a new outcome is
 * treated as a failure until it is added here.
 */
const SAOS: ReadonlySet<Desfecho> = new Set(['sucesso', 'erroConexao', 'erroTextoDoServidor', 'erroRecusaDaCarga']);

const NOME_DESFECHO: Record<Desfecho, string> = {
  sucesso: 'SUCCESS',
  erroConexao: 'ERROR connection text',
  erroTextoDoServidor: "ERROR server's text",
  erroRecusaDaCarga: "ERROR load's refusal text",
  lancou: 'threw past the road',
  travou: 'hung',
  semDesfecho: 'no final state',
  outroTexto: 'ERROR with another text',
  sucessoIndevido: 'SUCCESS against the rule',
  textoDoServidorEmRespostaIlegivel: 'server text from an unreadable reply',
  falhaDeGravacao: 'store write failure',
  arquivoAlterado: 'box file changed by a refused reply',
};

type Json = Record<string, unknown>;

/**
 * Both null and arrays have typeof "object", so they are ruled out by hand; a mutated reply may
 * well carry either where an object belongs.
 */
const isObjeto = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Gives undefined for an empty list and for a value that is not a list, which the checks built on
 * it then reject.
 */
const primeiro = (v: unknown): unknown => (Array.isArray(v) ? v[0] : undefined);
/**
 * The comparison is strict: a code sent as the text "1" or as true does not count. If the app
 * accepted such a reply, the call would be reported as sucessoIndevido.
 */
const codigo1 = (m: unknown): boolean => isObjeto(m) && m.CodigoRetorno === 1;

/** One call of the app that reads a reply record, with its success rule. */
interface Chamada {
  readonly nome: string;
  /** Runs the call through its state holder; gives the final state. */
  executar(): Promise<ResponseState<unknown>>;
  /** True when a reply (a JSON object) may give SUCCESS by the call's rule. */
  podeSuceder(json: Json): boolean;
  /** After the call: checks of the call's own (the catalogue's box files); an escape or null. */
  depois?(estado: ResponseState<unknown>): Promise<Desfecho | null>;
  /**
   * Runs before the call, for state that must be captured first. It sits outside the time limit,
   * yet its time counts in maisLentaMs and a throw from it is recorded as lancou.
   */
  antes?(): Promise<void>;
}

/**
 * The replies of one record go to its calls in turn, and each reply starts from one of validas,
 * picked at random. Both lists must therefore have at least one element.
 */
interface Registro {
  readonly nome: string;
  readonly chamadas: readonly Chamada[];
  readonly validas: readonly unknown[];
}

/** Answers every request with the reply set last. */
class TransporteFixo implements HttpTransport {
  /**
   * executarFuzz replaces this before each call. One reply serves all the requests a call makes,
   * so calls must run one after another.
   */
  resposta: HttpResponse = { status: 200, body: '{}' };
  async send(_request: HttpRequest): Promise<HttpResponse> {
    // The answer comes a microtask later, as a real transport's would not come within the call
    // itself.
    await Promise.resolve();
    return this.resposta;
  }
}

/** The valid replies of the emulated server that the records are made from (success and refusal). */
async function respostasValidas(): Promise<Record<string, unknown[]>> {
  // The server is needed just to collect these replies. They are plain data afterwards, so it is
  // closed before the fuzzing begins.
  const server = await createServer({ port: 0 });
  const api = (m: string) => server.url + BASE_PATH + m;
  const post = async (m: string, body: unknown) => (await fetch(api(m), { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Json>;
  const get = async (m: string) => (await fetch(api(m))).json() as Promise<Json>;
  try {
    // An ordinary product, not a combo, because the orders below list an item without any combo
    // choices.
    const produto = server.state.data.catalogo.produtos.find((p) => p.Combo === 0)!;
    // The extra fields are spread last so that they can replace the defaults: the order with guid
    // {d} empties ItensPedido that way to obtain a different reply.
    const pedido = (identificacao: string, guid: string, extra: Json = {}) => ({
      Identificacao: identificacao,
      LancamentoGuidId: guid,
      NumTentativasEnvio: '1',
      AtendenteId: 1,
      isAtId: false,
      ItensPedido: [{ CodigoProduto: produto.Codigo, ProdutoId: produto.ProdutoId, Qtd: 2 }],
      ...extra,
    });
    // The login comes first because its token goes into the counter orders and the last-orders
    // queries below.
    const login = await post('/LoginOperadoresColetores', { OperadorId: 1, Senha: '9999' });
    const token = (primeiro(login.Relatorio) as Json).Token;
    // Sent before the other requests because the status and check queries for identification 12
    // further down ask about this order.
    const enviado = await post('/enviarpedido', { LancarPedido: pedido('12', '{a}') });
    const cliente = server.state.data.catalogo.clientes[0];
    // The trim that follows leaves Mensagem and Resumo whole; the success rule of the load reads
    // its return code from Mensagem.
    const tabelas = await post('/TabelasColetores', { CarregarClientes: true, CarregarMunicipios: true, CarregarBairros: true, CarregarEntregadores: true });
    // The catalogue kept small (three rows a list), so that a run stores it thousands of times quickly.
    for (const [k, v] of Object.entries(tabelas)) if (Array.isArray(v) && k !== 'Mensagem' && k !== 'Resumo') tabelas[k] = v.slice(0, 3);
    // The keys must match the names montar reads. They are plain strings to the compiler, so a
    // misspelled one would show up as undefined when a reply is picked. The awaits run from top to
    // bottom, one request at a time, so later queries see the orders sent above them.
    return {
      ResponseEnviarPedido: [
        enviado,
        await post('/enviarpedido', { LancarPedido: pedido('999', '{b}') }),
        await post('/EnviarPedidoPDV', { LancarPedido: pedido('', '{c}', { Token: token, OperadorIdLogado: 1 }) }),
        await post('/EnviarPedidoPDV', { LancarPedido: pedido('13', '{d}', { ItensPedido: [] }) }),
        await post('/EnviarPedidoEmLote', { LancarPedidos: [pedido('14', '{e}')] }),
      ],
      ResponseConsultarStatusPedido: [await get('/consultarstatuspedidocoletores/12/1/1'), await get('/consultarstatuspedidocoletores/30/1/1')],
      ResponseConsultarClienteExistente: [await get(`/consultarclienteexistente/${cliente.ClienteId}`), await get('/consultarclienteexistente/999999')],
      ResponseUltimosPedidos: [
        await post('/RelatorioUltimosPedidosCliente', { ClienteGuidId: cliente.ClienteGuidId, OperadorId: 1, Token: token }),
        await post('/RelatorioUltimosPedidosCliente', { ClienteGuidId: 'x', OperadorId: 1, Token: token }),
      ],
      ResponseConferirPedidoPDV: [
        await post('/ConferirPedidoCompletoPDV', { Identificacao: '12', AtendenteId: 1, isAtId: false, isEntrega: false, PedidoId: 0 }),
        await post('/ConferirPedidoCompletoPDV', { Identificacao: '12', AtendenteId: 1, isAtId: false, isEntrega: false, PedidoId: 77 }),
      ],
      ResponseLoginOperador: [login, await post('/LoginOperadoresColetores', { OperadorId: 1, Senha: '0' })],
      // The server never refuses the catalogue; a refusal in its envelope stands for one that would.
      ResponseTabelasColetores: [tabelas, { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Coletor não autorizado' }] }],
      ResponseSincronizarPDV: [await post('/SincronizarDadosPDV', { TipoSincronizacao: 1 }), await post('/SincronizarDadosPDV', {})],
    };
  } finally {
    await server.close();
  }
}

/** The app's objects over one stub transport, and the calls of each reply record. */
async function montar(transporte: TransporteFixo, validas: Record<string, unknown[]>) {
  // Kept in a variable of its own because the catalogue check reads the files behind the store's
  // back, through raw.
  const files = new BoxFilesInstantaneos();
  const hive = new LocalStorageHive({ files, keys: new MemoryKeyStore() });
  await hive.ready;
  // The host is not contacted: the stub transport ignores the request and gives back the reply set
  // on it.
  const client = new HttpClient(transporte, { baseUrl: 'http://servidor.test:50203' + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  const dio = new CustomDio(client, hive);

  // A fixed operator and token stand in for a login, so that the order calls do not depend on the
  // login record having run.
  const repoPedido = new LancarPedidoRepositoryImpl(new LancarPedidoDatasource(dio, { operadorId: 1, token: 'tk' }));
  // One state holder serves all the order calls, which is why each call has to put its own state
  // back to NON. The two pending-number functions do nothing, so no storage is involved there.
  const pedido = new LancarPedidoBloc(
    {
      enviarPedido: new EnviarPedidoImpl(repoPedido),
      enviarPedidoPDV: new EnviarPedidoPDVImpl(repoPedido),
      consultarStatusPedido: new ConsultarStatusPedidoImpl(repoPedido),
      consultarClienteExistente: new ConsultarClienteExistenteImpl(repoPedido),
      consultarUltimosPedidos: new ConsultarUltimosPedidosImpl(repoPedido),
      conferirPedidoPDV: new ConferirPedidoPDVImpl(repoPedido),
      validarSupervisor: new ValidarSupervisorImpl(repoPedido),
      enviarPedidoLote: new EnviarPedidoLoteImpl(repoPedido),
    },
    { tipoLancamento: LANCAMENTO.mesa },
    { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} },
  );
  // The order is filled once and reused for thousands of sends, so that what varies between calls
  // is the reply and not the request.
  pedido.changeLancamentoGuidId('0c8b7f3e-1f2a-11ef-9a3b-0242ac120002');
  pedido.changeNumTentativas(1);
  pedido.changeAtendente(new Atendente({ atendenteId: 1, nome: 'João Silva' }));
  pedido.changeIdentificacao('12');
  pedido.addProdutoEnviar(new ProdutoEnviar({ codigoProduto: '1', produtoId: 1, qtd: 1000, descricao: 'x' }));
  // The item is added before the order goes on the list for the batch send and once more after it,
  // so that the single sends have an item too.
  pedido.adicionarPedidoLista();
  pedido.addProdutoEnviar(new ProdutoEnviar({ codigoProduto: '1', produtoId: 1, qtd: 1000, descricao: 'x' }));

  const login = new LoginBloc(new LogarOperadorUCImpl(new LoginRepositoryImpl(new LoginDatasource(dio))));
  const repoCarga = new LoadingRepositoryImpl(new LoadingDatasource(dio, hive));
  // The load shares the store with the HTTP layer, and it is this store whose files are compared
  // before and after a refused reply.
  const app = new AppBloc(new CarregarTabelasColetoresImpl(repoCarga), new SincronizarDadosPDVImpl(repoCarga), hive, new ProdutosCache(hive));

  // Written by antes and read by depois of the same load; it is worth nothing beyond that one
  // call.
  let antesDaCarga = new Map<string, Uint8Array | null>();
  const fotografar = async () => {
    // Without the flush, a write still waiting from an earlier successful load could land between
    // the two snapshots and look like a change made by the refused reply.
    await hive.flush();
    // raw gives the stored arrays without a copy. That is enough here, because
    // BoxFilesInstantaneos puts a new array in place on each write and does not alter an old one,
    // so a snapshot keeps its bytes.
    return new Map(BOX_NAMES.map((b) => [boxFileName(b), files.raw(boxFileName(b))]));
  };
  // Two absent files are equal; an absent file and an empty one are not, so a refused load that
  // merely creates a box file is noticed.
  const iguais = (a: Uint8Array | null, b: Uint8Array | null) => (a === null || b === null ? a === b : Buffer.from(a).equals(Buffer.from(b)));

  /** Runs an operation and gives the state it left on its holder, then sets the holder back to NON. */
  const estadoDe =
    <T>(run: () => Promise<unknown>, ler: () => ResponseState<T>, zerar: () => void) =>
    async (): Promise<ResponseState<unknown>> => {
      // A rejection here passes through to executarFuzz, which records it as lancou.
      await run();
      // The state is read before the reset and the reset is done before returning. Otherwise a
      // SUCCESS left by one call could be taken for the result of the next, and a call that sets
      // no state would not show up as semDesfecho.
      const s = ler();
      zerar();
      return s as ResponseState<unknown>;
    };

  // The rule shared by most calls: {"Mensagem":[{"CodigoRetorno":1}]} may succeed, while the same
  // object without the list around it may not.
  const porMensagem = (json: Json) => codigo1(primeiro(json.Mensagem));
  // The success rules below are written out again from the reply alone, apart from the app's own
  // code, so that the two can disagree and expose a wrong SUCCESS.
  const registros: Registro[] = [
    {
      nome: 'ResponseEnviarPedido',
      validas: validas.ResponseEnviarPedido,
      chamadas: [
        {
          nome: 'waiter send',
          executar: estadoDe(() => pedido.postEnviarPedido(false), () => pedido.enviarPedidoResponseState, () => pedido.changeEnviarPedido(ResponseState.non())),
          // The first row decides when there is one: Relatorio [{"Retorno":0}] may not succeed
          // even if Mensagem carries code 1. An empty Relatorio leaves the decision to Mensagem,
          // and a Relatorio that is missing or no list rules success out.
          podeSuceder: (j) => {
            if (!Array.isArray(j.Relatorio)) return false;
            return j.Relatorio.length > 0 ? isObjeto(j.Relatorio[0]) && j.Relatorio[0].Retorno === 1 : porMensagem(j);
          },
        },
        {
          nome: 'counter send',
          executar: estadoDe(
            () => pedido.postEnviarPedidoPDV(false, false, -1, 1, 1, false),
            () => pedido.enviarPedidoPDVResponseState,
            () => pedido.changeEnviarPedidoPDV(ResponseState.non()),
          ),
          podeSuceder: porMensagem,
        },
        {
          nome: 'batch send',
          executar: estadoDe(() => pedido.postEnviarPedidoLote(), () => pedido.enviarPedidoLoteStream.value, () => pedido.changeEnviarPedidoLote(ResponseState.non())),
          // Unlike the waiter send there is no second chance through Mensagem: an empty Relatorio
          // gives undefined as its first row and so cannot succeed.
          podeSuceder: (j) => isObjeto(primeiro(j.Relatorio)) && (primeiro(j.Relatorio) as Json).Retorno === 1,
        },
      ],
    },
    {
      nome: 'ResponseConsultarStatusPedido',
      validas: validas.ResponseConsultarStatusPedido,
      chamadas: [
        {
          nome: 'order status',
          executar: estadoDe(() => pedido.postChecarStatusPedido(), () => pedido.checarStatusPedidoResponseState, () => pedido.changeStatusPedido(ResponseState.non())),
          podeSuceder: porMensagem,
        },
      ],
    },
    {
      nome: 'ResponseConsultarClienteExistente',
      validas: validas.ResponseConsultarClienteExistente,
      chamadas: [
        {
          nome: 'customer exists',
          executar: estadoDe(
            () => pedido.postConsultarClienteExistente(),
            () => pedido.consultarClienteExistenteResponseState,
            () => pedido.changeConsultarClienteExistente(ResponseState.non()),
          ),
          // In this reply the code stands on the outer object and not in a Mensagem list.
          podeSuceder: (j) => j.CodigoRetorno === 1,
        },
      ],
    },
    {
      nome: 'ResponseUltimosPedidos',
      validas: validas.ResponseUltimosPedidos,
      chamadas: [
        {
          nome: "customer's last orders",
          executar: estadoDe(
            () => pedido.postConsultarUltimosPedidos('{guid}'),
            () => pedido.ultimosPedidosStream.value,
            () => pedido.changeConsultarUltimosPedidosStatus(ResponseState.non()),
          ),
          podeSuceder: porMensagem,
        },
      ],
    },
    {
      nome: 'ResponseConferirPedidoPDV',
      validas: validas.ResponseConferirPedidoPDV,
      chamadas: [
        {
          nome: 'counter order check',
          executar: estadoDe(
            () => pedido.postConferirPedidoPDV('12', 1, false, false, 0),
            () => pedido.conferirPedidoPDVStream.value,
            () => pedido.changeConferirPedidoPDVStatus(ResponseState.non()),
          ),
          podeSuceder: porMensagem,
        },
      ],
    },
    {
      nome: 'ResponseLoginOperador',
      validas: validas.ResponseLoginOperador,
      chamadas: [
        {
          nome: 'counter login',
          executar: estadoDe(() => login.logarOperador(1, '9999'), () => login.loginStream.value, () => login.changeLoginStatus(ResponseState.non())),
          podeSuceder: porMensagem,
        },
        {
          nome: 'supervisor check',
          executar: estadoDe(
            () => pedido.postValidarSupervisor(1, '9999'),
            () => pedido.validarSupervisorStream.value,
            () => pedido.changeValidarSupervisorState(ResponseState.non()),
          ),
          podeSuceder: porMensagem,
        },
      ],
    },
    {
      nome: 'ResponseTabelasColetores',
      validas: validas.ResponseTabelasColetores,
      chamadas: [
        {
          nome: 'catalogue load',
          // Taken anew before each load, since an accepted reply in between rewrites the boxes.
          antes: async () => {
            antesDaCarga = await fotografar();
          },
          // carregaTabelas hands back its final state itself, so this call needs neither estadoDe
          // nor a reset of a holder.
          executar: () => app.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true }),
          podeSuceder: porMensagem,
          depois: async (estado) => {
            // An accepted load is expected to change the files, so the comparison applies to ERROR
            // alone; null passes the decision on to classificar.
            if (estado.status !== Status.ERROR) return null;
            const agora = await fotografar();
            // Both snapshots list the same box names, so a file that appeared or vanished shows as
            // null on one side.
            for (const [nome, bytes] of agora) if (!iguais(bytes, antesDaCarga.get(nome) ?? null)) return 'arquivoAlterado';
            return null;
          },
        },
      ],
    },
    {
      nome: 'ResponseSincronizarPDV',
      validas: validas.ResponseSincronizarPDV,
      chamadas: [
        {
          nome: 'counter synchronisation',
          executar: estadoDe(() => app.sincronizarDadosPdv(), () => app.sincronizarStream.value, () => app.sincronizarStream.next(ResponseState.non())),
          podeSuceder: porMensagem,
        },
      ],
    },
  ];
  // fechar is handed out because the store stays private to this function while executarFuzz
  // decides when the run is over.
  return { registros, fechar: () => hive.close() };
}

/** Every text value of a reply (at any depth), the texts the server could have meant. */
function textos(v: unknown, out = new Set<string>(), profundidade = 0): Set<string> {
  // Limits the recursion on deeply nested replies. Texts below that depth are not collected, so an
  // error text found nowhere else would be classed as outroTexto.
  if (profundidade > 64) return out;
  // Field names are left out on purpose of the rule: a message made from a key is not a text the
  // server sent as a value.
  if (typeof v === 'string') out.add(v);
  else if (Array.isArray(v)) for (const x of v) textos(x, out, profundidade + 1);
  else if (isObjeto(v)) for (const x of Object.values(v)) textos(x, out, profundidade + 1);
  return out;
}

/** The body as the HTTP client reads it: a JSON object, or null when the road must fail it. */
function comoOClienteLe(status: number, corpo: string): Json | null {
  // Any other status makes the body irrelevant, even when it is a well-formed object with code 1.
  if (status !== 200) return null;
  try {
    const v: unknown = JSON.parse(corpo);
    // Bodies such as [], 5 or null are valid JSON but not objects, so they count as unreadable
    // just like broken text.
    return isObjeto(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Turns the final state into one outcome by comparing it with the reply that caused it. The order
 * of the tests matters: the connection text is accepted for any reply, then a failed write is
 * singled out, and only after that does it count whether the body could be read.
 */
function classificar(estado: ResponseState<unknown>, status: number, corpo: string, chamada: Chamada): Desfecho {
  if (estado.status === Status.SUCCESS) {
    const json = comoOClienteLe(status, corpo);
    // A SUCCESS needs a readable object and the call's own rule; a status of 500 with a perfect
    // body ends as sucessoIndevido.
    return json !== null && chamada.podeSuceder(json) ? 'sucesso' : 'sucessoIndevido';
  }
  // Covers a holder still at NON or in another state that is not final, which would leave a screen
  // waiting.
  if (estado.status !== Status.ERROR) return 'semDesfecho';
  // The cast allows for data that is missing or of another shape, so that a strange ERROR is
  // classed as outroTexto and does not throw here.
  const texto = (estado.data as { message?: unknown } | undefined)?.message;
  if (typeof texto !== 'string') return 'outroTexto';
  if (texto === MENSAGEM_ERRO_CONEXAO) return 'erroConexao';
  // The files are in memory, so a write failure points to a malformed record that got as far as
  // the store; it counts as an escape.
  if (texto === MENSAGEM_FALHA_GRAVACAO) return 'falhaDeGravacao';
  const json = comoOClienteLe(status, corpo);
  // With no object to read, the connection text was the one acceptable message, and that was dealt
  // with above.
  if (json === null) return 'textoDoServidorEmRespostaIlegivel';
  if (texto.startsWith('Resposta do servidor') || texto === MENSAGEM_SEM_CONFIGURACOES) return 'erroRecusaDaCarga';
  // The text for an unregistered customer comes from the app's repository and need not occur in
  // the reply, so it is accepted by name.
  if (textos(json).has(texto) || texto === MENSAGEM_CLIENTE_NAO_CADASTRADO) return 'erroTextoDoServidor';
  return 'outroTexto';
}

export interface OpcoesFuzz {
  /**
   * Replies for each record, not for each call: with 10,000 replies, the three calls of
   * ResponseEnviarPedido get 3,334, 3,333 and 3,333.
   */
  readonly respostas: number;
  readonly semente: number;
  /** Longest a call may take before it counts as hung (default 5 s). */
  readonly limiteMs?: number;
  /** The largest "huge" list (default 20,000). */
  readonly enorme?: number;
}

/**
 * Holds what is needed to reproduce a finding by hand: the call, the mutations applied, and the
 * status and body it was given.
 */
export interface Escape {
  readonly registro: string;
  readonly chamada: string;
  readonly desfecho: Desfecho;
  readonly mutacoes: readonly Mutacao[];
  readonly status: number;
  /** The start of the body. */
  readonly corpo: string;
  /**
   * Filled in for calls that threw; the other outcomes have no error to describe.
   */
  readonly erro?: string;
}

export interface RelatorioFuzz {
  readonly respostas: number;
  readonly semente: number;
  /**
   * These counters are complete, while escapes below is a capped sample, so totals must be taken
   * from here.
   */
  readonly porRegistro: Readonly<Record<string, Readonly<Record<Desfecho, number>>>>;
  readonly mutacoes: Readonly<Record<Mutacao, number>>;
  readonly escapes: readonly Escape[];
  /** Rejections nobody handled while the run went on. */
  readonly rejeicoesSoltas: number;
  /**
   * Includes the work of antes and depois, so for the catalogue load the two snapshots are part of
   * the figure.
   */
  readonly maisLentaMs: number;
  readonly duracaoMs: number;
}

/**
 * A unique symbol cannot be confused with a state returned by a call, and it lets the compiler
 * narrow the result of the race.
 */
const TRAVOU = Symbol('travou');

/**
 * Runs the records one after another and awaits each call before the next, because the transport,
 * the state holders and the store are shared. An escape is recorded and the run goes on, so one
 * report shows them all; a failure while preparing a reply rejects instead.
 */
export async function executarFuzz(opcoes: OpcoesFuzz): Promise<RelatorioFuzz> {
  const inicio = performance.now();
  const limiteMs = opcoes.limiteMs ?? 5000;
  // One random source runs through all the records, so the replies of a later record depend on how
  // many draws came before it. Reproducing an escape takes the same seed and the same respostas.
  const rng = aleatorio(opcoes.semente);
  const validas = await respostasValidas();
  const transporte = new TransporteFixo();
  const { registros, fechar } = await montar(transporte, validas);
  const porRegistro: Record<string, Record<Desfecho, number>> = {};
  const mutacoes = Object.fromEntries(MUTACOES.map((m) => [m, 0])) as Record<Mutacao, number>;
  const escapes: Escape[] = [];
  let rejeicoesSoltas = 0;
  let maisLentaMs = 0;
  const soltas = () => void rejeicoesSoltas++;
  // Catches promises that a call started and nobody awaited. Having a listener also keeps Node
  // from ending the process on the first of them, so the run can finish and count them.
  process.on('unhandledRejection', soltas);
  try {
    for (const registro of registros) {
      // Starts all outcomes at zero and is stored before the first call, so the record appears in
      // full even if it is cut short.
      const contagem = Object.fromEntries(DESFECHOS.map((d) => [d, 0])) as Record<Desfecho, number>;
      porRegistro[registro.nome] = contagem;
      for (let i = 0; i < opcoes.respostas; i++) {
        const chamada = registro.chamadas[i % registro.chamadas.length];
        // The valid reply is picked first and then mutated, both from the seeded source.
        const r = mutarResposta(rng, rng.pick(registro.validas), { enorme: opcoes.enorme });
        // A reply adds one to each mutation it lists, so these counts need not add up to the
        // number of replies.
        for (const m of r.mutacoes) mutacoes[m]++;
        // Has to be in place before executar, which may send its request at once.
        transporte.resposta = { status: r.status, body: r.corpo };
        let desfecho: Desfecho;
        let erro: string | undefined;
        const t0 = performance.now();
        let timer: ReturnType<typeof setTimeout> | undefined;
        try {
          await chamada.antes?.();
          // The race ends the wait but not the call: a hung call goes on in the background after
          // the limit wins, which is why the record is abandoned below.
          const estado = await Promise.race([
            chamada.executar(),
            new Promise<typeof TRAVOU>((resolve) => {
              timer = setTimeout(() => resolve(TRAVOU), limiteMs);
            }),
          ]);
          // The call's own check goes first. Its null, or the lack of such a check, falls through
          // the ?? to classificar, so a refused load that touched a file is reported as
          // arquivoAlterado whatever its text.
          if (estado === TRAVOU) desfecho = 'travou';
          else desfecho = (await chamada.depois?.(estado)) ?? classificar(estado, r.status, r.corpo, chamada);
        } catch (e) {
          desfecho = 'lancou';
          erro = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
        } finally {
          // Without this, each finished call would leave a timer of limiteMs running and hold the
          // process open. When antes throws, the timer is still undefined, which clearTimeout
          // ignores.
          clearTimeout(timer);
        }
        maisLentaMs = Math.max(maisLentaMs, performance.now() - t0);
        contagem[desfecho]++;
        // At most 50 escapes are kept, with 300 characters of body each, so that a widespread
        // fault does not fill memory with huge replies. The counter above has already taken the
        // call.
        if (!SAOS.has(desfecho) && escapes.length < 50) {
          escapes.push({ registro: registro.nome, chamada: chamada.nome, desfecho, mutacoes: r.mutacoes, status: r.status, corpo: r.corpo.slice(0, 300), erro });
        }
        // A hung call would keep the shared state busy: stop this record there.
        if (desfecho === 'travou') break;
      }
    }
  } finally {
    // The listener is removed even when the run fails, since the test process goes on and would
    // otherwise have its own rejections swallowed.
    process.off('unhandledRejection', soltas);
    await fechar();
  }
  return { respostas: opcoes.respostas, semente: opcoes.semente, porRegistro, mutacoes, escapes, rejeicoesSoltas, maisLentaMs, duracaoMs: performance.now() - inicio };
}

/** The number of calls that escaped (threw, hung, ended otherwise than allowed), unhandled rejections included. */
export function totalEscapes(r: RelatorioFuzz): number {
  let n = r.rejeicoesSoltas;
  // Adds from the counters and not from the capped escapes list. One loose rejection, two lancou
  // and one travou give 4.
  for (const contagem of Object.values(r.porRegistro)) for (const d of DESFECHOS) if (!SAOS.has(d)) n += contagem[d];
  return n;
}

export function linhasRelatorioFuzz(r: RelatorioFuzz): string[] {
  const linhas = [`reply fuzz: ${r.respostas} malformed replies per reply record, seed ${r.semente}`];
  for (const [nome, contagem] of Object.entries(r.porRegistro)) {
    // The sound outcomes are printed even at 0, because a record with no SUCCESS at all means its
    // replies test too little; the others appear when they occurred.
    const partes = DESFECHOS.filter((d) => SAOS.has(d) || contagem[d] > 0).map((d) => `${NOME_DESFECHO[d]} ${contagem[d]}`);
    linhas.push(`  ${nome}: ${partes.join(', ')}`);
  }
  linhas.push(`  mutations: ${MUTACOES.map((m) => `${m} ${r.mutacoes[m]}`).join(', ')}`);
  for (const e of r.escapes.slice(0, 10)) {
    // JSON.stringify keeps a body with line breaks or control characters on one line of the
    // report.
    linhas.push(`  ESCAPE ${e.registro} / ${e.chamada}: ${NOME_DESFECHO[e.desfecho]}${e.erro ? ` (${e.erro})` : ''}; status ${e.status}, ${e.mutacoes.join('+')}: ${JSON.stringify(e.corpo.slice(0, 160))}`);
  }
  const escapes = totalEscapes(r);
  // PASS depends on the escapes alone; the slowest call is given for information and does not
  // affect the verdict.
  linhas.push(`  escapes ${escapes} (unhandled rejections ${r.rejeicoesSoltas}); slowest call ${r.maisLentaMs.toFixed(0)} ms; ${(r.duracaoMs / 1000).toFixed(1)} s — ${escapes === 0 ? 'PASS' : 'FAIL'}`);
  return linhas;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // In "500 --seed 9" the 9 follows an option name, so opcaoInteira passes over it and 500 is the
  // count.
  const respostas = opcaoInteira(args, process.env.FUZZ_RESPOSTAS, 10_000);
  // The option wins over the environment variable, and 13 applies when neither is given, so a
  // plain run can be repeated.
  const semente = Number(opcaoNomeada(args, 'seed') ?? process.env.FUZZ_SEED ?? 13);
  // Refused replies can be logged by the thousand, which would bury the report and slow the run.
  logger.setSinks(() => {});
  const r = await executarFuzz({ respostas, semente });
  for (const linha of linhasRelatorioFuzz(r)) console.log(linha);
  // A failing exit code lets a script or a build step notice escapes without reading the report.
  if (totalEscapes(r) > 0) process.exitCode = 1;
}

// The unit test imports this module for executarFuzz; without the condition that import would
// start the full run as well.
if (executadoDireto(import.meta.url)) {
  void main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
