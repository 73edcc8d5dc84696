/**
 * The counter login end to end: LoginBloc → use case → repository → data source → HttpClient on
 * Node's transport → the emulated back-office.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../../../../../server/create_server';
import { useServer } from '../../../../../../server/testing/use_server';
import { MENSAGEM_SENHA_INVALIDA, operadorDoToken } from '../../../../../../server/routes/login';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/login_failures';
import { LogarOperadorUCImpl } from '../../domain/usecases/logar_operador_uc';
import { LoginDatasource } from '../../external/datasources/login_datasource';
import { LoginBloc } from '../../presenter/login_bloc';
import { ResponseLoginOperador } from '../models/response_login_operador';
import { LoginRepositoryImpl } from './login_repository_impl';

/**
 * The path as the server sees it. The client's base URL already ends in SERVER_PATH, so journal
 * entries and faults are matched on the joined path.
 */
const METODO = SERVER_PATH + '/LoginOperadoresColetores';
const ctx = useServer();
let linhas: string[];

beforeEach(() => {
  linhas = [];
  // Objects are turned into JSON text, so a password or token inside a logged object would also be
  // found by the searches below.
  logger.setSinks((...a) => linhas.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
});
afterEach(() => {
  logger.resetSinks();
});

/**
 * Builds the chain by hand against one base URL. The subscription gets the current status at once,
 * which is why the expected lists begin with NON. The repository is returned too, so the fault
 * cases can read its Result without going through the bloc.
 */
function blocContra(url: string) {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: url + SERVER_PATH, connectTimeoutMs: 2000, contentType: 'application/json' });
  const repository = new LoginRepositoryImpl(new LoginDatasource(new CustomDio(client, new MemoryLocalStorage())));
  const bloc = new LoginBloc(new LogarOperadorUCImpl(repository));
  const estados: Status[] = [];
  bloc.loginStream.subscribe((s) => estados.push(s.status));
  return { bloc, estados, repository };
}

describe('counter login against the emulated server', () => {
  it('posts exactly {"OperadorId", "Senha"} and publishes LOADING then SUCCESS with the operator row', async () => {
    const { bloc, estados } = blocContra(ctx.server.url);
    const senha = ctx.server.state.data.senhasOperadores[2];
    // Not awaited yet: LOADING must already be published when the call returns, or the next line
    // would still see NON.
    const fim = bloc.logarOperador(2, senha);
    expect(bloc.loginStream.value.status).toBe(Status.LOADING);
    await fim;
    expect(estados).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    const reply = bloc.loginStream.value.data;
    expect(reply).toBeInstanceOf(ResponseLoginOperador);
    const dados = reply!.dados!;
    expect([dados.operadorId, dados.nomeOperador, dados.cnpj, dados.nomeEmpresa]).toEqual([
      2,
      'Carlos Gerente',
      ctx.server.state.data.configuracoes.CNPJEmpresa,
      ctx.server.state.data.configuracoes.NomeEmpresa,
    ]);
    // The token is looked up in the server's own state, not compared with a fixed text, and must
    // lead back to operator 2.
    expect(operadorDoToken(ctx.server.state, dados.token!)).toBe(2);

    const [entrada] = ctx.server.journal.list();
    // Comparing the body as JSON text makes an extra key or another key order fail as well.
    expect([entrada.method, entrada.path, JSON.stringify(entrada.body)]).toEqual(['POST', METODO, JSON.stringify({ OperadorId: 2, Senha: senha })]);
    const console = linhas.join('\n');
    expect(console).toContain(' ** REQUEST LOGIN OPERADOR ** ');
    // The request is logged, but neither the password sent nor the token received may appear in
    // the log.
    expect(console).not.toContain(senha);
    expect(console).not.toContain(dados.token!);
  });

  it('a refused password ends in ERROR with a ServerError carrying the server text', async () => {
    const { bloc, estados } = blocContra(ctx.server.url);
    await bloc.logarOperador(2, 'errada');
    expect(estados).toEqual([Status.NON, Status.LOADING, Status.ERROR]);
    const falha = bloc.loginStream.value.data;
    expect(falha).toBeInstanceOf(ServerError);
    // A refusal keeps the server's own message; the cases below get the connection text instead.
    expect((falha as unknown as ServerError).message).toBe(MENSAGEM_SENHA_INVALIDA);
    expect(linhas.join('\n')).not.toContain('errada');
  });

  it.each([
    ['a status 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s gives a ServerError with the connection text', async (_caso, fault) => {
    // The fault is set for one request on the login path and must be added before the call it
    // should hit.
    ctx.server.faults.add({ path: METODO, times: 1, ...fault });
    const { repository } = blocContra(ctx.server.url);
    // The password is the right one for operator 1, so the fault is what makes this login fail.
    const result = await repository.logarOperador(1, ctx.server.state.data.senhasOperadores[1]);
    expect(result.ok).toBe(false);
    if (!result.ok) expect([result.failure.constructor, result.failure.message]).toEqual([ServerError, MENSAGEM_ERRO_CONEXAO]);
  });

  it('no server at the address gives the connection text', async () => {
    // Port 0 lets the system pick a free port. Closing the server straight away leaves an address
    // where nothing listens.
    const parado = await createServer({ port: 0 });
    const url = parado.url;
    await parado.close();
    const { repository } = blocContra(url);
    const result = await repository.logarOperador(1, '9999');
    // A successful result would make this expression false, which is not the text, so one
    // expectation covers both points.
    expect(!result.ok && result.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});
