import type { ILocalStorage, TipoRelatorio } from '@/shared/localstorage/local_storage';
import { describeError, logger } from '@/shared/utils/logger';

/** A box of the store, or none when it cannot be read (logged). */
export async function lerBox<T extends object>(storage: ILocalStorage, tipo: TipoRelatorio): Promise<T[]> {
  try {
    return await storage.getBox<T>(tipo);
  } catch (e) {
    logger.warn(`caixa ${tipo} não lida`, describeError(e));
    return [];
  }
}
