import { Module, Route, type RouteDef } from '@/shared/modular/module';
import type { Bind } from '@/shared/modular/injector';
import { entregasBinds } from '../entregas_binds';
import { EntregasPage } from './entregas_page/entregas_page';
import { ReceberPrePagasPage } from './receber_pre_pagas/receber_pre_pagas_page';

/**
 * The deliveries: the board ("/") and the prepaid receipt ("/receber_pre_pagas"). The module
 * registers the deliveries stack again for its routes, so the board, its dialogs and the prepaid
 * screen share one deliveries state while the module is on the stack; the root's instance serves
 * the rest of the application.
 */
export class EntregasModule extends Module {
  override binds(): Bind[] {
    return entregasBinds();
  }

  routes(): RouteDef[] {
    return [Route.child('/', EntregasPage), Route.child('/receber_pre_pagas', ReceberPrePagasPage)];
  }
}
