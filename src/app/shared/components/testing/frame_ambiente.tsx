/**
 * A small running application for the page frame, the side panel and the menu: the real session
 * state over an in-memory store, and stand-ins of the home and deliveries states (the features
 * register theirs under the same lookups), with a deliveries request the caller answers. Used by
 * the component tests and the gallery samples.
 */
import type { ComponentType, ReactNode } from 'react';
import { RecordingProcessControl } from '@src/platform/process_control.memory';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import type { Failure } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import type { RespostaResumoEntregas } from '../fonte_entregas_painel';
import { MessageCenter } from '../messages/message_center';
import { MessageHost } from '../messages/message_host';
import { MessageCenterProvider } from '../messages/use_screen_context';
import { ProcessControlToken } from '../process_control_token';
import { bindEntregasDeTeste, bindsHomeDeTeste, EntregasDeTeste, HomeDeTeste, respostaEntregas } from './fontes_de_teste';

export { respostaEntregas, type ContagemResumo } from './fontes_de_teste';

/** Every main-menu key on. */
export const BOTOES_TODOS: Record<string, SettingValue> = {
  exibirMenuPrincipalBotaoLancarPedido: 1,
  exibirMenuPrincipalBotaoAtId: 1,
  exibirMenuPrincipalBotaoFecharConta: 1,
  exibirMenuPrincipalBotaoConferirPedido: 1,
  exibirMenuPrincipalBotaoConferirPedidoCompleto: 1,
  exibirMenuPrincipalBotaoStatusMesas: 1,
  exibirMenuPrincipalBotaoConsultarPrecos: 1,
  exibirMenuPrincipalBotaoNumPessoas: 1,
  permitirInserirAtIdCadastroRapido: 1,
};

export interface OpcoesAmbienteFrame {
  /** Box "db" at the start. */
  settings?: Record<string, SettingValue>;
  /** The operating module (the counter by default). */
  tipoModulo?: TIPO_MODULO;
  /** Answers each deliveries request (default: a summary with two iFood and one telephone order). */
  listarEntregas?: () => Promise<Result<Failure, RespostaResumoEntregas>>;
  /** The page of route "/" (it is given the route's arguments). */
  pagina: ComponentType<PageProps<unknown>>;
}

/** The login data of a counter operator, as the session state keeps them. */
export type DadosLoginDeTeste = Omit<NonNullable<Parameters<AppBloc['changeDadosLoginOperador']>[0]>, 'toJson'>;

/** The login data the session state is given at a counter login. */
export function loginDeOperador(dados: DadosLoginDeTeste): NonNullable<Parameters<AppBloc['changeDadosLoginOperador']>[0]> {
  return { ...dados, toJson: () => ({}) };
}

/** A page that shows its path: the destination of the entries in these samples. */
function Destino({ params }: PageProps<unknown>) {
  return <main data-testid="destino">{Object.values(params).join('/')}</main>;
}

function Outra() {
  return <main data-testid="outra">outra</main>;
}

export function criarAmbienteFrame(opcoes: OpcoesAmbienteFrame) {
  const storage = new MemoryLocalStorage({ initial: opcoes.settings ?? {} });
  const appBloc = new AppBloc({} as never, {} as never, storage, { refresh: async () => {} });
  appBloc.changeTipoDoModulo(opcoes.tipoModulo ?? TIPO_MODULO.pdv);
  const pedidosEntregas: number[] = [];
  const listar = opcoes.listarEntregas ?? (async () => Result.right(respostaEntregas({ QtdIFood: 2, QtdOutros: 1 })));
  const entregasBloc = new EntregasDeTeste(() => {
    pedidosEntregas.push(Date.now());
    return listar();
  });
  const homeBloc = new HomeDeTeste(storage);
  const processControl = new RecordingProcessControl();
  const center = new MessageCenter();

  class Raiz extends Module {
    override binds() {
      return [
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(AppBloc, appBloc),
        ...bindsHomeDeTeste(homeBloc),
        bindEntregasDeTeste(entregasBloc),
        Bind.instance(ProcessControlToken, processControl),
      ];
    }
    routes(): RouteDef[] {
      return [
        Route.child('/', opcoes.pagina),
        Route.child('/outra', Outra),
        Route.child('/configuracoes_menu', Destino),
        Route.child('/home/:a', Destino),
        Route.child('/home/:a/:b', Destino),
      ];
    }
  }
  const app = new ModularApp(new Raiz());

  function Tela({ children }: { children?: ReactNode }) {
    return (
      <ModularProvider app={app}>
        <MessageCenterProvider center={center}>
          <RouterOutlet />
          {children}
          <MessageHost center={center} />
        </MessageCenterProvider>
      </ModularProvider>
    );
  }

  return { app, storage, appBloc, homeBloc, entregasBloc, processControl, center, pedidosEntregas, aberturasGaveta: homeBloc.aberturasGaveta, Tela };
}
