/**
 * The customer, neighbourhood, product, reprint and grouping operations of the home state, end
 * to end against the emulated back office, and the values the screens hand to each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ListaTransferencia, PedidoTransferencia } from '@/shared/models/pedido_transferencia';
import { ResponseGeral } from '@/shared/models/response_geral';
import { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import { type ResponseState, Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { logger } from '@/shared/utils/logger';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { Brinde } from '@/modules/configuracoes/domain/entities/brinde';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { ExceptionError, ServerError } from '../domain/errors/home_failures';
import { BuscarBairrosUCImpl } from '../domain/usecases/buscar_bairros_uc';
import { BuscarClientesUCImpl } from '../domain/usecases/buscar_clientes_uc';
import { BuscarProdutosUCImpl } from '../domain/usecases/buscar_produtos_uc';
import { CadastrarBairroImpl } from '../domain/usecases/cadastrar_bairro';
import { CriarClienteImpl } from '../domain/usecases/criar_cliente';
import { ReimprimirPreContaUCImpl } from '../domain/usecases/reimprimir_preconta_uc';
import { TransferirAtendimentosUCImpl } from '../domain/usecases/transferir_atendimentos_uc';
import { HomeDatasource } from '../external/datasources/home_datasource';
import { ResponseAdicionarBairro } from '../infra/models/response_adicionar_bairro';
import { ResponseBuscarBairros } from '../infra/models/response_buscar_bairros';
import { ResponseBuscarClientes } from '../infra/models/response_buscar_clientes';
import { ResponseCriarCliente } from '../infra/models/response_criar_cliente';
import { HomeRepositoryImpl } from '../infra/repositories/home_repository_impl';
import { HomeBloc, type HomeUseCases } from './home_bloc';

const ctx = useServer();
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  logger.resetSinks();
});

/**
 * The server checks the session and the order itself; these tests are about the home state's side,
 * so the method's next `vezes` answers are a plain success.
 */
async function aceitar(metodo: string, vezes = 1): Promise<void> {
  // The number of prepared answers should match the number of posts: a test that posts twice asks
  // for 2, or its second request would meet the server's own session and order checks.
  ctx.server.faults.add({ path: SERVER_PATH + metodo, times: vezes, body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [], Relatorio: [] } });
}

/**
 * The services share one repository and therefore one session. A service used by a new test has to
 * be added here, because a bloc without it publishes a failure instead of sending a request.
 */
function casosDeUso(repo: HomeRepositoryImpl): HomeUseCases {
  return {
    abrirGaveta: null as never,
    criarCliente: new CriarClienteImpl(repo),
    buscarClientes: new BuscarClientesUCImpl(repo),
    buscarBairros: new BuscarBairrosUCImpl(repo),
    buscarProdutos: new BuscarProdutosUCImpl(repo),
    cadastrarBairro: new CadastrarBairroImpl(repo),
    reimprimirPreConta: new ReimprimirPreContaUCImpl(repo),
    transferirAtendimentos: new TransferirAtendimentosUCImpl(repo),
  };
}

/**
 * The session is fixed at operator 3 and "tok-3", the pair the body checks below look for.
 */
function blocContra(url: string): HomeBloc {
  const storage = new MemoryLocalStorage();
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: url + SERVER_PATH, connectTimeoutMs: 2000, contentType: 'application/json' });
  const repo = new HomeRepositoryImpl(new HomeDatasource(new CustomDio(client, storage), { operadorId: 3, token: 'tok-3' }));
  return new HomeBloc(casosDeUso(repo), storage);
}

/** Every state a stream publishes from now on, its current value first. */
function gravar<T>(stream: { subscribe(f: (s: ResponseState<T>) => void): unknown }): ResponseState<T>[] {
  const estados: ResponseState<T>[] = [];
  // The array goes on filling after it has been returned, so a caller takes it first, runs the
  // operation and then reads it. Index 0 is the state from before the operation.
  stream.subscribe((s) => estados.push(s));
  return estados;
}

/**
 * Takes the latest matching request, so a test that posts twice can check the body after each
 * post. Without a match it gives undefined, which makes the body checks fail.
 */
const corpoDe = (path: string) => ctx.server.journal.list().filter((e) => e.path.endsWith(path)).at(-1)?.body;

/**
 * The second element starts recording when it is called and returns the recorded states, so it has
 * to run before the third. The reply type is unknown so that operations with different replies fit
 * in one table.
 */
type Operacao = [nome: string, stream: (b: HomeBloc) => ResponseState<unknown>[], rodar: (b: HomeBloc) => Promise<void>, path: string, modelo: unknown, mensagemLoading: string | undefined];

/**
 * Creating a customer is the one row whose LOADING has no message; the others publish "logging".
 * The model column names the class expected in the data of SUCCESS.
 */
const OPERACOES: Operacao[] = [
  ['postCriarCliente', (b) => gravar(b.criarClienteStream), (b) => b.postCriarCliente(new Cliente({ nome: 'Nova Cliente', telefone: '11999' })), '/CriarClientePDV', ResponseCriarCliente, undefined],
  ['postBuscarClientesStream', (b) => gravar(b.buscarClientesStream), (b) => b.postBuscarClientesStream(''), '/BuscarClientes', ResponseBuscarClientes, 'logging'],
  ['postBuscarBairrosStream', (b) => gravar(b.buscarBairrosStream), (b) => b.postBuscarBairrosStream(''), '/BuscarBairro', ResponseBuscarBairros, 'logging'],
  ['postAdicionarBairro', (b) => gravar(b.adicionarBairroStream), (b) => b.postAdicionarBairro('Bairro Novo de Teste', 750), '/AdicionarBairro', ResponseAdicionarBairro, 'logging'],
  ['postReimprimirPreConta', (b) => gravar(b.reimprimirPreContaStream), (b) => b.postReimprimirPreConta(10), '/ReimprimirPreConta', ResponseGeral, 'logging'],
  [
    'postTransferirAtendimentos',
    (b) => gravar(b.transferirAtendimentosStream),
    (b) => b.postTransferirAtendimentos(new ListaTransferencia([new PedidoTransferencia(1, '101')])),
    '/TransferenciaMultipla',
    ResponseListarAtId,
    'logging',
  ],
];

/** The counter methods whose server checks the session and the orders named. */
const COM_SESSAO = ['/ReimprimirPreConta', '/TransferenciaMultipla'];

// The two tests below run for every row, so an operation added to the table is held to the same
// sequence of states and the same failure rule.
describe.each(OPERACOES)('HomeBloc.%s', (_nome, stream, rodar, path, modelo, mensagemLoading) => {
  it('publishes NON, LOADING, then SUCCESS with the reply read from the server', async () => {
    // Only the two paths listed need a prepared success; the other rows are answered by the
    // server's own logic.
    if (COM_SESSAO.includes(path)) await aceitar(path);
    const bloc = blocContra(ctx.server.url);
    const estados = stream(bloc);
    await rodar(bloc);
    // The full list is compared, so an extra or repeated state would fail the test too. SUCCESS
    // has to drop the message that LOADING carried.
    expect(estados.map((s) => [s.status, s.message])).toEqual([
      [Status.NON, undefined],
      [Status.LOADING, mensagemLoading],
      [Status.SUCCESS, undefined],
    ]);
    // The model is typed unknown in the table, and the cast only satisfies the matcher's parameter
    // type.
    expect(estados[2].data).toBeInstanceOf(modelo as never);
    expect(corpoDe(path)).toMatchObject({ OperadorId: 3, Token: 'tok-3' });
  });

  it('an unreachable server gives ERROR with a ServerError and the connection text; the call does not reject', async () => {
    // The server is running but drops this one connection, which the client sees as a failed
    // request.
    ctx.server.faults.add({ path: SERVER_PATH + path, times: 1, drop: true });
    const bloc = blocContra(ctx.server.url);
    const estados = stream(bloc);
    // Callers may await the operation without a catch: it resolves to nothing, and the failure is
    // found on the stream alone.
    await expect(rodar(bloc)).resolves.toBeUndefined();
    const ultimo = estados.at(-1);
    expect(ultimo?.status).toBe(Status.ERROR);
    // These operations report a lost connection as ServerError, whereas the withdrawal, supply and
    // cancellation operations report it as ExceptionError with the same text.
    expect(ultimo?.data).toBeInstanceOf(ServerError);
    expect((ultimo?.data as ServerError).message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});

describe('HomeBloc service operations, details', () => {
  it('the neighbourhood registration sends the fee in reais and the reply holds the new neighbourhood first', async () => {
    const bloc = blocContra(ctx.server.url);
    await bloc.postAdicionarBairro('Vila Teste', 1250);
    // The fee goes in as 1250 centavos and is sent as 12.5 reais.
    expect(corpoDe('/AdicionarBairro')).toEqual({ Nome: 'Vila Teste', ValorTxEntrega: 12.5, OperadorId: 3, Token: 'tok-3' });
    const reply = bloc.adicionarBairroStream.value.data as ResponseAdicionarBairro;
    expect(reply.relatorio?.[0]).toBeInstanceOf(Bairro);
    // The entity read back keeps the fee in reais, so 12.5 here and the 1250 passed to the call
    // are the same amount in different units.
    expect(reply.relatorio?.[0]).toMatchObject({ nome: 'Vila Teste', valorTxEntrega: 12.5 });
    // Both names give the same stream object, so a subscriber may use either one.
    expect(bloc.adicionarBairro).toBe(bloc.adicionarBairroStream);
  });

  it('a refused registration (a name already there) is a ServerError with the server text', async () => {
    const bloc = blocContra(ctx.server.url);
    // The first registration puts the name on the server and the second collides with it. The
    // stream keeps just the latest state, so what is read afterwards belongs to the second call.
    await bloc.postAdicionarBairro('Vila Repetida', 100);
    await bloc.postAdicionarBairro('Vila Repetida', 100);
    const estado = bloc.adicionarBairroStream.value;
    expect(estado.status).toBe(Status.ERROR);
    expect(estado.data).toBeInstanceOf(ServerError);
    expect((estado.data as unknown as ServerError).message).toBe('Bairro já cadastrado');
  });

  it('a created customer comes back with its id, and is then found by the search lists', async () => {
    const bloc = blocContra(ctx.server.url);
    await bloc.postCriarCliente(new Cliente({ nome: 'Zuleica Teste', telefone: '5511' }));
    const criado = (bloc.criarClienteStream.value.data as ResponseCriarCliente).cliente;
    expect(criado?.clienteId).toBeGreaterThan(0);
    // The search is typed in lower case and still finds "Zuleica Teste". This method returns the
    // rows directly, and the exact comparison also requires that no other customer matches.
    const lista = await bloc.postBuscarClientes('zuleica');
    expect(lista.map((c) => [c.clienteId, c.nome])).toEqual([[criado?.clienteId, 'Zuleica Teste']]);
    expect(lista[0]).toBeInstanceOf(Cliente);
  });

  it('the pre-bill reprint sends one guest by default and the number given otherwise', async () => {
    const bloc = blocContra(ctx.server.url);
    // Two answers, one for each reprint below.
    await aceitar('/ReimprimirPreConta', 2);
    await bloc.postReimprimirPreConta(10);
    // An exact comparison: NumPessoas has to be sent as 1 even when the caller gives no number.
    expect(corpoDe('/ReimprimirPreConta')).toEqual({ OperadorId: 3, Token: 'tok-3', PedidoId: 10, NumPessoas: 1 });
    await bloc.postReimprimirPreConta(10, { numPessoas: 4 });
    expect(corpoDe('/ReimprimirPreConta')).toEqual({ OperadorId: 3, Token: 'tok-3', PedidoId: 10, NumPessoas: 4 });
  });

  it('the grouping LOADING still carries the last reply while the next one runs', async () => {
    const bloc = blocContra(ctx.server.url);
    await aceitar('/TransferenciaMultipla', 2);
    // This first grouping only serves to leave a reply on the stream; the prepared answer accepts
    // it although its list is empty.
    await bloc.postTransferirAtendimentos(new ListaTransferencia([]));
    const anterior = bloc.transferirAtendimentosStream.value.data;
    expect(anterior).toBeInstanceOf(ResponseListarAtId);
    // Recording starts after the first grouping, so index 0 is its SUCCESS and index 1 is the
    // LOADING of the second.
    const estados = gravar(bloc.transferirAtendimentosStream);
    await bloc.postTransferirAtendimentos(new ListaTransferencia([new PedidoTransferencia(2, '7')]));
    expect(estados[1]).toMatchObject({ status: Status.LOADING, message: 'logging' });
    // The very same object is expected, not a copy, so whatever shows the last reply can go on
    // doing so during the next request.
    expect(estados[1].data).toBe(anterior);
    expect(bloc.transferirAtendimentosResponseState.status).toBe(Status.SUCCESS);
  });

  it.each<[string, (b: HomeBloc) => Promise<unknown[]>, (r: unknown) => boolean]>([
    ['postBuscarClientes', (b) => b.postBuscarClientes(''), (r) => r instanceof Cliente],
    ['postBuscarProdutos', (b) => b.postBuscarProdutos(''), (r) => r instanceof Produto],
  ])('%s gives the rows, and an empty list when the server cannot be reached', async (_nome, listar, ehLinha) => {
    const linhas = await listar(blocContra(ctx.server.url));
    // This check has to stand beside the next one, because every() is true for an empty array.
    expect(linhas.length).toBeGreaterThan(0);
    expect(linhas.every(ehLinha)).toBe(true);
    // An empty list can therefore mean no match or no connection; the caller cannot tell them
    // apart from the result.
    expect(await listar(blocContra('http://127.0.0.1:1'))).toEqual([]);
  });

  it('a state built without a service, or whose service throws, publishes ERROR with the connection text', async () => {
    // With no criarCliente service the call still resolves, and the stream's data is an
    // ExceptionError, not the ServerError that a failed request gives for this operation.
    const semNada = new HomeBloc({ abrirGaveta: null as never }, new MemoryLocalStorage());
    await semNada.postCriarCliente(new Cliente());
    expect(semNada.criarClienteStream.value.data).toBeInstanceOf(ExceptionError);
    // These services reject outright instead of resolving with a failed Result, so the bloc has to
    // catch the error itself.
    const quebrado = new HomeBloc(
      { abrirGaveta: null as never, reimprimirPreConta: { call: () => Promise.reject(new Error('bug')) }, buscarProdutos: { call: () => Promise.reject(new Error('bug')) } },
      new MemoryLocalStorage(),
    );
    await expect(quebrado.postReimprimirPreConta(1)).resolves.toBeUndefined();
    expect(quebrado.reimprimirPreContaStream.value.status).toBe(Status.ERROR);
    // The list methods have no error to show: a thrown error ends as an empty list, just like a
    // failed connection.
    expect(await quebrado.postBuscarProdutos('x')).toEqual([]);
  });

  it('a refused search answers the empty list', async () => {
    // Result.left is the failure side. The service answers normally but refuses, and the text of
    // the refusal does not reach the caller.
    const bloc = new HomeBloc(
      { abrirGaveta: null as never, buscarClientes: { call: () => Promise.resolve(Result.left(new ServerError('não'))) } },
      new MemoryLocalStorage(),
    );
    expect(await bloc.postBuscarClientes('a')).toEqual([]);
  });
});

describe('HomeBloc values handed between screens', () => {
  // These values live in the bloc alone, so no service is needed; a new bloc for each test keeps
  // them from leaking into the next.
  const novo = () => new HomeBloc({ abrirGaveta: null as never }, new MemoryLocalStorage());

  it('start empty: no attendant, table attendant 0 without a name, operator 0, terminal amounts null', () => {
    const bloc = novo();
    expect(bloc.atendente).toBeNull();
    // The stream has no value yet, and the getter above turns that into null, so the two ways of
    // reading differ before the first change.
    expect(bloc.atendenteStream.value).toBeUndefined();
    expect(bloc.atendenteMesa).toMatchObject({ atendenteId: 0, nome: null });
    expect(bloc.operadorId).toBe(0);
    expect(bloc.totalPedidoStone).toBeNull();
    expect(bloc.recebidoPedidoStone).toBeNull();
    expect(bloc.token).toBe('');
    expect(bloc.mostrouAtualizarAgoraDialog).toBe(false);
    // These three have no default. Reading one before it is set throws an error that mentions its
    // name, so a screen must set it first. The arrow function lets the matcher catch the throw.
    expect(() => bloc.pedido).toThrow(/pedido/);
    expect(() => bloc.escolherMotivoCancelamento).toThrow(/escolherMotivoCancelamento/);
    expect(() => bloc.escolherBrinde).toThrow(/escolherBrinde/);
  });

  it('each setter publishes its value; nothing changes once closed', () => {
    const bloc = novo();
    const ana = new Atendente({ atendenteId: 5, nome: 'Ana' });
    const motivo = new MotivoCancelamento({ motivoCancelamentoId: 2, descricao: 'Desistência' });
    const brinde = new Brinde({ brindeId: 3, descricao: 'Sobremesa', fidelidade: 'S' });
    bloc.changeAtendente(ana);
    bloc.changeAtendenteMesa(ana);
    bloc.changeOperador(9);
    bloc.changeTotalPedidoStone(4590);
    bloc.changeRecebidoPedidoStone(1000);
    bloc.changeEscolherMotivo(motivo);
    bloc.changeEscolherBrinde(brinde);
    bloc.changeToken('t-1');
    expect([bloc.atendente, bloc.atendenteMesa, bloc.operadorId, bloc.totalPedidoStone, bloc.recebidoPedidoStone]).toEqual([ana, ana, 9, 4590, 1000]);
    expect([bloc.escolherMotivoCancelamento, bloc.escolherBrinde, bloc.token]).toEqual([motivo, brinde, 't-1']);
    // Null clears the attendant, but for the operator it becomes 0, the same value as at the
    // start.
    bloc.changeAtendente(null);
    bloc.changeOperador(null);
    expect([bloc.atendente, bloc.operadorId]).toEqual([null, 0]);
    // After closing, the setters do not throw; they simply have no effect. The getters keep
    // answering with the last values, so the token stays "t-1" and the operator 0.
    bloc.close();
    bloc.changeAtendente(ana);
    bloc.changeOperador(4);
    bloc.changeToken('t-2');
    expect([bloc.atendente, bloc.operadorId, bloc.token]).toEqual([null, 0, 't-1']);
  });

  it('the update question flag only turns from false to true', () => {
    const bloc = novo();
    bloc.changeMostrouuAtualizarAgoraDialog(false);
    expect(bloc.mostrouAtualizarAgoraDialog).toBe(false);
    // Once true, the flag ignores a later false, so the question counts as shown for the rest of
    // this bloc's life.
    bloc.changeMostrouuAtualizarAgoraDialog(true);
    bloc.changeMostrouuAtualizarAgoraDialog(false);
    expect(bloc.mostrouAtualizarAgoraDialog).toBe(true);
  });
});
