// The process-wide objects the pickers look up, built small for component tests and gallery samples.
import type { ReactNode } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import type { ListarEntregasUseCase } from '@/modules/entregas/domain/usecases/listar_entregas_use_case';
import { EntregasBloc } from '@/modules/entregas/presenter/entregas_bloc';
import { ResponseListarEntregas } from '@/modules/entregas/infra/models/response_listar_entregas';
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
  listarEntregas?: ListarEntregasUseCase;
}

export interface AmbientePicker {
  app: ModularApp;
  appBloc: AppBloc;
  homeBloc: HomeBloc;
  entregasBloc: EntregasBloc;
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

export function criarAmbientePicker(opcoes: OpcoesAmbiente = {}): AmbientePicker {
  const storage = opcoes.storage ?? new MemoryLocalStorage({ initial: opcoes.settings ?? SETTINGS_PICKER });
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  appBloc.changeForceNonNumericKeyboard(opcoes.forceNonNumericKeyboard ?? false);
  appBloc.changeUsarTecladoCompletoMesaAtId(opcoes.usarTecladoCompletoMesaAtId ?? false);
  if (opcoes.pedidoEmLote !== undefined) appBloc.changePedidoEmLote(opcoes.pedidoEmLote);
  if (opcoes.tipoModulo) appBloc.changeTipoDoModulo(opcoes.tipoModulo);
  const homeBloc = new HomeBloc({ abrirGaveta: null as never }, storage);
  const lancamento = opcoes.lancamento === undefined ? LANCAMENTO.mesa : opcoes.lancamento;
  if (lancamento !== null) homeBloc.changeTipoLancamento(lancamento);
  homeBloc.changeDescrAtId(opcoes.descrAtId ?? DESCR_ATID.ficha);
  homeBloc.changeAbrirCameraAutomaticamente(opcoes.abrirCameraAutomaticamente ?? 0);
  const scanner = new ScannerDeTeste();
  const semEntregas: ListarEntregasUseCase = {
    call: async () => Result.right(ResponseListarEntregas.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: '' }], Resumo: [] })),
  };
  const entregasBloc = new EntregasBloc({ listarEntregas: opcoes.listarEntregas ?? semEntregas });
  const routes = opcoes.routes ?? [];

  class PickerTestModule extends Module {
    override binds() {
      return [
        Bind.instance(AppBloc, appBloc),
        Bind.instance(HomeBloc, homeBloc),
        Bind.instance(EntregasBloc, entregasBloc),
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
