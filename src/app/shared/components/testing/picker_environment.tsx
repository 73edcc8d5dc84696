// The process-wide objects the pickers look up, built small for component tests and gallery samples:
// the real session state, and a stand-in of the home state (or the home feature's own, through
// `montarAmbientePicker`) and of the deliveries state.
import type { ReactNode } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { Failure } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { CameraScanner, SEM_LEITURA } from '@/shared/camera/camera_scanner';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { DESCR_ATID, LANCAMENTO, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider } from '@/shared/modular/router_outlet';
import { RecordingProcessControl } from '@src/platform/process_control.memory';
import { MessageCenter } from '../messages/message_center';
import { ProcessControlToken } from '../process_control_token';
import { MessageHost } from '../messages/message_host';
import { MessageCenterProvider } from '../messages/use_screen_context';
import type { RespostaResumoEntregas } from '../fonte_entregas_painel';
import type { FonteLancamento } from '../fonte_lancamento';
import type { FonteMenu } from '../fonte_menu';
import { bindEntregasDeTeste, bindsHomeDeTeste, EntregasDeTeste, HomeDeTeste } from './fontes_de_teste';

/** A camera scanner that answers each scan with the next queued code ("-1" when none is queued). */
export class ScannerDeTeste {
  readonly leituras: string[] = [];
  chamadas = 0;

  async scanBarcode(): Promise<string> {
    this.chamadas++;
    return this.leituras.shift() ?? SEM_LEITURA;
  }
}

export interface OpcoesAmbiente {
  settings?: Record<string, SettingValue>;
  lancamento?: LANCAMENTO | null;
  descrAtId?: DESCR_ATID;
  abrirCameraAutomaticamente?: number;
  forceNonNumericKeyboard?: boolean;
  usarTecladoCompletoMesaAtId?: boolean;
  pedidoEmLote?: boolean;
  tipoModulo?: TIPO_MODULO;
  storage?: MemoryLocalStorage;
  /** Extra routes of the root module. */
  routes?: RouteDef[];
  /** The open deliveries the counter side panel shows (default: none). */
  listarEntregas?: { call(): Promise<Result<Failure, RespostaResumoEntregas>> };
}

/** The home state an environment sets up: the stand-in, or the home feature's own. */
export interface HomeDoAmbiente extends FonteMenu, FonteLancamento {
  changeTipoLancamento(value: LANCAMENTO): void;
  changeDescrAtId(value: DESCR_ATID): void;
  changeAbrirCameraAutomaticamente(value: number): void;
}

export interface AmbientePicker<H extends HomeDoAmbiente = HomeDeTeste> {
  app: ModularApp;
  appBloc: AppBloc;
  homeBloc: H;
  entregasBloc: EntregasDeTeste;
  storage: MemoryLocalStorage;
  scanner: ScannerDeTeste;
  center: MessageCenter;
  /** The providers the pickers need, with a message host of the environment's own centre. */
  wrap(children: ReactNode): ReactNode;
}

/** Tables 1 to 50, tabs 100 to 9999 with one check digit. */
export const SETTINGS_PICKER: Record<string, SettingValue> = {
  numMesaInicial: 1,
  numMesaFinal: 50,
  numFichaInicial: 100,
  numFichaFinal: 9999,
  usarPosicaoMesas: 0,
  digitoVerificadorAtId: 1,
  bloquearTecladoAoLerFicha: 0,
};

/** The environment over the stand-in of the home state. */
export function criarAmbientePicker(opcoes: OpcoesAmbiente = {}): AmbientePicker {
  return montarAmbientePicker(opcoes, (storage) => new HomeDeTeste(storage), bindsHomeDeTeste);
}

/**
 * The environment over a home state of the caller's: `criarHome` makes it over the environment's
 * store, and `registrar` gives its registrations (under the shared lookups it answers).
 */
export function montarAmbientePicker<H extends HomeDoAmbiente>(
  opcoes: OpcoesAmbiente,
  criarHome: (storage: MemoryLocalStorage) => H,
  registrar: (home: H) => Bind[],
): AmbientePicker<H> {
  const storage = opcoes.storage ?? new MemoryLocalStorage({ initial: opcoes.settings ?? SETTINGS_PICKER });
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  appBloc.changeForceNonNumericKeyboard(opcoes.forceNonNumericKeyboard ?? false);
  appBloc.changeUsarTecladoCompletoMesaAtId(opcoes.usarTecladoCompletoMesaAtId ?? false);
  if (opcoes.pedidoEmLote !== undefined) appBloc.changePedidoEmLote(opcoes.pedidoEmLote);
  if (opcoes.tipoModulo) appBloc.changeTipoDoModulo(opcoes.tipoModulo);
  const homeBloc = criarHome(storage);
  const lancamento = opcoes.lancamento === undefined ? LANCAMENTO.mesa : opcoes.lancamento;
  if (lancamento !== null) homeBloc.changeTipoLancamento(lancamento);
  homeBloc.changeDescrAtId(opcoes.descrAtId ?? DESCR_ATID.ficha);
  homeBloc.changeAbrirCameraAutomaticamente(opcoes.abrirCameraAutomaticamente ?? 0);
  const scanner = new ScannerDeTeste();
  const listarEntregas = opcoes.listarEntregas;
  const entregasBloc = new EntregasDeTeste(() => (listarEntregas ? listarEntregas.call() : Promise.resolve(Result.right({ resumo: [] }))));
  const routes = opcoes.routes ?? [];

  class PickerTestModule extends Module {
    override binds() {
      return [
        Bind.instance(AppBloc, appBloc),
        ...registrar(homeBloc),
        bindEntregasDeTeste(entregasBloc),
        Bind.instance(ProcessControlToken, new RecordingProcessControl()),
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(CameraScanner, scanner as unknown as CameraScanner),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => null), ...routes];
    }
  }

  const app = new ModularApp(new PickerTestModule());
  const center = new MessageCenter();
  const wrap = (children: ReactNode) => (
    <ModularProvider app={app}>
      <MessageCenterProvider center={center}>
        {children}
        <MessageHost center={center} />
      </MessageCenterProvider>
    </ModularProvider>
  );
  return { app, appBloc, homeBloc, entregasBloc, storage, scanner, center, wrap };
}
