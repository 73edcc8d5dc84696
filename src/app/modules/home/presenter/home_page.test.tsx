/**
 * The counter frame as the application runs it: the root module with the home and deliveries
 * stacks, the home route on a counter at 1024 px (below the width that opens the identified services by itself), the emulated back-office behind it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../../../../../server/create_server';
import { definirEntregasAbertas } from '../../../../../server/routes/entregas';
import { NodeHttpTransport } from '../../../../platform/http_transport.node';
import { memoryPlatform } from '../../../../platform/platform.memory';
import { RecordingProcessControl } from '../../../../platform/process_control.memory';
import { AppBloc } from '../../../app_bloc';
import { AppModule } from '../../../app_module';
import { ILocalStorageToken } from '../../../app_tokens';
import { CustomDio, SERVER_PATH } from '../../../shared/http/custom_dio';
import { TIPO_MODULO } from '../../../shared/models/enums/session_enums';
import { ProcessControlToken } from '../../../shared/components/process_control_token';
import { BOTOES_TODOS } from '../../../shared/components/testing/frame_ambiente';
import { Bind } from '../../../shared/modular/injector';
import { ModularApp } from '../../../shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '../../../shared/modular/router_outlet';
import { logger } from '../../../shared/utils/logger';
import { entregasBinds } from '../../entregas/entregas_binds';
import { homeBinds } from '../home_binds';

let server: RunningServer;
beforeAll(async () => {
  server = await createServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  logger.setSinks(() => {});
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});
afterEach(() => {
  cleanup();
  logger.resetSinks();
  server.state.reset();
  server.journal.clear();
});

/** The root module with the frame's registrations; the session state without the loading module's catalogue load. */
class ModuloComFrame extends AppModule {
  override binds(): ReturnType<AppModule['binds']> {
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

describe('the home route on a counter', () => {
  it('shows the side panel with the deliveries the server counts and the counter menu', async () => {
    definirEntregasAbertas(server.state, { QtdIFood: 2, QtdOutros: 1 });
    const app = new ModularApp(new ModuloComFrame(memoryPlatform(new NodeHttpTransport())));
    const storage = app.get(ILocalStorageToken);
    for (const [k, v] of Object.entries({ ...BOTOES_TODOS, moduloEntregas: 'S', ip: '127.0.0.1', porta: String(server.port) })) {
      await storage.put(k, v);
    }
    await app.get(CustomDio).loadBaseUrl();
    const appBloc = app.get(AppBloc);
    appBloc.changeTipoDoModulo(TIPO_MODULO.pdv);
    appBloc.changeToken('tok');
    appBloc.changeOperador(3);

    render(
      <ModularProvider app={app}>
        <RouterOutlet />
      </ModularProvider>,
    );
    await act(async () => {
      void app.navigator.push('/home/', { atendenteId: 1, nome: 'Maria Caixa' });
    });

    const lista = await screen.findByRole('list', { name: 'Entregas abertas por origem' }, { timeout: 3000 });
    expect(within(lista).getAllByRole('listitem').map((c) => c.getAttribute('aria-label'))).toEqual(['iFood: 2', 'Telefone: 1']);
    // the side panel's table button and the home menu's "Mesa" entry
    const mesas = screen.getAllByRole('button', { name: 'Mesa' });
    expect(mesas).toHaveLength(2);
    for (const b of mesas) expect(b).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.getByTestId('home-atendente')).toHaveTextContent('Maria Caixa');
    expect(server.journal.list().map((e) => [e.path, e.body])).toEqual([
      [SERVER_PATH + '/ListarEntregas', { Token: 'tok', OperadorId: 3 }],
    ]);
  });

  it('a counter wider than 1200 opens the identified services once; without an attendant only settings and exit', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
    const app = new ModularApp(new ModuloComFrame(memoryPlatform(new NodeHttpTransport())));
    const storage = app.get(ILocalStorageToken);
    for (const [k, v] of Object.entries({ ...BOTOES_TODOS, ip: '127.0.0.1', porta: String(server.port) })) await storage.put(k, v);
    await app.get(CustomDio).loadBaseUrl();
    app.get(AppBloc).changeTipoDoModulo(TIPO_MODULO.pdv);
    render(
      <ModularProvider app={app}>
        <RouterOutlet />
      </ModularProvider>,
    );
    await act(async () => {
      void app.navigator.push('/home/', { atendenteId: 1, nome: 'Maria Caixa' });
    });
    await screen.findByTestId('placeholder-texto', {}, { timeout: 3000 });
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/lancar_at_id/']);
    await act(async () => {
      app.navigator.pop();
    });
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/']);

    await act(async () => {
      void app.navigator.replace('/home/');
    });
    const menu = await screen.findByRole('navigation', { name: 'Menu principal' });
    expect(within(menu).getAllByRole('button').map((b) => b.textContent)).toEqual(['Att. Banco de Dados', 'Finalizar Programa']);
  });
});
