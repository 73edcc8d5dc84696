import type { AppNavigator } from '@/shared/modular/navigator';
import { describeError, logger } from '@/shared/utils/logger';

/** Opens a route of the flow; a route that cannot open (its code failed to load) is logged and the step stays. */
export function abrirRota(navigator: AppNavigator, rota: string, args?: unknown): void {
  try {
    void navigator.push(rota, args).catch((e: unknown) => logger.warn(`${rota} não aberta`, describeError(e)));
  } catch (e) {
    logger.warn(`${rota} não aberta`, describeError(e));
  }
}

/** Back to the home screen, closing every screen of the flow. */
export function voltarParaHome(navigator: AppNavigator): void {
  navigator.popUntil((e) => e.path === '/home/');
}

export function lerOuNulo<T>(ler: () => T): T | null {
  try {
    return ler();
  } catch {
    return null;
  }
}
