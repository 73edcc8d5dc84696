/**
 * The start-up sequence of the loading screen: the session's module, the update check, the device
 * data and mode settings, the catalogue load, the card terminal, the keyboard and delivery flags.
 * The update check, the catalogue load and the terminal's initialisation are started and not
 * waited for; the screen follows the load through `AppBloc.tabelasStream`.
 */
import type { DeviceInfoReader } from '@src/platform/device_info';
import type { AppBloc } from '@/app_bloc';
import type { TerminaisCartao } from '@/shared/functions/detectar_terminal';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { tipoModuloFromSetting } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';
import { aplicarTerminalETeclados, flagInteira } from '@/shared/functions/aplicar_terminal_e_teclados';

/** What the sequence uses of the session state. */
export type AppBlocInicio = Pick<
  AppBloc,
  | 'changeDeviceInfo'
  | 'changeNaoEnviarPagamentoServidor'
  | 'changeTipoDoModulo'
  | 'changeTipoDoApp'
  | 'changeForceNonNumericKeyboard'
  | 'changeUsarTecladoCompletoMesaAtId'
  | 'changeMostrarTelaEntregarEm'
  | 'carregaTabelas'
>;

export interface IniciarCarregamentoDeps {
  readonly appBloc: AppBlocInicio;
  readonly localStorage: ILocalStorage;
  /** Re-reads "ip" and "porta" into the HTTP client's base URL. */
  readonly customDio: { loadBaseUrl(): Promise<void> };
  readonly deviceInfo: DeviceInfoReader;
  readonly terminals: TerminaisCartao;
  /** Starts the update check (not waited for). */
  readonly verificarAtualizacoes: () => void;
}



/**
 * Runs the sequence once. The module is published before the update check starts, so that the
 * very first check of a process already identifies a counter as such ("SoftwareId" 207).
 * Resolves when the last flag is published; it rejects only when the store itself fails.
 */
export async function iniciarCarregamento({
  appBloc,
  localStorage,
  customDio,
  deviceInfo,
  terminals,
  verificarAtualizacoes,
}: IniciarCarregamentoDeps): Promise<void> {
  const tipoModulo = await localStorage.get('tipoModulo');
  appBloc.changeTipoDoModulo(tipoModuloFromSetting(tipoModulo));

  verificarAtualizacoes();

  try {
    appBloc.changeDeviceInfo(await deviceInfo.androidInfo());
  } catch (e) {
    logger.warn('Não foi possível ler os dados do aparelho', describeError(e));
  }

  const tipoDoApp = await localStorage.get('tipoDoApp');
  appBloc.changeNaoEnviarPagamentoServidor(flagInteira('naoEnviarPagamentoServidor', await localStorage.get('naoEnviarPagamentoServidor')));

  // The load goes to the address stored now (the wizard or the settings may just have changed it).
  await customDio.loadBaseUrl();
  void appBloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true });

  await aplicarTerminalETeclados({ appBloc, localStorage, terminals }, tipoDoApp);
}
