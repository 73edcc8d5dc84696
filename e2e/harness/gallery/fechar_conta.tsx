// The close-bill module mounted under "/home" against the emulated server, opened at any of its routes:
// ?c=fechar_conta&porta=<server port>&rota=id/25/A/&modulo=1|2&tipo=0..4
// (modulo 2 a counter; tipo the card terminal as stored in "tipoDoApp", 2 a Stone). The pre-bill
// screen it leads to shows what it was opened with.
import { useEffect, useMemo } from 'react';
import { Atendente } from '../../../src/app/modules/configuracoes/domain/entities/atendente';
import { FecharContaModule } from '../../../src/app/modules/fechar_conta/presenter/fechar_conta_module';
import { criarAmbientePicker, SETTINGS_PICKER } from '../../../src/app/modules/home/presenter/testing/picker_environment';
import { CustomDio, SERVER_PATH } from '../../../src/app/shared/http/custom_dio';
import { HttpClient } from '../../../src/app/shared/http/http_client';
import { MemoryLocalStorage } from '../../../src/app/shared/localstorage/memory_local_storage';
import { tipoAppFromSetting, TIPO_MODULO } from '../../../src/app/shared/models/enums/session_enums';
import { Bind } from '../../../src/app/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '../../../src/app/shared/modular/module';
import { RouterOutlet, useRouteEntry } from '../../../src/app/shared/modular/router_outlet';
import { FetchTransport } from '../../../src/platform/http_transport.web';

/**
 * Runs the close-bill module inside a small host app, with the kind of module and the terminal
 * type taken from the address. The picker environment supplies the blocs, which get their terminal
 * type and attendant before the effect pushes a route. Requests go through a CustomDio over the
 * same storage the environment uses. The way out to the pre-bill ends in Destino, which prints its
 * path and arguments.
 */
const q = new URLSearchParams(location.search);

/**
 * Shows only path and args, as the route that leads here has no parameters in its path.
 */
function Destino({ args }: PageProps) {
  const entry = useRouteEntry();
  return (
    <main style={{ padding: 16 }}>
      <h1>Destino</h1>
      <p data-testid="destino-rota">{entry.path}</p>
      <pre data-testid="destino">{JSON.stringify(args)}</pre>
    </main>
  );
}

export default function FecharContaGaleria() {
  const amb = useMemo(() => {
    const client = new HttpClient(new FetchTransport(), {
      baseUrl: `http://127.0.0.1:${q.get('porta') ?? '50213'}${SERVER_PATH}`,
      connectTimeoutMs: 5000,
      contentType: 'application/json',
    });
    // The ranges come after the spread so that they replace those of SETTINGS_PICKER: tabs run
    // from 1 to 500 and tables end at 60. A rota with a number beyond these limits is outside the
    // configured range.
    const storage = new MemoryLocalStorage({ initial: { ...SETTINGS_PICKER, numMesaFinal: 60, numFichaInicial: 1, numFichaFinal: 500 } });
    const dio = new CustomDio(client, storage);
    class Home extends Module {
      override binds() {
        return [Bind.instance(CustomDio, dio)];
      }
      routes(): RouteDef[] {
        // The pre-bill path is registered whole, as a sibling of the module, so leaving the module
        // lands on Destino and not on a real payment screen.
        return [Route.child('/', () => <p>home</p>), Route.module('/fechar_conta', new FecharContaModule()), Route.child('/receber_pedido/preconta', Destino)];
      }
    }
    // Only the exact text 2 selects the counter; a missing modulo or any other text gives the
    // mobile kind.
    const a = criarAmbientePicker({
      storage,
      tipoModulo: q.get('modulo') === '2' ? TIPO_MODULO.pdv : TIPO_MODULO.mobile,
      routes: [Route.module('/home', new Home())],
    });
    // The address holds the stored number, so it goes through the same kind of conversion as a
    // setting before the bloc gets it. Without tipo the number converted is 0.
    a.appBloc.changeTipoDoApp(tipoAppFromSetting(Number(q.get('tipo') ?? 0)));
    // Nobody logs in here, so the attendant is put into the bloc by hand before the module opens.
    a.homeBloc.changeAtendente(new Atendente({ atendenteId: 1, nome: 'Garçom 1' }));
    return a;
  }, []);

  useEffect(() => {
    void amb.app.navigator.push('/home/');
    // With rota=id/25/A/ the path pushed is /home/fechar_conta/id/25/A/; without rota it is the
    // module's own root.
    void amb.app.navigator.push('/home/fechar_conta/' + (q.get('rota') ?? ''));
  }, [amb]);

  return amb.wrap(
    <div style={{ height: '100vh' }}>
      <RouterOutlet />
    </div>,
  );
}
