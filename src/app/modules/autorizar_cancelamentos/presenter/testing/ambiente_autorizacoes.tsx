// The authorisation module mounted under a small home for the screen's tests: a server that
// answers when the test says so, the stored authorising operator and a simulated local authentication.
import { act, render } from '@testing-library/react';
import { PlatformToken } from '@/app_tokens';
import { ServidorDeTeste, esperar } from '@/modules/caixa/presenter/testing/ambiente_caixa';
import { criarAmbientePicker, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { SimulatedLocalAuth, type ModoAutenticacaoSimulada } from '@src/platform/local_auth.simulated';
import { AutorizarCancelamentosModule } from '../autorizar_cancelamentos_module';

export { esperar } from '@/modules/caixa/presenter/testing/ambiente_caixa';

/**
 * What a test needs to drive the mounted screen: the app environment, the server whose replies it
 * releases, and the authentication whose prompts it can inspect.
 */
export interface AmbienteAutorizacoes {
  amb: AmbientePicker;
  servidor: ServidorDeTeste;
  auth: SimulatedLocalAuth;
}

/**
 * Mounts the module and opens its screen, returning without having answered any server request;
 * tests do that through `responder`. A `settings` argument replaces the default object whole, so
 * passing `{}` leaves no stored operator or password.
 */
export async function montarAutorizacoes({
  settings = { loginOperador: '7', senhaOperador: '7531' },
  modo = 'aprovar',
}: { settings?: Record<string, SettingValue>; modo?: ModoAutenticacaoSimulada } = {}): Promise<AmbienteAutorizacoes> {
  const servidor = new ServidorDeTeste();
  // A real CustomDio runs over the test server's transport, so the module's own datasource and
  // repository are exercised too.
  const dio = new CustomDio(servidor.dio as never, null as never);
  const auth = new SimulatedLocalAuth(modo);
  // Stands in for the parent module and supplies the two bindings that
  // AutorizarCancelamentosModule resolves but does not declare. The class is local because it
  // closes over this call's `dio` and `auth`, which keeps one test's server and prompts out of
  // another's.
  class HomeDeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio), Bind.instance(PlatformToken, { localAuth: auth } as never)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/autorizar_cancelamentos', new AutorizarCancelamentosModule())];
    }
  }
  const amb = criarAmbientePicker({ tipoModulo: TIPO_MODULO.mobile, settings, routes: [Route.module('/home', new HomeDeTeste())] });
  render(amb.wrap(<RouterOutlet />));
  // Home is opened first so that the screen has a page beneath it to return to. `void` discards
  // what `push` returns, so `act` does not wait on it.
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push('/home/autorizar_cancelamentos/'));
  await esperar();
  return { amb, servidor, auth };
}

/**
 * Answers the latest request made with `metodo`, inside `act` so React applies the resulting state
 * changes, then waits for things to settle. The request must already have been sent.
 */
export async function responder(a: AmbienteAutorizacoes, metodo: string, data: unknown, status?: number): Promise<void> {
  await act(async () => a.servidor.ultimo(metodo).responder(data, status));
  await esperar();
}

/** A pending request as the server lists it. */
export const pedido = (id: number, campos: Record<string, unknown> = {}) => ({
  AutorizacaoOperacaoId: id,
  AutorizacaoOperacaoGuidId: `G-${id}`,
  DataSolicitacao: '20250312',
  HorarioSolicitacao: '101500',
  NomeOperador: 'Maria Caixa',
  Titulo: `Cancelamento ${id}`,
  DescricaoDetalhada: `Pedido ${id}`,
  DescrMotivo: 'Desistência do cliente',
  Origem: 'M',
  Identificacao: '15',
  Status: 0,
  OperadorId: null,
  Senha: null,
  Resposta: '',
  ...campos,
});

/**
 * A successful list reply whose count is taken from `rows`, so the two cannot disagree.
 */
export const lista = (rows: unknown[]) => ({ CodigoRetorno: 1, Mensagem: 'ok', QtdAutorizacoes: rows.length, AutorizacaoOperacoes: rows });
