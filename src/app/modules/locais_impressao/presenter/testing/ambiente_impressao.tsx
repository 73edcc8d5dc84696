// The print locations module mounted under a small home for the screen's tests: a server that
// answers when the test says so, the stored locations and a session.
import { act, render } from '@testing-library/react';
import { ServidorDeTeste, esperar } from '@/modules/caixa/presenter/testing/ambiente_caixa';
import { LocalImpressao } from '@/modules/configuracoes/domain/entities/local_impressao';
import { criarAmbientePicker, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { LocaisImpressaoModule } from '../locais_impressao_module';

export { esperar } from '@/modules/caixa/presenter/testing/ambiente_caixa';

/**
 * The default stored locations; the digit 1 occurs in two ids, 1 and 11, so a search for it has
 * more than one match.
 */
export const LOCAIS = [
  new LocalImpressao({ locImpId: 1, descricao: 'Cozinha' }),
  new LocalImpressao({ locImpId: 2, descricao: 'Bar' }),
  new LocalImpressao({ locImpId: 6, descricao: 'Balcão' }),
  new LocalImpressao({ locImpId: 11, descricao: 'Copa' }),
];

/**
 * What a test holds after mounting: `amb` reaches the navigator, storage and app state, and
 * `servidor` is where requests wait for `responder`.
 */
export interface AmbienteImpressao {
  amb: AmbientePicker;
  servidor: ServidorDeTeste;
}

/**
 * Resolves once the print locations page has been opened. Storage, token and operator are set
 * before the first render, so the page can find them as soon as it opens. A test passes `locais:
 * []` for a store without locations.
 */
export async function montarImpressao({ tipoModulo = TIPO_MODULO.pdv, locais = LOCAIS }: { tipoModulo?: TIPO_MODULO; locais?: LocalImpressao[] } = {}): Promise<AmbienteImpressao> {
  const servidor = new ServidorDeTeste();
  const dio = new CustomDio(servidor.dio as never, null as never);
  class HomeDeTeste extends Module {
    override binds() {
      // Bound in the home that mounts the module, so the module's data source receives this client
      // and its requests end at `servidor`.
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/locais_impressao', new LocaisImpressaoModule())];
    }
  }
  const amb = criarAmbientePicker({ tipoModulo, routes: [Route.module('/home', new HomeDeTeste())] });
  await amb.storage.putBox(TipoRelatorio.localImpressao, locais);
  amb.appBloc.changeToken('tok-9');
  amb.appBloc.changeOperador(3);
  render(amb.wrap(<RouterOutlet />));
  // The home is opened before the module's page. Each push has its own `act`, so the updates of
  // the first are applied before the second starts.
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push('/home/locais_impressao/'));
  await esperar();
  return { amb, servidor };
}

export async function responder(a: AmbienteImpressao, metodo: string, data: unknown, status?: number): Promise<void> {
  // Answering inside `act` applies the state changes that the reply sets off before the test looks
  // at the screen. The request must already have been made.
  await act(async () => a.servidor.ultimo(metodo).responder(data, status));
  await esperar();
}
