/**
 * Reloads on demand what the start-up puts into the session: the device data, the operating
 * module, the catalogue and the server settings, the card terminal in use, and the keyboard and
 * delivery flags. The settings menu runs it with a message at the end; the counter payment runs it
 * quietly after each payment it records.
 */
import type { DeviceInfoReader } from '@src/platform/device_info';
import type { AppBloc } from '@/app_bloc';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { Failure, MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { tipoModuloFromSetting } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { logger, describeError } from '@/shared/utils/logger';
import type { ScreenContext } from '@/shared/utils/screen_context';
import type { TerminaisCartao } from './detectar_terminal';
import { aplicarTerminalETeclados } from './aplicar_terminal_e_teclados';

export { detectarTerminal, iniciarTerminal, type TerminaisCartao } from './detectar_terminal';

export const MENSAGEM_TABELAS_ATUALIZADAS = 'Tabelas atualizadas com sucesso!';

/** What the reload uses of the session state. */
export type AppBlocConfiguracoes = Pick<
  AppBloc,
  | 'changeDeviceInfo'
  | 'changeTipoDoModulo'
  | 'changeTipoDoApp'
  | 'changeForceNonNumericKeyboard'
  | 'changeUsarTecladoCompletoMesaAtId'
  | 'changeMostrarTelaEntregarEm'
  | 'carregaTabelas'
>;

export interface CarregarConfiguracoesDeps {
  readonly appBloc: AppBlocConfiguracoes;
  readonly localStorage: ILocalStorage;
  readonly deviceInfo: DeviceInfoReader;
  readonly terminals: TerminaisCartao;
}



/** The text of a failed load's failure; anything but a failure of the load (an exception) gives the connection text. */
function textoDaFalha(failure: unknown): string {
  return failure instanceof Failure && failure.message.trim() !== '' ? failure.message : MENSAGEM_ERRO_CONEXAO;
}

/**
 * The reload. Resolves with true when done; it never rejects (a failure of the store itself is
 * logged and gives false).
 *
 * - The catalogue load asks for customers always, and for municipalities, neighbourhoods and couriers
 *   as the arguments say, with the full product list; the reload waits for it and goes on whatever
 *   its outcome.
 * - With no "tipoDoApp" stored the terminal is detected and the number stored (not awaited).
 * - With `mostrarMensagem`: "Tabelas atualizadas com sucesso!" after a load that succeeded, the
 *   load's failure as an error message after one that failed. Without it, nothing is shown.
 */
export async function carregarConfiguracoes(
  mostrarMensagem: boolean,
  carregarMunicipios: boolean,
  carregarBairros: boolean,
  carregarEntregadores: boolean,
  context: ScreenContext,
  deps: CarregarConfiguracoesDeps,
): Promise<boolean> {
  try {
    await recarregar(mostrarMensagem, carregarMunicipios, carregarBairros, carregarEntregadores, context, deps);
    return true;
  } catch (e) {
    logger.warn('Falha ao recarregar as configurações', describeError(e));
    return false;
  }
}

async function recarregar(
  mostrarMensagem: boolean,
  carregarMunicipios: boolean,
  carregarBairros: boolean,
  carregarEntregadores: boolean,
  context: ScreenContext,
  { appBloc, localStorage, deviceInfo, terminals }: CarregarConfiguracoesDeps,
): Promise<void> {

  try {
    appBloc.changeDeviceInfo(await deviceInfo.androidInfo());
  } catch (e) {
    logger.warn('Não foi possível ler os dados do aparelho', describeError(e));
  }

  const tipoDoApp = await localStorage.get('tipoDoApp');
  const tipoModulo = await localStorage.get('tipoModulo');
  appBloc.changeTipoDoModulo(tipoModuloFromSetting(tipoModulo));

  let cargaOk = false;
  let falha: unknown;
  try {
    const estado = await appBloc.carregaTabelas(true, carregarMunicipios, carregarBairros, carregarEntregadores, {
      forcarRecarregarProdutos: true,
    });
    cargaOk = estado.status === Status.SUCCESS;
    falha = estado.data;
  } catch (e) {
    logger.warn('Falha na carga das tabelas', describeError(e));
  }

  await aplicarTerminalETeclados({ appBloc, localStorage, terminals }, tipoDoApp);

  if (mostrarMensagem) {
    if (cargaOk) context.showSuccess(MENSAGEM_TABELAS_ATUALIZADAS);
    else context.showError(textoDaFalha(falha));
  }
}
