/**
 * The configuration download, data source to state holder, against the emulated back-office and a
 * real in-memory store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../../../../../server/create_server';
import { useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { SERVER_PATH } from '@/shared/http/custom_dio';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { DESCR_ATID, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ExceptionError } from '../../domain/errors/atualizar_tabela_failures';
import { ConfiguracoesColetoresImpl } from '../../domain/usecases/configuracoes_coletores';
import { ConfiguracaoDatasource } from '../../external/datasources/configuracao_datasource';
import { ConfiguracaoRepositoryImpl } from '../../infra/repositories/configuracao_repository_impl';
import { ConfiguracoesGeraisBloc } from './configuracoes_gerais_bloc';

/**
 * `ctx.server` is read inside tests and helper functions, not copied here, so they use whatever
 * server is current when they run.
 */
const ctx = useServer();
let logs: string[];
beforeEach(() => {
  logs = [];
  // Objects are turned into JSON so that a password nested inside a logged structure would also
  // appear in the searched text.
  logger.setSinks((...a) => logs.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
});
afterEach(() => {
  // The logger is shared at module level, so the capturing sink has to be removed or it would keep
  // collecting after the test.
  logger.resetSinks();
});

const CONFIG_PATH = SERVER_PATH + '/configuracoescoletores';
const requests = () => ctx.server.journal.list().map((e) => `${e.method} ${e.path}`);

/**
 * Builds the real chain from HTTP transport through data source, repository and use case to the
 * state holder; only the server is emulated. HomeBloc and the state holder share one store. The
 * seeded address differs from the one the tests connect to, so an unwanted overwrite of `ip` would
 * be visible.
 */
function montar(inicial: Record<string, string | number> = {}) {
  const storage = new MemoryLocalStorage({ initial: { ip: '10.0.0.9', porta: '50203', ...inicial } });
  // No test here may reach `abrirGaveta`: it is null, and the cast only satisfies the type.
  const homeBloc = new HomeBloc({ abrirGaveta: null as never }, storage);
  const useCase = new ConfiguracoesColetoresImpl(new ConfiguracaoRepositoryImpl(new ConfiguracaoDatasource(new NodeHttpTransport())));
  const bloc = new ConfiguracoesGeraisBloc(useCase, homeBloc, storage);
  return { storage, homeBloc, bloc };
}

describe('the configuration download', () => {
  it('GETs the configuration at the trimmed address, copies it into box "db", sets the home state and publishes SUCCESS', async () => {
    const c = ctx.server.state.data.configuracoes;
    // The passwords are distinctive texts, so finding either in the log later can only mean it
    // leaked there, not a chance match.
    c.SenhaConfiguracoesEspeciais = 'senha-especial-9911';
    c.ColetorPixSenha = 'pix-secreto-7733';
    c.ModuloMesas = 0;
    c.ModuloAmbos = 1;
    c.UsarDescricaoFicha = 3;
    const { storage, homeBloc, bloc } = montar();
    const estados: Status[] = [];
    // Subscribing before the download starts is what makes the passing LOADING state observable;
    // reading the value afterwards would show only the last one.
    bloc.configuracoesControllerStream.subscribe((s) => estados.push(s.status));

    // The spaces and the tab around address and port must be trimmed, or the request would not
    // reach the server.
    await bloc.getConfiguracoesColetores(' 127.0.0.1 ', ` ${ctx.server.port}\t`);

    expect(requests()).toEqual([`GET ${CONFIG_PATH}`]);
    expect(estados).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    await storage.flush();
    expect(await storage.get('senhaConfiguracoesEspeciais')).toBe('senha-especial-9911');
    expect(await storage.get('isAmbos')).toBe(1);
    expect(await storage.get('nomeServidor')).toBe(''); // written only by the catalogue load's copy
    expect(homeBloc.tipoLancamento).toBe(LANCAMENTO.ambos);
    expect(homeBloc.descrAtId).toBe(DESCR_ATID.cartao);
    // A zero timer lets promise work that is already queued finish first, since the awaited
    // download does not guarantee that the menu buttons have been published.
    await new Promise((r) => setTimeout(r, 0));
    expect(homeBloc.botoes.value?.exibirMenuPrincipalBotaoLancarPedido).toBe(true);
    // The address is the screen's to store, after the download.
    expect(await storage.get('ip')).toBe('10.0.0.9');
    // The reply is logged, its passwords masked.
    expect(logs.join('\n')).toContain(' ** REQUEST GET CONFIGURACOES COLETORES ** ');
    expect(logs.join('\n')).not.toMatch(/senha-especial-9911|pix-secreto-7733/);
  });

  // Three different faults, a bad status, a broken connection and an unreadable body, must all end
  // in the same failure type and message.
  it.each([
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { malformed: true }],
  ])('%s publishes ERROR with the connection failure and stores nothing', async (_, fault) => {
    // The fault applies to one request only, so a silent second attempt would succeed and make the
    // ERROR expectation fail.
    ctx.server.faults.add({ path: CONFIG_PATH, times: 1, ...fault });
    const { storage, bloc } = montar();
    await bloc.getConfiguracoesColetores('127.0.0.1', String(ctx.server.port));
    const state = bloc.configuracoesControllerStream.value;
    expect(state.status).toBe(Status.ERROR);
    expect(state.data).toBeInstanceOf(ExceptionError);
    expect((state.data as ExceptionError).message).toBe(MENSAGEM_ERRO_CONEXAO);
    expect(await storage.get('senhaConfiguracoesEspeciais')).toBe('');
  });

  it('a configuration row with a value of the wrong type makes the reply unreadable', async () => {
    // The cast gets the text "1" past the field's numeric type. One mistyped field rejects the
    // whole reply, so nothing is copied, not even partly: `isMesa` stays unset.
    (ctx.server.state.data.configuracoes as Record<string, unknown>).ModuloMesas = '1';
    const { storage, bloc } = montar();
    await bloc.getConfiguracoesColetores('127.0.0.1', String(ctx.server.port));
    expect(bloc.configuracoesControllerStream.value.data).toBeInstanceOf(ExceptionError);
    expect(await storage.get('isMesa')).toBe('');
  });

  it('an address where no server answers fails with the connection text', async () => {
    // Port 0 lets the system pick a free port. Starting a server, noting its port and closing it
    // yields a port that was valid a moment ago but has no listener.
    const morto = await createServer({ port: 0 });
    const porta = String(morto.port);
    await morto.close();
    const { bloc } = montar();
    await bloc.getConfiguracoesColetores('127.0.0.1', porta);
    expect(bloc.configuracoesControllerStream.value.data).toBeInstanceOf(ExceptionError);
  });

  // The port column holds functions because the table is built while tests are being collected,
  // before any hook has run; calling `porta()` inside the test reads the port at the right time.
  it.each([
    ['a path in the address', `127.0.0.1/evil?x=`, () => String(ctx.server.port)],
    ['a port with letters', '127.0.0.1', () => `${ctx.server.port}abc`],
    ['an empty port', '127.0.0.1', () => ''],
    ['an empty address', '   ', () => String(ctx.server.port)],
  ])('%s fails like an unreachable server and sends nothing', async (_, ip, porta) => {
    const { bloc } = montar();
    await bloc.getConfiguracoesColetores(ip, porta());
    expect(bloc.configuracoesControllerStream.value.status).toBe(Status.ERROR);
    expect(bloc.configuracoesControllerStream.value.data).toBeInstanceOf(ExceptionError);
    // The empty journal is the point of these cases: the error state alone would look the same if
    // a malformed request had been sent and failed. The address is refused before anything goes
    // out.
    expect(requests()).toEqual([]);
  });
});
