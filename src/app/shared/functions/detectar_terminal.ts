/**
 * Card-terminal detection and initialisation. The device asks the installed payment apps, in a
 * fixed order, whether it is a Cielo LIO, Stone, GetNet or Rede terminal; the number found is the
 * one stored in "tipoDoApp" (`TIPO_APP`: 1 to 4, 0 for a plain Android device).
 *
 * Any failure of a query, whatever its kind (a platform error of a device without that maker's app,
 * an unexpected answer, a bug), counts as "not this terminal" and is logged; the detection goes on.
 */
import { SchemeAggregate } from '@src/cielo_lio_helper/scheme_aggregate';
import { logger, describeError } from '@/shared/utils/logger';

/** The four bridges, as the detection and the initialisation use them. */
export interface TerminaisCartao {
  readonly cieloLio: { ec(): Promise<string>; init(schemes: SchemeAggregate): void };
  readonly stone: { isStone(): Promise<boolean>; init(): Promise<void> };
  readonly getNet: { checkService(): Promise<string>; init(): Promise<void> };
  readonly rede: { isRedeDevice(): Promise<boolean>; initializeSDK(): Promise<string> };
}

export const TERMINAL_ANDROID = 0;
export const TERMINAL_CIELO_LIO = 1;
export const TERMINAL_STONE = 2;
export const TERMINAL_GETNET = 3;
export const TERMINAL_REDE = 4;

/** The return schemes every initialisation of the Cielo LIO bridge is given. */
export const CIELO_SCHEMES = new SchemeAggregate('print_response', 'payment_response', 'reversal_response');


/** The query's answer, or `instead` after logging its failure (thrown at once or while awaited). */
async function perguntar<T>(terminal: string, query: () => Promise<T>, instead: T): Promise<T> {
  try {
    return await query();
  } catch (e) {
    logger.info(`Detecção de terminal: ${terminal} não respondeu (${describeError(e)})`);
    return instead;
  }
}

/** 1 Cielo LIO, 2 Stone, 3 GetNet, 4 Rede, 0 none; stops at the first terminal that answers for itself. */
export async function detectarTerminal(terminals: TerminaisCartao): Promise<number> {
  const ec = await perguntar('Cielo LIO', () => terminals.cieloLio.ec(), 'error');
  if (ec !== 'error') return TERMINAL_CIELO_LIO;
  if (await perguntar('Stone', () => terminals.stone.isStone(), false)) return TERMINAL_STONE;
  const getNet = await perguntar('GetNet', () => terminals.getNet.checkService(), 'Service Status: Off');
  if (getNet !== 'Service Status: Off') return TERMINAL_GETNET;
  if (await perguntar('Rede', () => terminals.rede.isRedeDevice(), false)) return TERMINAL_REDE;
  return TERMINAL_ANDROID;
}

/**
 * Starts the initialisation of the terminal of that number without waiting for it; its failures
 * are logged and reach nobody. Any other number initialises nothing.
 */
export function iniciarTerminal(terminals: TerminaisCartao, numero: number): void {
  const falhou = (terminal: string) => (e: unknown) => logger.warn(`Falha ao iniciar o terminal ${terminal}`, describeError(e));
  try {
    switch (numero) {
      case TERMINAL_CIELO_LIO:
        terminals.cieloLio.init(CIELO_SCHEMES);
        break;
      case TERMINAL_STONE:
        terminals.stone.init().catch(falhou('Stone'));
        break;
      case TERMINAL_GETNET:
        terminals.getNet.init().catch(falhou('GetNet'));
        break;
      case TERMINAL_REDE:
        terminals.rede.initializeSDK().catch(falhou('Rede'));
        break;
      default:
        break;
    }
  } catch (e) {
    falhou(String(numero))(e);
  }
}
