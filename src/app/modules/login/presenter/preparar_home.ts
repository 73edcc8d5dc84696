import { FonteMenuToken } from '@/shared/components/fonte_menu';
import type { ModularApp } from '@/shared/modular/modular_app';
import { describeError, logger } from '@/shared/utils/logger';
import { quandoOcioso } from '@/shared/utils/quando_ocioso';

/**
 * What the login readies while the user types, so that "Entrar" and then "Lançar Pedido" open at
 * once: the code of the home and of order entry (the waiter's next two screens), the home state
 * (built now rather than while the home draws), on a collector the control client's code, and,
 * in an idle moment of its own while `naTela` holds, the texts of the home's menu (see `prepararTextosMenu`).
 * Nothing is started or shown; a failure is left to the navigation that needs it.
 */
export async function prepararHome(app: ModularApp, coletor: boolean, naTela: () => boolean = () => true): Promise<void> {
  try {
    await app.navigator.prefetch('/home/lancar_pedido/');
    app.get(FonteMenuToken);
    if (coletor) await import('@src/vorsel_control/vorsel_control');
    const { prepararTextosMenu } = await import('@/modules/home/presenter/home_module');
    // Only while the login is on the screen: later it would lay out whatever screen is there.
    quandoOcioso(() => naTela() && prepararTextosMenu(), 1_000);
  } catch (e) {
    logger.warn('home não preparada', describeError(e));
  }
}
