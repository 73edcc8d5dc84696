import { FonteMenuToken } from '@/shared/components/fonte_menu';
import type { ModularApp } from '@/shared/modular/modular_app';
import { describeError, logger } from '@/shared/utils/logger';

/**
 * What the login readies while the user types, so that "Entrar" and then "Lançar Pedido" open at
 * once: the code of the home and of order entry (the waiter's next two screens), the home state
 * (built now rather than while the home draws) and, on a collector, the control client's code.
 * Nothing is started or shown; a failure is left to the navigation that needs it.
 */
export async function prepararHome(app: ModularApp, coletor: boolean): Promise<void> {
  try {
    await app.navigator.prefetch('/home/lancar_pedido/');
    app.get(FonteMenuToken);
    if (coletor) await import('@src/vorsel_control/vorsel_control');
  } catch (e) {
    logger.warn('home não preparada', describeError(e));
  }
}
