/*
 * Drives the real LoadingModule and LoadingPage through a start-up, from the first render to the
 * route that replaces the screen. Each test calls setup(), which mounts the app over in-memory
 * storage and platform, and then moves a fake clock forward with advance(). The catalogue load is
 * a stub whose promise stays pending until the test settles it with sucesso() or falha(), so the
 * moment the load ends is chosen to the millisecond. What happened is read back from the rendered
 * DOM, the navigator's stack, the recorded requests and the stubs' calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '@src/platform/platform.memory';
import type { HttpRequest } from '@src/platform/http_transport';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, PlatformToken, TerminaisCartaoToken } from '@/app_tokens';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageCenterProvider } from '@/shared/components/messages/use_screen_context';
import { MessageHost } from '@/shared/components/messages/message_host';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { ServerError as HomeServerError } from '@/modules/home/domain/errors/home_failures';
import { AtualizacoesBloc } from '@/modules/home/presenter/atualizacoes_bloc';
import { ServerError } from '../domain/errors/loading_failures';
import { CarregarTabelasColetoresImpl } from '../domain/usecases/carregar_tabelas_coletores';
import type { SincronizarDadosPDVImpl } from '../domain/usecases/sincronizar_dados_pdv';
import { ResponseTabelasColetores } from '../infra/models/response_tabelas_coletores';
import { tabelasReplyJson } from '../testing/tabelas_reply';
import { LoadingModule } from './loading_module';

/**
 * Takes the place of a destination module: one page with a heading, enough to tell from the DOM
 * which route was opened.
 */
class StubModule extends Module {
  constructor(private readonly text: string) {
    super();
  }
  routes(): RouteDef[] {
    const text = this.text;
    return [Route.child('/', () => <h1>{text}</h1>)];
  }
}

/**
 * One pending catalogue load, kept so that the test can settle it later.
 */
interface Carga {
  resolve(r: Awaited<ReturnType<CarregarTabelasColetoresImpl['call']>>): void;
}

/**
 * Mounts the app on route "/" with `initial` as the stored settings. The default has an "ip", so
 * the start-up sequence runs; passing {} leads to the wizard instead. An argument replaces the
 * default as a whole, so tests that need an address must repeat it.
 */
function setup(initial: Record<string, SettingValue> = { ip: '127.0.0.1', porta: '50203', tipoDoApp: 0 }) {
  const storage = new MemoryLocalStorage({ initial });
  const requests: HttpRequest[] = [];
  // Every HTTP request is recorded and answered with status 200 and an empty JSON object. That is
  // enough for the wizard's connection test to succeed.
  const platform = memoryPlatform({
    send: async (req) => {
      requests.push(req);
      return { status: 200, body: '{}' };
    },
  });
  const terminals = criarTerminaisCartao(platform.methodChannels, DEMO_TERMINAL_CREDENTIALS);
  const dio = new CustomDio(new HttpClient(platform.httpTransport, { baseUrl: 'testurl', connectTimeoutMs: 7500, contentType: 'application/json' }), storage);
  const loadBaseUrl = vi.spyOn(dio, 'loadBaseUrl');

  // Pending loads in the order they were started; a retry appends a second one.
  const cargas: Carga[] = [];
  // The promise does not settle by itself, so tabelasStream can be held in LOADING for as long as
  // a test needs, e.g. the 64 ticks of the progress test.
  const carregar = {
    call: vi.fn(
      () =>
        new Promise<Awaited<ReturnType<CarregarTabelasColetoresImpl['call']>>>((resolve) => {
          cargas.push({ resolve });
        }),
    ),
  } as unknown as CarregarTabelasColetoresImpl & { call: ReturnType<typeof vi.fn> };
  // The synchronisation use case is an empty object: a test that reached it would fail on the
  // missing method.
  const appBloc = new AppBloc(carregar, {} as SincronizarDadosPDVImpl, storage, { refresh: async () => {} });

  // The update check records the module the session holds when it is asked.
  const modulosVerificados: (TIPO_MODULO | null)[] = [];
  // Reading appBloc.tipoModulo at call time, not afterwards, shows whether the stored module was
  // already in the session when the check ran. The Left result means no update is found, and the
  // start-up is expected to go on regardless.
  const verificar = {
    call: vi.fn(async () => {
      modulosVerificados.push(appBloc.tipoModulo);
      return Result.left(new HomeServerError('sem servidor de atualização'));
    }),
  };
  const atualizacoes = new AtualizacoesBloc(verificar, storage);

  // Binds ready instances, so the screen and the assertions work on the same objects.
  // LoadingModule's LoadingBloc also receives the stubbed use case through this binding.
  class TestRoot extends Module {
    override binds() {
      return [
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(PlatformToken, platform),
        Bind.instance(TerminaisCartaoToken, terminals),
        Bind.instance(CustomDio, dio),
        Bind.instance(AppBloc, appBloc),
        Bind.instance(AtualizacoesBloc, atualizacoes),
        Bind.instance(CarregarTabelasColetoresImpl, carregar),
      ] as Bind[];
    }
    routes(): RouteDef[] {
      // Just "/" is the module under test; the two possible destinations are stubs, so no login or
      // home code runs.
      return [Route.module('/', new LoadingModule()), Route.module('/login', new StubModule('Login')), Route.module('/home', new StubModule('Home'))];
    }
  }

  const app = new ModularApp(new TestRoot());
  const center = new MessageCenter();
  // MessageHost sits beside the RouterOutlet and shares `center` with the pages. A message raised
  // by the loading screen therefore stays visible after "/home/" has replaced that screen.
  render(
    <ModularProvider app={app}>
      <MessageCenterProvider center={center}>
        <RouterOutlet />
        <MessageHost center={center} />
      </MessageCenterProvider>
    </ModularProvider>,
  );
  // Inside act so that the state updates caused by the navigation are applied before setup()
  // returns.
  act(() => {
    void app.navigator.push('/');
  });

  // Settles the newest load, so after a retry it answers the second call and not the first. A load
  // must have been started before, otherwise cargas.at(-1) is undefined and the call throws.
  // `overrides` is handed to tabelasReplyJson to alter the reply, e.g. an empty "Atendentes".
  const sucesso = (overrides: Record<string, unknown> = {}) =>
    cargas.at(-1)!.resolve(Result.right(ResponseTabelasColetores.fromJson(tabelasReplyJson(overrides))));
  const falha = () => cargas.at(-1)!.resolve(Result.left(new ServerError('Problema de conexão')));
  return { app, storage, platform, requests, carregar, verificar, modulosVerificados, loadBaseUrl, cargas, sucesso, falha };
}

/**
 * The async variant also lets promise callbacks run between timers, which the start-up needs
 * because it awaits several steps before its first tick. advance(0) therefore flushes pending
 * promises without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const percent = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
const topPath = (app: ModularApp) => app.navigator.currentPath;

// The fake clock has to be installed before setup() renders: a timer created on the real clock
// would not be moved by advance().
beforeEach(() => {
  vi.useFakeTimers();
  logger.setSinks(() => {});
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the controller's dispose() runs on the
  // same clock as the timers it started.
  cleanup();
  vi.useRealTimers();
  logger.resetSinks();
});

describe('LoadingPage', () => {
  it('with no "ip" shows the wizard and starts no request, update check or terminal detection', async () => {
    const { carregar, verificar, platform, requests } = setup({});
    // Long enough for eight progress ticks, so a sequence started by mistake would have shown
    // itself.
    await advance(5000);
    expect(screen.getByRole('heading', { name: 'Bem-vindo ao Vorsel Mobile!' })).toBeInTheDocument();
    expect(carregar.call).not.toHaveBeenCalled();
    expect(verificar.call).not.toHaveBeenCalled();
    expect(platform.methodChannels.calls).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('LOADING: the bar creeps 0.025 a tick with the messages, holds at 95 % with the hint, and a counter is checked as one', async () => {
    const { carregar, verificar, modulosVerificados } = setup({ ip: '10.0.0.1', porta: '50203', tipoDoApp: 0, tipoModulo: 2 });
    // 5 ms lets the awaited start-up steps finish but stays far from the first tick at 600 ms,
    // hence the 0 % below. It also leaves later waits of whole multiples of 600 ms just past a
    // tick.
    await advance(5);
    expect(carregar.call).toHaveBeenCalledWith(true, true, true, true, true);
    expect(verificar.call).toHaveBeenCalledTimes(1);
    expect(modulosVerificados).toEqual([TIPO_MODULO.pdv]);
    expect(percent()).toBe('0');
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('Aguarde, estamos carregando produtos...')).toBeInTheDocument();

    // 8 ticks of 0.025 make 0.2, which is no longer below the first message's bound of 0.2, so the
    // second message shows.
    await advance(600 * 8);
    expect(percent()).toBe('20');
    expect(screen.getByText('Aguarde, estamos carregando grupos...')).toBeInTheDocument();
    expect(screen.queryByText(/pode demorar mais/)).toBeNull();

    // 34 ticks in all make 0.85, the exact value from which the hint is shown.
    await advance(600 * 26);
    expect(percent()).toBe('85');
    expect(screen.getByText('O carregamento pode demorar mais na primeira vez ou quando há muitos dados.')).toBeInTheDocument();

    // Four more ticks reach 0.95; the other 26 must leave the bar there because the load is still
    // pending.
    await advance(600 * 30);
    expect(percent()).toBe('95');
    expect(screen.getByText('Quase lá, finalizando...')).toBeInTheDocument();
  });

  it('SUCCESS after 3 s: to 100 % within 600 ms, "Bem Vindo!", and "/login/" replaces the screen 1500 ms after the success', async () => {
    const { app, sucesso } = setup();
    // Five ticks fit into 3 s: 0.125, cut down to 12 %.
    await advance(5 + 3000);
    expect(percent()).toBe('12');
    // The async act waits for the promise callbacks, so the success has reached the stream before
    // the clock moves again.
    await act(async () => sucesso());
    await advance(620);
    expect(percent()).toBe('100');
    expect(screen.getByText('Bem Vindo!')).toBeInTheDocument();
    // 620 + 860 = 1480 ms after the success, 20 ms before the exit is due; the 40 ms that follow
    // cross the 1500 ms mark.
    await advance(1500 - 620 - 20);
    expect(topPath(app)).toBe('/');
    await advance(40);
    expect(topPath(app)).toBe('/login/');
    // One entry means the loading screen was replaced, not covered, so going back cannot return to
    // it.
    expect(app.navigator.stack).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
  });

  // Columns: case name, extra stored settings, reply overrides, expected message. The stored
  // "tipoModulo" decides which empty list matters: attendants for a collector, operators for a
  // counter.
  it.each([
    ['a collector without attendants', {}, { Atendentes: [] }, 'tabelasStream: Sem atendente. 0 '],
    ['a counter without operators', { tipoModulo: 2 }, { Operadores: [] }, 'tabelasStream: Sem Operador. 0 '],
  ])('%s lands on "/home/" with the red message', async (_, extra, reply, message) => {
    const { app, sucesso } = setup({ ip: '10.0.0.1', porta: '1', tipoDoApp: 0, ...extra });
    await advance(5);
    await act(async () => sucesso(reply));
    await advance(1600);
    expect(topPath(app)).toBe('/home/');
    expect(app.navigator.stack.at(-1)?.args).toBeUndefined();
    // toHaveTextContent collapses and trims white space, so it is given the trimmed text; the raw
    // textContent below also checks the trailing space.
    expect(screen.getByRole('alert')).toHaveTextContent(message.trim());
    expect(screen.getByRole('alert').textContent).toContain(message);
  });

  it('a screen gone before the 1500 ms end opens nothing', async () => {
    const { app, sucesso } = setup();
    await advance(5);
    await act(async () => sucesso());
    // 700 ms is past the completion animation but before the exit, so the exit is still pending
    // when the route changes. With this reply it would have opened "/login/", and the next 2000 ms
    // would reveal that.
    await advance(700);
    act(() => {
      void app.navigator.replace('/home/');
    });
    await advance(2000);
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/']);
  });

  it('ERROR: the error view; "Tentar Novamente" runs the whole sequence again from 0 % and reaches "/login/"', async () => {
    const { app, carregar, verificar, falha, sucesso } = setup();
    await advance(5 + 1200);
    await act(async () => falha());
    expect(screen.getByRole('heading', { name: 'Nao foi possivel conectar' })).toBeInTheDocument();
    expect(screen.getByText('Verifique se o servidor esta ligado e se o IP e porta estao corretos.')).toBeInTheDocument();
    // The error view waits for the user: no retry happens by itself.
    await advance(3000);
    expect(screen.getByRole('heading', { name: 'Nao foi possivel conectar' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Tentar Novamente' }));
    // Checked before the clock moves: the click alone must clear the error view.
    expect(screen.queryByRole('heading', { name: 'Nao foi possivel conectar' })).toBeNull();
    await advance(5);
    expect(carregar.call).toHaveBeenCalledTimes(2);
    expect(verificar.call).toHaveBeenCalledTimes(2);
    expect(percent()).toBe('0');
    await advance(600);
    // One tick is 0.025, shown as 2 because the fraction is cut off. The bar restarted from 0 and
    // did not resume from the two ticks made before the failure.
    expect(percent()).toBe('2');

    await act(async () => sucesso());
    await advance(1600);
    expect(topPath(app)).toBe('/login/');
  });

  it('"Configurar Servidor" opens the wizard with an empty address and port "50203" whatever is stored; saving reloads the address and loads again', async () => {
    const { carregar, falha, loadBaseUrl, requests, storage } = setup({ ip: '10.0.0.1', porta: '8080', tipoDoApp: 0 });
    await advance(5);
    await act(async () => falha());
    fireEvent.click(screen.getByRole('button', { name: 'Configurar Servidor' }));
    expect(screen.getByRole('heading', { name: 'Bem-vindo ao Vorsel Mobile!' })).toBeInTheDocument();
    // Same label, different button: the first click was on the error view, this one is on the
    // wizard's welcome step.
    fireEvent.click(screen.getByRole('button', { name: 'Configurar Servidor' }));
    const ip = screen.getByLabelText('IP do Servidor');
    expect(ip).toHaveValue('');
    expect(screen.getByLabelText('Porta')).toHaveValue('50203');

    // The surrounding spaces must be gone both from the tested URL and from the stored "ip".
    fireEvent.change(ip, { target: { value: ' 10.0.0.9 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Testar' }));
    await advance(0);
    // The catalogue load is stubbed and sends nothing, so the wizard's test is the single request
    // recorded.
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://10.0.0.9:50203/datasnap/rest/TServerMethods/configuracoescoletores']]);
    expect(screen.getByText('Conexao estabelecida com sucesso!')).toBeInTheDocument();

    // Taken just before saving, because the first start may have counted calls of its own; the
    // check is that saving adds at least one.
    const baseUrlLoadsBefore = loadBaseUrl.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await advance(5);
    expect([storage.peek('ip'), storage.peek('porta')]).toEqual(['10.0.0.9', '50203']);
    expect(loadBaseUrl.mock.calls.length).toBeGreaterThan(baseUrlLoadsBefore);
    expect(carregar.call).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('heading', { name: 'Nao foi possivel conectar' })).toBeNull();
    expect(percent()).toBe('0');
  });
});
