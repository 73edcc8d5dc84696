/*
 * Runs the cash, cancellation and supervisor operations of HomeBloc through the real use cases,
 * repository, datasource and HTTP client against the server held in ctx. A test builds its own
 * bloc, calls a post method and then looks at two sides: the state left on the bloc's stream and
 * the request body kept in the server's journal. Faults and prepared answers have to be registered
 * before the post they are meant for. Amounts go into the bloc in centavos and leave in the
 * request in reais.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ExceptionError, ServerError } from '../domain/errors/home_failures';
import { AbrirGavetaUseCaseImpl } from '../domain/usecases/abrir_gaveta_use_case';
import { CancelarPedidoUCImpl } from '../domain/usecases/cancelar_pedido_uc';
import { ValidarSupervisorImpl } from '../domain/usecases/validar_supervisor';
import { EfetuarSangriaUCImpl } from '../domain/usecases/efetuar_sangria_uc';
import { EfetuarSuprimentoUCImpl } from '../domain/usecases/efetuar_suprimento_uc';
import { HomeDatasource } from '../external/datasources/home_datasource';
import { ResponseVerificarAtualizacao } from '../infra/models/response_verificar_atualizacao';
import { HomeRepositoryImpl } from '../infra/repositories/home_repository_impl';
import { HomeBloc } from './home_bloc';

/**
 * Tests here take the first journal entry as their own request, so the journal has to be empty
 * when a test starts.
 */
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
  // The path needs SERVER_PATH in front because the client has it in its base URL. CodigoRetorno 1
  // is the code that ends in SUCCESS.
  ctx.server.faults.add({ path: SERVER_PATH + metodo, times: vezes, body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [], Relatorio: [] } });
}

/**
 * Wires the whole chain for one server URL. The default session is what the expected bodies below
 * repeat as operator 3 and "tok-3"; a test passes its own session to act as if nobody had logged
 * in.
 */
function contra(url: string, sessao = { operadorId: 3, token: 'tok-3' }) {
  const storage = new MemoryLocalStorage();
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: url + SERVER_PATH, connectTimeoutMs: 2000, contentType: 'application/json' });
  const repo = new HomeRepositoryImpl(new HomeDatasource(new CustomDio(client, storage), sessao));
  return new HomeBloc(
    { abrirGaveta: new AbrirGavetaUseCaseImpl(repo), efetuarSangria: new EfetuarSangriaUCImpl(repo), efetuarSuprimento: new EfetuarSuprimentoUCImpl(repo), cancelarPedido: new CancelarPedidoUCImpl(repo), validarSupervisor: new ValidarSupervisorImpl(repo) },
    storage,
  );
}

/**
 * Both operations take the same arguments and keep the same rules, so one suite runs over the two
 * rows. The stream and the call are functions of the bloc because it is built inside the test.
 */
const operacoes = [
  ['withdrawal', '/EfetuarSangria', (b: HomeBloc) => b.sangriaStream, (b: HomeBloc, v: number) => b.postEfetuarSangria(v, 1, 'Pagamento fornecedor')],
  ['supply', '/EfetuarSuprimento', (b: HomeBloc) => b.suprimentoStream, (b: HomeBloc, v: number) => b.postEfetuarSuprimento(v, 1, 'Pagamento fornecedor')],
] as const;

describe.each(operacoes)('HomeBloc cash %s', (_nome, path, stream, post) => {
  it('sends the session, the amount in reais, the payment form and the text, in that key order, and publishes SUCCESS', async () => {
    const bloc = contra(ctx.server.url);
    const estados: string[] = [];
    // Subscribing before the post records the starting NON as well, since the stream hands over
    // its current value first.
    stream(bloc).subscribe((s) => estados.push(s.status));
    // Not awaited yet: LOADING is published before the call first yields, so it can be checked
    // while the request is still running.
    const fim = post(bloc, 12345);
    expect(stream(bloc).value).toMatchObject({ status: Status.LOADING, message: 'logging' });
    await fim;
    expect(estados).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    expect(stream(bloc).value.data).toBeInstanceOf(ResponseVerificarAtualizacao);
    const [entrada] = ctx.server.journal.list();
    expect(entrada.path).toBe(SERVER_PATH + path);
    // Comparing the JSON text also fixes the key order, which an object comparison would ignore.
    // The 12345 centavos passed in appear as 123.45.
    expect(JSON.stringify(entrada.body)).toBe('{"OperadorId":3,"Token":"tok-3","Valor":123.45,"FormaPagtoId":1,"Descricao":"Pagamento fornecedor"}');
  });

  it('before any login sends "OperadorId" 0 and "Token" ""', async () => {
    await post(contra(ctx.server.url, { operadorId: 0, token: '' }), 500);
    expect(ctx.server.journal.list()[0].body).toMatchObject({ OperadorId: 0, Token: '', Valor: 5 });
  });

  it('a refusal ends in ERROR with a ServerError carrying the server text', async () => {
    const bloc = contra(ctx.server.url);
    // No fault is registered here: the server itself refuses an amount of 0, and its own text must
    // reach the state.
    await post(bloc, 0);
    const { status, data } = stream(bloc).value;
    expect(status).toBe(Status.ERROR);
    expect(data).toBeInstanceOf(ServerError);
    // In ERROR the stream's data holds the failure although its type names the reply model, hence
    // the cast through unknown.
    expect((data as unknown as Error).message).toBe('Valor inválido');
  });

  it.each([
    ['a status 201', { status: 201 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s ends in ERROR with an ExceptionError carrying the connection text', async (_caso, fault) => {
    // The fault is used once and only for this method's path. Status 201 counts as a failure even
    // though HTTP places it among the success codes.
    ctx.server.faults.add({ times: 1, path: SERVER_PATH + path, ...fault });
    const bloc = contra(ctx.server.url);
    await post(bloc, 100);
    const { status, data } = stream(bloc).value;
    expect(status).toBe(Status.ERROR);
    expect(data).toBeInstanceOf(ExceptionError);
    expect((data as unknown as Error).message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});

describe('HomeBloc cash services when the server cannot be reached', () => {
  it('both end in ERROR with an ExceptionError carrying the connection text', async () => {
    // Nothing is expected to listen on this port, so the connection itself fails and the test
    // server plays no part.
    const bloc = contra('http://127.0.0.1:1');
    await bloc.postEfetuarSangria(100, 1, 'x');
    await bloc.postEfetuarSuprimento(100, 1, 'x');
    for (const s of [bloc.sangriaStream.value, bloc.suprimentoStream.value]) {
      expect(s.status).toBe(Status.ERROR);
      expect(s.data).toBeInstanceOf(ExceptionError);
    }
  });
});

describe('HomeBloc.troco', () => {
  it('is 0 until set and then holds the centavos', () => {
    // Only the stored change amount is read, so no service is called and the required abrirGaveta
    // can be null.
    const bloc = new HomeBloc({ abrirGaveta: null as never }, new MemoryLocalStorage());
    expect(bloc.troco).toBe(0);
    bloc.changeTroco(250);
    expect(bloc.troco).toBe(250);
  });
});

describe('HomeBloc.postCancelarPedido', () => {
  it('has no state until the first cancellation, then sends the keys in order and publishes SUCCESS', async () => {
    const bloc = contra(ctx.server.url);
    // Unlike the cash streams, which start at NON, this one starts at null, so readers have to
    // allow for a missing state.
    expect(bloc.cancelarPedidoStream.value).toBeNull();
    await aceitar('/CancelarPedidoPDV');
    await bloc.postCancelarPedido(7, 'Cliente desistiu', 42, 'M');
    expect(bloc.cancelarPedidoStream.value?.status).toBe(Status.SUCCESS);
    // OperadorId 3 comes from the session, while OperadorAutId 7 is the first argument of the
    // call; the two must not be swapped.
    expect(JSON.stringify(ctx.server.journal.list()[0].body)).toBe(
      '{"OperadorId":3,"Token":"tok-3","OperadorAutId":7,"Motivo":"Cliente desistiu","PedidoId":42,"Origem":"M"}',
    );
  });

  it('an unreachable server gives an ExceptionError with the connection text', async () => {
    const bloc = contra('http://127.0.0.1:1');
    await bloc.postCancelarPedido(7, 'x', 42, 'E');
    const s = bloc.cancelarPedidoStream.value;
    expect(s?.status).toBe(Status.ERROR);
    expect(s?.data).toBeInstanceOf(ExceptionError);
    expect((s?.data as unknown as Error).message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});

describe('HomeBloc.postValidarSupervisor', () => {
  it('sends only the supervisor id and the password; the right one succeeds, a wrong one is a ServerError', async () => {
    // The id and password come from the server's own data, so the test keeps working when those
    // rows change. Object keys are strings, hence Number(id) below.
    const [id, senha] = Object.entries(ctx.server.state.data.senhasOperadores)[0];
    const bloc = contra(ctx.server.url);
    await bloc.postValidarSupervisor(Number(id), senha);
    expect(bloc.validarSupervisorStream.value.status).toBe(Status.SUCCESS);
    // No Token is sent, and OperadorId is the supervisor's id instead of the session's 3.
    expect(Object.keys(ctx.server.journal.list()[0].body as object)).toEqual(['OperadorId', 'Senha']);
    expect(ctx.server.journal.list()[0].body).toMatchObject({ OperadorId: Number(id) });
    // The added letter guarantees a different password for the same id. The same bloc is used, so
    // ERROR has to replace the earlier SUCCESS.
    await bloc.postValidarSupervisor(Number(id), senha + 'x');
    const s = bloc.validarSupervisorStream.value;
    expect(s.status).toBe(Status.ERROR);
    expect(s.data).toBeInstanceOf(ServerError);
  });
});
