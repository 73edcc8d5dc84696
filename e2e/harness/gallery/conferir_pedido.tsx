// The order check mounted under "/home" against the emulated server, opened at any of its routes:
// ?c=conferir_pedido&porta=<server port>&rota=conferir/12/3&origem=A|E&fichas=1&recebimento=0|1|2&fecharConta=0|1
// The screens it leads to (order entry, close bill, bill payment) show what they were opened with.
import { useEffect, useMemo } from 'react';
import { ConferirPedidoModule } from '../../../src/app/modules/conferir_pedido/presenter/conferir_pedido_module';
import { criarAmbientePicker, SETTINGS_PICKER } from '../../../src/app/modules/home/presenter/testing/picker_environment';
import { CustomDio, SERVER_PATH } from '../../../src/app/shared/http/custom_dio';
import { HttpClient } from '../../../src/app/shared/http/http_client';
import { MemoryLocalStorage } from '../../../src/app/shared/localstorage/memory_local_storage';
import { Bind } from '../../../src/app/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '../../../src/app/shared/modular/module';
import { RouterOutlet, useRouteEntry } from '../../../src/app/shared/modular/router_outlet';
import { FetchTransport } from '../../../src/platform/http_transport.web';

/**
 * Runs the order check module inside a small host app and jumps straight to the route named in the
 * address. The query is read once at load and feeds the server port, the settings, the route and
 * its arguments. Requests go through a CustomDio bound by the host module, which shares its
 * storage with the picker environment. Routes that lead out of the module end in Destino, which
 * prints what it received so that a test can compare it.
 */
const q = new URLSearchParams(location.search);

/**
 * Prints path, params and args as text. JSON.stringify leaves out undefined values, so a push
 * without arguments shows only the params.
 */
function Destino({ params, args }: PageProps) {
  const entry = useRouteEntry();
  return (
    <main style={{ padding: 16 }}>
      <h1>Destino</h1>
      <p data-testid="destino-rota">{entry.path}</p>
      <pre data-testid="destino">{JSON.stringify({ params, args })}</pre>
    </main>
  );
}

export default function ConferirPedidoGaleria() {
  const amb = useMemo(() => {
    const client = new HttpClient(new FetchTransport(), {
      baseUrl: `http://127.0.0.1:${q.get('porta') ?? '50213'}${SERVER_PATH}`,
      connectTimeoutMs: 5000,
      contentType: 'application/json',
    });
    // The address wins over SETTINGS_PICKER because its keys come after the spread. With
    // &recebimento=2 the value is 2, without it 1; a bare &recebimento= gives 0, since Number('')
    // is 0 and ?? does not replace an empty text.
    const settings = {
      ...SETTINGS_PICKER,
      utilizarFichasNaMesa: Number(q.get('fichas') ?? 0),
      moduloRecebimento: Number(q.get('recebimento') ?? 1),
      exibirMenuPrincipalBotaoFecharConta: Number(q.get('fecharConta') ?? 1),
    };
    const storage = new MemoryLocalStorage({ initial: settings });
    const dio = new CustomDio(client, storage);
    class Home extends Module {
      override binds() {
        return [Bind.instance(CustomDio, dio)];
      }
      /**
       * The module is mounted beside its exits: the paths it may push under /home must exist here,
       * with these parameter names, for Destino to show them.
       */
      routes(): RouteDef[] {
        return [
          Route.child('/', () => <p>home</p>),
          Route.module('/conferir_pedido', new ConferirPedidoModule()),
          Route.child('/lancar_pedido/id/:identificacao/:pedidoId', Destino),
          Route.child('/fechar_conta/id/:identificacao/:tipo/:pedidoId', Destino),
          Route.child('/receber_pedido/', Destino),
        ];
      }
    }
    const a = criarAmbientePicker({ storage, routes: [Route.module('/home', new Home())] });
    // Not awaited: the environment is returned at once and the buttons may be refreshed after the
    // first render.
    void a.homeBloc.refreshBotoes();
    return a;
  }, []);

  // The app comes from a memo with no dependencies, so amb stays the same object and re-renders do
  // not push the routes again.
  useEffect(() => {
    const origem = q.get('origem');
    void amb.app.navigator.push('/home/');
    // rota is appended as it stands, so it must not begin with a slash: conferir/12/3 becomes
    // /home/conferir_pedido/conferir/12/3. Without origem, or with an empty one, the route gets no
    // arguments at all instead of an empty Origem.
    void amb.app.navigator.push('/home/conferir_pedido/' + (q.get('rota') ?? ''), origem ? { Origem: origem } : undefined);
  }, [amb]);

  return amb.wrap(
    <div style={{ height: '100vh' }}>
      <RouterOutlet />
    </div>,
  );
}
