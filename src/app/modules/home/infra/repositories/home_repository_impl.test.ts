/**
 * The home services' one rule, service by service, through the real data source and HTTP client
 * over a scripted transport: what each reply or transport trouble becomes, and the exact bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpTransportError, type HttpRequest, type HttpResponse, type HttpTransport } from '@src/platform/http_transport';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ListaTransferencia, PedidoTransferencia } from '@/shared/models/pedido_transferencia';
import type { Result } from '@/shared/models/result';
import { logger } from '@/shared/utils/logger';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { ExceptionError, type Failure, ServerError } from '../../domain/errors/home_failures';
import { ATUALIZACAO_PATH, HomeDatasource } from '../../external/datasources/home_datasource';
import { HomeRepositoryImpl } from './home_repository_impl';

/**
 * Neither address is contacted, because the scripted transport answers in place of the network.
 * The two hosts differ so that the URL check can tell which base the data source used.
 */
const BASE = 'http://restaurante.test:8080/datasnap/rest/TServerMethods';
const UPDATE = 'http://atualizacao.test:40102';

/** Answers each request with the scripted reply and keeps what was sent. */
class RoteiroTransport implements HttpTransport {
  /**
   * Grows in sending order for the life of one transport. The length checks count on `montar`
   * giving each test a new one.
   */
  readonly enviados: HttpRequest[] = [];
  /**
   * An `Error` is thrown as transport trouble, anything else is returned. The value stays until
   * replaced, so several calls in one test get the same reply; the default '{}' carries no
   * "Mensagem", so a test that wants a success must set one.
   */
  resposta: HttpResponse | Error = { status: 200, body: '{}' };

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the throw, so a request that fails is in the list too.
    this.enviados.push(request);
    if (this.resposta instanceof Error) throw this.resposta;
    return this.resposta;
  }

  /** The last body, parsed (key order kept). */
  get corpo(): Record<string, unknown> {
    // With nothing sent, or a request without a body, the text 'null' is parsed and the result is
    // null rather than a syntax error about undefined.
    const ultimo = this.enviados.at(-1);
    return JSON.parse(ultimo?.body ?? 'null') as Record<string, unknown>;
  }
}

/**
 * Joins the real repository, data source, `CustomDio` and `HttpClient`, with only the transport
 * replaced. The session goes in and comes back as the same object, so a test can change it between
 * calls; the default literal is built anew on each call, so no test sees another's changes. The
 * cast widens the type so that a session with a null module can be passed.
 */
function montar(sessao = { operadorId: 7, token: 'tok-secreto', tipoModulo: TIPO_MODULO.mobile as TIPO_MODULO | null }) {
  const transport = new RoteiroTransport();
  const client = new HttpClient(transport, { baseUrl: BASE, connectTimeoutMs: 1000, contentType: 'application/json' });
  const datasource = new HomeDatasource(new CustomDio(client, new MemoryLocalStorage()), sessao, UPDATE);
  return { transport, repo: new HomeRepositoryImpl(datasource), sessao };
}

type Repo = HomeRepositoryImpl;
/**
 * The last column is the class expected when no usable reply arrives. It says nothing of a
 * refusal, which is a `ServerError` in every row.
 */
type Servico = [nome: string, chamar: (r: Repo) => Promise<Result<Failure, unknown>>, caminho: string, falhaDeConexao: typeof ServerError | typeof ExceptionError];

/**
 * One row for each method of the repository; a new method is covered by the shared cases only once
 * it has its row. The last column must agree with the failure factory which that method hands to
 * `resultadoHome`, so changing one without the other fails the connection cases.
 */
const SERVICOS: Servico[] = [
  ['criarCliente', (r) => r.criarCliente(new Cliente({ nome: 'Ana' })), '/CriarClientePDV', ServerError],
  ['buscarClientes', (r) => r.buscarClientes('an'), '/BuscarClientes', ServerError],
  ['buscarBairros', (r) => r.buscarBairros('ce'), '/BuscarBairro', ServerError],
  ['buscarProdutos', (r) => r.buscarProdutos('co'), '/BuscarProdutos', ServerError],
  ['cadastrarBairro', (r) => r.cadastrarBairro('Centro', 500), '/AdicionarBairro', ServerError],
  ['buscarMotivosCancelamento', (r) => r.buscarMotivosCancelamento(''), '/BuscarMotivosCancelamento', ServerError],
  ['buscarBrindes', (r) => r.buscarBrindes(''), '/BuscarBrindes', ServerError],
  ['validarSupervisor', (r) => r.validarSupervisor(3, 'x'), '/LoginOperadoresColetores', ServerError],
  ['reimprimirPreConta', (r) => r.reimprimirPreConta(10, 2), '/ReimprimirPreConta', ServerError],
  ['transferirAtendimentos', (r) => r.transferirAtendimentos(new ListaTransferencia([])), '/TransferenciaMultipla', ServerError],
  ['cancelarPedido', (r) => r.cancelarPedido(-1, 'erro', 10, 'M'), '/CancelarPedidoPDV', ExceptionError],
  ['abrirGaveta', (r) => r.abrirGaveta(), '/AbrirGavetaPDV', ExceptionError],
  ['efetuarSangria', (r) => r.efetuarSangria(1234, 1, 'troco'), '/EfetuarSangria', ExceptionError],
  ['efetuarSuprimento', (r) => r.efetuarSuprimento(1234, 1, 'troco'), '/EfetuarSuprimento', ExceptionError],
  ['verificarAtualizacao', (r) => r.verificarAtualizacao('123', '1.060'), ATUALIZACAO_PATH, ExceptionError],
];

/**
 * The smallest reply that counts as a success: code 1 and neither "Resumo" nor "Relatorio", so
 * every reply model has to accept absent lists.
 */
const OK = JSON.stringify({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'OK' }] });

// The trouble cases log a warning each, which is silenced here. Resetting afterwards also removes
// the collecting sink that the console test installs.
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

// Each tuple is spread over the callback's parameters, and the title takes only the name. The 15
// rows run 8 cases each (success, refusal and six kinds of trouble), 120 tests in all.
describe.each(SERVICOS)('HomeRepositoryImpl.%s', (_nome, chamar, caminho, falhaDeConexao) => {
  it('a reply with code 1 and no other list is a success, sent to its own method', async () => {
    const { transport, repo } = montar();
    transport.resposta = { status: 200, body: OK };
    const result = await chamar(repo);
    expect(result.ok).toBe(true);
    // One call must make exactly one request, with no retry and no request ahead of it.
    expect(transport.enviados).toHaveLength(1);
    expect(transport.enviados[0].method).toBe('POST');
    // So `buscarClientes` has to reach BASE + '/BuscarClientes', and only the update check goes to
    // the other host.
    expect(transport.enviados[0].url).toBe((caminho === ATUALIZACAO_PATH ? UPDATE : BASE) + caminho);
  });

  it('code 2 gives a ServerError with the server text', async () => {
    const { transport, repo } = montar();
    transport.resposta = { status: 200, body: JSON.stringify({ Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Recusado pelo servidor' }] }) };
    const result = await chamar(repo);
    expect(result.ok).toBe(false);
    // Narrows the union so that `failure` can be read below; a success has already failed the
    // check above.
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(ServerError);
    expect(result.failure.message).toBe('Recusado pelo servidor');
  });

  // The first two cases reach the repository as a reply without a first element, the others as a
  // rejected call, and both must end alike. A 201 is trouble even with a valid body, and the code
  // '1' as a string is not converted to the number 1.
  it.each<[string, HttpResponse | Error]>([
    ['an empty "Mensagem"', { status: 200, body: JSON.stringify({ Mensagem: [] }) }],
    ['no "Mensagem"', { status: 200, body: JSON.stringify({ Relatorio: [] }) }],
    ['HTTP 201 with a valid reply', { status: 201, body: OK }],
    ['a body that is not an object', { status: 200, body: '[1]' }],
    ['a mistyped "CodigoRetorno"', { status: 200, body: JSON.stringify({ Mensagem: [{ CodigoRetorno: '1', Mensagem: 'OK' }] }) }],
    ['an unreachable server', new HttpTransportError('ECONNREFUSED', 'network')],
  ])('%s gives the connection text with the failure class of this service', async (_caso, resposta) => {
    const { transport, repo } = montar();
    transport.resposta = resposta;
    const result = await chamar(repo);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(falhaDeConexao);
    // The text matters as much as the class: for the services that expect `ServerError` here, a
    // refusal has the same class and only the message tells the two apart.
    expect(result.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});

describe('HomeDatasource request bodies', () => {
  it.each<[string, (r: Repo) => Promise<unknown>, Record<string, unknown>]>([
    [
      'create customer',
      (r) => r.criarCliente(new Cliente({ nome: 'Ana', telefone: '119' })),
      { Token: 'tok-secreto', OperadorId: 7, Cliente: new Cliente({ nome: 'Ana', telefone: '119' }).toJson() },
    ],
    ['customer search', (r) => r.buscarClientes('an'), { OperadorId: 7, Token: 'tok-secreto', Filtro: 'an' }],
    ['neighbourhood search', (r) => r.buscarBairros('c/é'), { OperadorId: 7, Token: 'tok-secreto', Filtro: 'c/é' }],
    ['product search', (r) => r.buscarProdutos('coca'), { OperadorId: 7, Token: 'tok-secreto', Filtro: 'coca' }],
    // The fee is integer centavos in the application and reais on the wire.
    ['neighbourhood registration', (r) => r.cadastrarBairro('Centro', 1250), { Nome: 'Centro', ValorTxEntrega: 12.5, OperadorId: 7, Token: 'tok-secreto' }],
    ['pre-bill reprint', (r) => r.reimprimirPreConta(44, 3), { OperadorId: 7, Token: 'tok-secreto', PedidoId: 44, NumPessoas: 3 }],
    [
      'grouping, in list order',
      (r) => r.transferirAtendimentos(new ListaTransferencia([new PedidoTransferencia(12, '12'), new PedidoTransferencia(7, '7')])),
      { Token: 'tok-secreto', OperadorId: 7, Origem: 'A', ListaTransferencia: [{ PedidoId: 12, Identificacao: '12' }, { PedidoId: 7, Identificacao: '7' }] },
    ],
    ['grouping of an empty list', (r) => r.transferirAtendimentos(new ListaTransferencia()), { Token: 'tok-secreto', OperadorId: 7, Origem: 'A', ListaTransferencia: [] }],
    ['cancellation reasons ignore the filter', (r) => r.buscarMotivosCancelamento('x'), { OperadorId: 7, Token: 'tok-secreto', Filtro: '' }],
    ['supervisor check', (r) => r.validarSupervisor(3, 'senha'), { OperadorId: 3, Senha: 'senha' }],
    ['update check', (r) => r.verificarAtualizacao('12345678000199', '1.060'), { CNPJ: '12345678000199', SoftwareId: 203, Versao: '1.060', BetaTester: 0, ChecarSePrecisaAtualizar: 1 }],
  ])('%s', async (_caso, chamar, esperado) => {
    const { transport, repo } = montar();
    // The same plain success serves every row, since only the request is examined.
    transport.resposta = { status: 200, body: OK };
    await chamar(repo);
    // `toEqual` ignores key order, so the key lists are compared on their own. This covers the top
    // level only; the order inside "Cliente" or the transfer rows is not checked.
    expect(Object.keys(transport.corpo)).toEqual(Object.keys(esperado));
    // Values must match in type as well: a fee of 1250 centavos has to arrive as the number 12.5,
    // not as text.
    expect(transport.corpo).toEqual(esperado);
  });

  it('reads the session when each request is built: 0 and "" before a login, 207 for the counter', async () => {
    // The state before a login. This same object is changed further down, after the repository has
    // been built on it.
    const sessao = { operadorId: 0, token: '', tipoModulo: null as TIPO_MODULO | null };
    const { transport, repo } = montar(sessao);
    transport.resposta = { status: 200, body: OK };
    await repo.buscarProdutos('a');
    expect(transport.corpo).toMatchObject({ OperadorId: 0, Token: '' });
    // Changed in place: a data source that had copied the values when it was created would still
    // send 0 and ''.
    sessao.operadorId = 5;
    sessao.token = 't2';
    sessao.tipoModulo = TIPO_MODULO.pdv;
    await repo.buscarProdutos('a');
    expect(transport.corpo).toMatchObject({ OperadorId: 5, Token: 't2' });
    // Called without a version, so the repository's default is what arrives as '1.060'. The
    // counter module gives 207, where the mobile session of the body table gives 203.
    await repo.verificarAtualizacao('1');
    expect(transport.corpo).toMatchObject({ SoftwareId: 207, Versao: '1.060' });
  });

  it('never writes the token or the supervisor password to the console', async () => {
    const linhas: string[] = [];
    // Replaces the silent sink. Arguments are serialised whole, so a secret nested inside a logged
    // object is found as well.
    logger.setSinks((...args: unknown[]) => linhas.push(JSON.stringify(args)));
    const { transport, repo } = montar();
    // The reply carries a token of its own, so the logging of replies is covered besides that of
    // requests.
    transport.resposta = { status: 200, body: JSON.stringify({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'OK' }], Relatorio: [{ Token: 'tok-do-supervisor' }] }) };
    await repo.criarCliente(new Cliente({ nome: 'Ana' }));
    await repo.validarSupervisor(3, 'senha-supervisor');
    const tudo = linhas.join('\n');
    // Shows that the request log really was captured; without it the three checks below would pass
    // on an empty list.
    expect(tudo).toContain('REQUEST CRIAR CLIENTE');
    expect(tudo).not.toContain('tok-secreto');
    expect(tudo).not.toContain('senha-supervisor');
    expect(tudo).not.toContain('tok-do-supervisor');
  });
});
