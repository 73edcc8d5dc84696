import { describeError, logger } from '@/shared/utils/logger';

/** A navigation whose failure (an unknown route, a chunk that did not load) is logged instead of lost. */
export function navegar(ir: () => Promise<unknown>): void {
  // The navigator refuses an unknown route at once (a throw) or after loading a module (a rejection).
  new Promise<unknown>((resolve) => resolve(ir())).catch((e: unknown) => logger.warn('navegação falhou', describeError(e)));
}
