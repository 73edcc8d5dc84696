import type { AppBloc } from '@/app_bloc';
import type { ILocalStorage, SettingValue } from '@/shared/localstorage/local_storage';
import { asInt } from '@/shared/localstorage/settings_keys';
import { tipoAppFromSetting } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';
import { detectarTerminal, iniciarTerminal, type TerminaisCartao } from './detectar_terminal';

/** A switch of box "db": 1 is on; the empty text counts as 0, and so does (logged) anything that is not an integer. */
export function flagInteira(key: string, value: SettingValue): boolean {
  if (value === '' || value === null) return false;
  const n = asInt(value);
  if (n === null) {
    logger.warn(`Configuração "${key}" não é um número inteiro; lida como 0`);
    return false;
  }
  return n === 1;
}

export interface TerminalETecladosDeps {
  readonly appBloc: Pick<
    AppBloc,
    'changeTipoDoApp' | 'changeForceNonNumericKeyboard' | 'changeUsarTecladoCompletoMesaAtId' | 'changeMostrarTelaEntregarEm'
  >;
  readonly localStorage: ILocalStorage;
  readonly terminals: TerminaisCartao;
}

/**
 * What the start-up and the configuration reload both end with: the card terminal in use (detected
 * and stored, without waiting for the write, when `tipoDoApp` is empty), its initialisation (not
 * awaited), then the keyboard and delivery-screen flags, in this order.
 */
export async function aplicarTerminalETeclados(
  { appBloc, localStorage, terminals }: TerminalETecladosDeps,
  tipoDoApp: SettingValue,
): Promise<void> {
  let numero: SettingValue = tipoDoApp;
  if (tipoDoApp === '' || tipoDoApp === null) {
    const detectado = await detectarTerminal(terminals);
    numero = detectado;
    localStorage.put('tipoDoApp', detectado).catch((e: unknown) => {
      logger.warn('Não foi possível gravar "tipoDoApp"', describeError(e));
    });
  }
  appBloc.changeTipoDoApp(tipoAppFromSetting(numero));
  iniciarTerminal(terminals, asInt(numero) ?? 0);

  appBloc.changeForceNonNumericKeyboard(flagInteira('forcarTecladoNaoNumerico', await localStorage.get('forcarTecladoNaoNumerico')));
  appBloc.changeUsarTecladoCompletoMesaAtId(flagInteira('usarTecladoCompletoMesaAtId', await localStorage.get('usarTecladoCompletoMesaAtId')));
  appBloc.changeMostrarTelaEntregarEm(flagInteira('mostrarTelaEntregarEm', await localStorage.get('mostrarTelaEntregarEm')));
}
