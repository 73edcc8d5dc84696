// The login screen over the demo restaurant's attendants and operators.
// ?c=login (collector) or ?c=login&modulo=2 (counter); the counter logs in at the emulated
// server given by &servidor=http://127.0.0.1:50203 (its default).
import { useMemo } from 'react';
import { AppBloc } from '../../../src/app/app_bloc';
import { ILocalStorageToken } from '../../../src/app/app_tokens';
import { Atendente } from '../../../src/app/modules/configuracoes/domain/entities/atendente';
import { Operador } from '../../../src/app/modules/configuracoes/domain/entities/operador';
import { entregasBlocBind } from '../../../src/app/modules/entregas/entregas_binds';
import { EntregasBloc } from '../../../src/app/modules/entregas/presenter/entregas_bloc';
import { LoginModule } from '../../../src/app/modules/login/presenter/login_module';
import { MessageHost } from '../../../src/app/shared/components/messages/message_host';
import { CustomDio, SERVER_PATH } from '../../../src/app/shared/http/custom_dio';
import { HttpClient } from '../../../src/app/shared/http/http_client';
import { TipoRelatorio } from '../../../src/app/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '../../../src/app/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '../../../src/app/shared/models/enums/session_enums';
import { Bind } from '../../../src/app/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '../../../src/app/shared/modular/module';
import { ModularApp } from '../../../src/app/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '../../../src/app/shared/modular/router_outlet';
import { FetchTransport } from '../../../src/platform/http_transport.web';

/**
 * Runs the login module over a store filled with demo attendants and operators, and lands on
 * simple pages that show where the login led. The address chooses between collector and counter
 * and names the server. criarApp builds store, bloc and HTTP client first, binds them in a root
 * module and then pushes the login route. The attendant handed over as route argument is printed
 * by the home page, which also copes with a missing one.
 */
function Home({ args }: PageProps<Atendente | undefined>) {
  return (
    <main style={{ padding: 16 }}>
      <h1>Home</h1>
      <p>Atendente: {args?.atendenteId} {args?.nome}</p>
    </main>
  );
}

function criarApp(): ModularApp {
  const params = new URLSearchParams(location.search);
  const pdv = params.get('modulo') === '2';
  const servidor = params.get('servidor') ?? 'http://127.0.0.1:50203';
  // One store serves the bloc, the HTTP wrapper and the storage token, so the people put in below
  // are visible to whatever reads it through any of them.
  const storage = new MemoryLocalStorage({ initial: { cnpjEmpresa: '11222333000181', nomeEmpresa: 'Restaurante Sabor da Casa Ltda' } });
  void storage.putBox(TipoRelatorio.atendentes, [
    new Atendente({ atendenteId: 1, nome: 'João Silva', senha: '1234' }),
    new Atendente({ atendenteId: 2, nome: 'Maria Oliveira', senha: '2580' }),
    new Atendente({ atendenteId: 3, nome: 'Carlos Souza', senha: '3691' }),
  ]);
  // The three cover the span of rights: all S, all S but the first, and all N. Each text must keep
  // the same length, hence 1 + 159 = 160 for the second; a shorter one would shift or lose
  // positions.
  void storage.putBox(TipoRelatorio.operadores, [
    new Operador({ operadorId: 1, nome: 'Administrador', direitos: 'S'.repeat(160) }),
    new Operador({ operadorId: 2, nome: 'Carlos Gerente', direitos: 'N' + 'S'.repeat(159) }),
    new Operador({ operadorId: 3, nome: 'Maria Caixa', direitos: 'N'.repeat(160) }),
  ]);
  // The first two dependencies are null and the last one's refresh does nothing. The sample
  // therefore holds only for paths that do not use those two; a call on either would throw.
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  // Set before the login route is pushed, so the module finds the kind of module already decided
  // when it opens.
  appBloc.changeTipoDoModulo(pdv ? TIPO_MODULO.pdv : TIPO_MODULO.mobile);
  // SERVER_PATH is added here, so servidor in the address must be given without it.
  const http = new HttpClient(new FetchTransport(), { baseUrl: servidor + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });

  // Declared inside criarApp so that binds() can close over the objects made above. The deliveries
  // bloc gets an empty object as its dependency, enough to construct it but not to fetch
  // deliveries.
  class Raiz extends Module {
    override binds() {
      return [
        Bind.instance(AppBloc, appBloc),
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(CustomDio, new CustomDio(http, storage)),
        entregasBlocBind(new EntregasBloc({} as never)),
      ];
    }
    /**
     * The two plain pages take the place of the screens a login can lead to, so the flow ends on a
     * heading that a test can look for.
     */
    routes(): RouteDef[] {
      return [
        Route.module('/login', new LoginModule()),
        Route.child('/home/', Home),
        Route.child('/configuracoes/', () => <h1 style={{ padding: 16 }}>Configurações</h1>),
      ];
    }
  }
  const app = new ModularApp(new Raiz());
  void app.navigator.push('/login/');
  return app;
}

export default function LoginSample() {
  // criarApp is passed as it is and runs once per mount. Building the app on every render would
  // start again at the login and lose what was typed.
  const app = useMemo(criarApp, []);
  return (
    <ModularProvider app={app}>
      <div className="app-frame" style={{ position: 'relative', height: '100vh' }}>
        <RouterOutlet />
      </div>
      <MessageHost />
    </ModularProvider>
  );
}
