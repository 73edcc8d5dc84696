/**
 * The home route as the application runs it: the root module with the home and deliveries stacks,
 * the emulated back-office behind it; the update check is answered in memory.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type RunningServer } from '../../../../../server/create_server';
import { definirEntregasAbertas } from '../../../../../server/routes/entregas';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { memoryPlatform } from '@src/platform/platform.memory';
import { RecordingProcessControl } from '@src/platform/process_control.memory';
import { AppBloc } from '@/app_bloc';
import { AppModule } from '@/app_module';
import { ILocalStorageToken } from '@/app_tokens';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { LANCAMENTO, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ProcessControlToken } from '@/shared/components/process_control_token';
import { MessageHost } from '@/shared/components/messages/message_host';
import { messageCenter } from '@/shared/components/messages/message_center';
import { BOTOES_TODOS } from '@/shared/components/testing/frame_ambiente';
import { Bind } from '@/shared/modular/injector';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { entregasBinds } from '@/modules/entregas/entregas_binds';
import { homeBinds } from '../home_binds';
import { ResponseState } from '@/shared/models/response_state';
import { MensagemVerificarAtualizacao } from '../infra/models/response_verificar_atualizacao';
import { AtualizacoesBloc } from './atualizacoes_bloc';
import { HomeBloc } from './home_bloc';

/**
 * One server serves all the tests here; afterEach resets its state and journal, so a test must
 * prepare its own server data.
 */
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; iniciar reads the real number from
  // server.port.
  server = await createServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  logger.setSinks(() => {});
  // `configurable: true` is what allows iniciar to define the property again with the width a test
  // asks for.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});
afterEach(() => {
  // The message center is a module-level object that outlives the rendered tree, so an open dialog
  // would leak into the next test. It is closed before cleanup, while MessageHost is still
  // mounted, hence the act.
  act(() => messageCenter.closeAllDialogs());
  cleanup();
  // The phone test switches to fake timers and leaves them on; this restores the real ones even
  // when that test fails halfway.
  vi.useRealTimers();
  logger.resetSinks();
  server.state.reset();
  server.journal.clear();
});


/** The root module with the frame's registrations; the session state without the loading module's catalogue load. */
class ModuloComFrame extends AppModule {
  override binds(): ReturnType<AppModule['binds']> {
    // The two empty objects stand in for collaborators these tests do not exercise, and refresh
    // does nothing. AppModule's own AppBloc binding is filtered out below, so this one takes its
    // place instead of standing beside it.
    const session = Bind.lazySingleton(AppBloc, (r) => new AppBloc({} as never, {} as never, r.get(ILocalStorageToken), { refresh: async () => {} }));
    return [
      ...super.binds().filter((b) => b.token !== AppBloc),
      session,
      ...homeBinds(),
      ...entregasBinds(),
      Bind.instance(ProcessControlToken, new RecordingProcessControl()),
    ] as ReturnType<AppModule['binds']>;
  }
}

interface Opcoes {
  modulo?: TIPO_MODULO;
  largura?: number;
  /**
   * Settings written over the defaults of iniciar; a key given here wins over BOTOES_TODOS and
   * even over ip and porta.
   */
  store?: Record<string, SettingValue>;
}

/** Starts the app on the device of `opcoes` with the update check answered in memory. */
async function iniciar({ modulo = TIPO_MODULO.mobile, largura = 1024, store = {} }: Opcoes = {}) {
  // Set before rendering, because the page compares window.innerWidth with its limits while it
  // opens.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: largura });
  // Only the platform is in memory: the Node transport sends real HTTP requests to the server
  // started above.
  const app = new ModularApp(new ModuloComFrame(memoryPlatform(new NodeHttpTransport())));
  await app.loadDeferredBinds();
  const storage = app.get(ILocalStorageToken);
  // The later spread wins, so `store` is applied last. The port is stored as text, and each put is
  // awaited so that all settings exist before the base URL is loaded.
  for (const [k, v] of Object.entries({ ...BOTOES_TODOS, ip: '127.0.0.1', porta: String(server.port), ...store })) await storage.put(k, v);
  // Has to follow the loop above: the address of this run's server is known only once ip and porta
  // are stored.
  await app.get(CustomDio).loadBaseUrl();
  const appBloc = app.get(AppBloc);
  appBloc.changeTipoDoModulo(modulo);
  appBloc.changeToken('tok');
  appBloc.changeOperador(3);
  // Placed before the render, since the home page calls the check by itself after its first frame.
  // The mock resolves without emitting on the stream, so by default no update is announced.
  const verificar = vi.spyOn(app.get(AtualizacoesBloc), 'verificarAtualizacoes').mockResolvedValue(undefined);
  // Nothing is navigated to yet; the home appears only when abrirHome pushes it, which leaves a
  // test room to change mocks or state in between.
  render(
    <ModularProvider app={app}>
      <RouterOutlet />
      <MessageHost />
    </ModularProvider>,
  );
  return { app, verificar, homeBloc: app.get(HomeBloc), appBloc };
}

async function abrirHome(app: ModularApp, args?: unknown) {
  await act(async () => {
    // The push is not awaited here; tests wait for what the screen shows, usually through
    // menuPrincipal.
    void app.navigator.push('/home/', args);
  });
}

/** The update check answers that an update of priority 3 is needed. */
function checagemUrgente(app: ModularApp) {
  // Call this after iniciar, which installs the spy that vi.mocked merely casts to, and before
  // abrirHome, because the page starts its check soon after it is drawn.
  const atualizacoes = app.get(AtualizacoesBloc);
  const urgente = ResponseState.success(new MensagemVerificarAtualizacao(1, null, null, 1, null, null, 3));
  vi.mocked(atualizacoes.verificarAtualizacoes).mockImplementation(async () => {
    // The answer travels through the stream and not through the return value, just as the page
    // reads it with useStream.
    atualizacoes.verificarAtualizacaoStream.next(urgente);
  });
}

/**
 * Waits up to 3 seconds instead of the library's default of one, because the logged-in menu
 * appears only after the settings load has finished.
 */
const menuPrincipal = () => screen.findByRole('navigation', { name: 'Menu principal' }, { timeout: 3000 });
const rotulos = (menu: HTMLElement) => within(menu).getAllByRole('button').map((b) => b.textContent);

describe('the home screen', () => {
  it('a counter at 1024 has no side panel, its own menu in the title bar and the two-line attendant', async () => {
    // Open deliveries are put on the server on purpose: the empty journal at the end then shows
    // that nobody asked, not that there was nothing to fetch.
    definirEntregasAbertas(server.state, { QtdIFood: 2, QtdOutros: 1 });
    const { app } = await iniciar({ modulo: TIPO_MODULO.pdv, store: { moduloEntregas: 'S' } });
    await abrirHome(app, { atendenteId: 1, nome: 'Maria Caixa' });

    const menu = await menuPrincipal();
    expect(within(menu).getByRole('button', { name: 'Mesa' })).toBeEnabled();
    // Exactly one match over the whole screen rules out a second copy of the menu beside the title
    // bar's own.
    expect(screen.getAllByRole('button', { name: 'Mesa' })).toHaveLength(1);
    expect(screen.queryByRole('complementary', { name: 'Painel do PDV' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.getByText('Atendente')).toBeInTheDocument();
    expect(screen.getByTestId('home-atendente')).toHaveTextContent('Maria Caixa');
    expect(screen.getByTestId('home-atendente').closest('.vorsel-app-bar__leading')).toHaveStyle({ width: '120px' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Vorsel Mobile v1.060');
    // without the panel nobody asks for the deliveries
    expect(server.journal.list().map((e) => e.path)).toEqual([]);
  });

  // 360 lies below LARGURA_HOME (600), so the narrow form of the title bar applies: a 56px leading
  // area here against 120px at 1024.
  it('on a phone 360 wide the attendant is a person icon whose tap shows "Atendente: " and the name', async () => {
    const { app } = await iniciar({ largura: 360 });
    await abrirHome(app, { atendenteId: 1, nome: 'João Silva' });
    await menuPrincipal();
    expect(screen.queryByText('Atendente')).toBeNull();
    const icone = screen.getByRole('button', { name: 'Atendente: João Silva' });
    expect(icone.closest('.vorsel-app-bar__leading')).toHaveStyle({ width: '56px' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Switched on only after the menu has been found, since the findBy queries poll with timers
    // and the app's loading needs real time.
    vi.useFakeTimers();
    act(() => fireEvent.click(icone));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Atendente: João Silva');
    // Advancing by 3000 ms makes the tooltip's disappearance immediate to test; act lets React
    // apply the resulting state change.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('without an attendant: only settings and exit, an empty leading area, no settings load; the check still runs', async () => {
    // Batch entry is allowed in the stored settings, yet it must not show: without an attendant
    // the page returns before loading them.
    const { app, verificar, homeBloc, appBloc } = await iniciar({ store: { cnpjEmpresa: '12345678000199', permitirLancamentoEmLote: 'S' } });
    await abrirHome(app);
    const menu = await menuPrincipal();
    expect(rotulos(menu)).toEqual(['Att. Banco de Dados', 'Finalizar Programa']);
    expect(screen.queryByTestId('home-atendente')).toBeNull();
    expect(document.querySelector('.vorsel-app-bar__leading')).toBeEmptyDOMElement();
    expect(homeBloc.atendente).toBeNull();
    // Still null because carregarExibir was not called; a value here would mean that the
    // logged-out home had loaded settings.
    expect(homeBloc.botoes.value).toBeNull();
    expect(homeBloc.tipoLancamentoStream.value).toBeNull();
    // Polls because the check runs after the first frame, the downloader's loadTasks and a storage
    // read.
    await vi.waitFor(() => expect(verificar).toHaveBeenCalledWith('12345678000199'));

    // A marker value: logged out, opening an absolute route must leave rotaAtual alone, which the
    // last expectation of this test confirms.
    appBloc.changeRotaAtual('antes');
    // Replaced by an empty function so that only the call is counted. An entry whose rota is null
    // ends in finalizar and returns before any navigation.
    const fim = vi.spyOn(app.get(ProcessControlToken), 'finalizar').mockImplementation(() => {});
    fireEvent.click(within(menu).getByRole('button', { name: 'Finalizar Programa' }));
    expect(fim).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(within(menu).getByRole('button', { name: 'Att. Banco de Dados' })));
    await act(() => app.navigator.whenSettled());
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/configuracoes/']);
    expect(appBloc.rotaAtual).toBe('antes');
  });

  it('with an attendant it publishes it and loads the settings: launch kind, batch entry, cancellation entry', async () => {
    // isMesa 1 with isAmbos 0 has to come out as LANCAMENTO.mesa, and the stored 3 as
    // qtdVerificacoesCamera; both are checked on homeBloc below.
    const { app, homeBloc, appBloc, verificar } = await iniciar({
      store: { isMesa: 1, isAmbos: 0, permitirLancamentoEmLote: 'S', loginOperador: 'x', qtdVerificacoesCamera: 3 },
    });
    await abrirHome(app, { atendenteId: 7, nome: 'Ana' });
    const menu = await menuPrincipal();
    await vi.waitFor(() => expect(within(menu).queryByRole('button', { name: 'Autorizar Cancelamentos' })).not.toBeNull());
    // The slice keeps the first three labels only, enough to show the batch entry directly after
    // the single one, where 'S' puts it.
    expect(rotulos(menu).slice(0, 3)).toEqual(['Lançar Pedido', 'Lançar Pedido Em Lote', 'Status Mesa']);
    expect(homeBloc.atendente?.nome).toBe('Ana');
    expect(homeBloc.tipoLancamento).toBe(LANCAMENTO.mesa);
    expect(homeBloc.qtdVerificacoesCamera).toBe(3);
    // the update check starts after the screen's first frame
    await vi.waitFor(() => expect(verificar).toHaveBeenCalledWith(''));

    await act(async () => fireEvent.click(within(menu).getByRole('button', { name: 'Lançar Pedido Em Lote' })));
    await act(() => app.navigator.whenSettled());
    // The entry's route is kept without a prefix, while the navigator gets '/home/' put before it:
    // 'lancar_pedido/lote' becomes '/home/lancar_pedido/lote'.
    expect(appBloc.rotaAtual).toBe('lancar_pedido/lote');
    expect(appBloc.pedidoEmLote).toBe(true);
    expect(app.navigator.stack.at(-1)?.path).toBe('/home/lancar_pedido/lote');
  });

  it('the information icon opens the help sheet with the version; "Fechar" closes it', async () => {
    const { app } = await iniciar();
    await abrirHome(app, { atendenteId: 1, nome: 'Ana' });
    await menuPrincipal();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Informações' })));
    const sheet = screen.getByRole('dialog', { name: 'Informações' });
    expect(sheet).toHaveClass('help-sheet');
    expect(within(sheet).getByText('v1.060')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Fechar' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a counter wider than 1200 opens the identified services once; without an attendant only settings and exit', async () => {
    // Both conditions for opening by itself are met: the module kind is pdv and 1280 is greater
    // than 1200.
    const { app } = await iniciar({ modulo: TIPO_MODULO.pdv, largura: 1280 });
    await abrirHome(app, { atendenteId: 1, nome: 'Maria Caixa' });
    await screen.findByRole('heading', { name: 'Atendimento Identificado' }, { timeout: 3000 });
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/lancar_at_id/']);
    await act(async () => {
      // Going back uncovers the same home screen, whose abriuAtId ref is already true, so the
      // stack stays at '/home/' and the services are not pushed again.
      app.navigator.pop();
    });
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/']);

    await act(async () => {
      // Replacing without arguments creates a new home with no attendant. Width and module kind
      // still qualify, but menuPronto stays false when logged out, so nothing opens by itself.
      void app.navigator.replace('/home/');
    });
    const menu = await menuPrincipal();
    expect(rotulos(menu)).toEqual(['Att. Banco de Dados', 'Finalizar Programa']);
  });

  it('an urgent update is asked once per process, across new home screens', async () => {
    const { app } = await iniciar();
    checagemUrgente(app);
    await abrirHome(app, { atendenteId: 1, nome: 'Ana' });
    const pergunta = await screen.findByText('Nova atualizacão encontrada! Deseja atualizar agora?');
    // The button is looked up inside the dialog that holds the question, so a "Não" elsewhere on
    // the screen cannot be clicked by mistake.
    await act(async () => fireEvent.click(within(pergunta.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Não' })));
    expect(screen.queryByText('Nova atualizacão encontrada! Deseja atualizar agora?')).toBeNull();
    // Declining silences the question only; the settings entry keeps marking the available update.
    expect(screen.getByTestId('indicador-atualizacao')).toHaveAttribute('data-atualizacao', 'S');

    await act(async () => {
      // A new home screen subscribes to the same stream, which was given the urgent answer before.
      // Anything remembered in the old screen's own state is gone, so the "already asked" mark
      // must live outside it.
      void app.navigator.replace('/home/', { atendenteId: 1, nome: 'Ana' });
    });
    await menuPrincipal();
    // An empty act flushes pending effects and promises, giving a wrongly repeated question the
    // chance to appear before its absence is checked.
    await act(async () => {});
    expect(screen.queryByText('Nova atualizacão encontrada! Deseja atualizar agora?')).toBeNull();
  });

  it('"Sim" opens the update-now page: its own title over the update page', async () => {
    const { app } = await iniciar();
    checagemUrgente(app);
    await abrirHome(app, { atendenteId: 1, nome: 'Ana' });
    const pergunta = await screen.findByText('Nova atualizacão encontrada! Deseja atualizar agora?');
    await act(async () => fireEvent.click(within(pergunta.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Sim' })));
    // The update page is pushed on top of the home, not put in its place, so going back returns to
    // the menu.
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/atualizar']);
    expect(await screen.findByRole('heading', { name: 'Atualizar Versão' })).toBeInTheDocument();
    // the update page itself, showing the state of the same process-wide check
    expect(screen.getByRole('button', { name: 'Verificar atualizações' })).toBeInTheDocument();
  });
});
