import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { CombosBloc } from './combos_bloc';
import { EscolherComboPage } from './escolher_combo_page';
import { ItemScrollCubit } from './item_scroll_cubit';

/**
 * The combo builder. Mounted by order entry at "/combos": callers push ".../combos/" with the
 * argument map and await the finished line. Its objects live while the builder's route is on the
 * stack, so every opening starts afresh.
 */
export class CombosModule extends Module {
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(ItemScrollCubit, () => new ItemScrollCubit()),
      Bind.lazySingleton(CombosBloc, (r) => new CombosBloc(r.get(ItemScrollCubit))),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/', EscolherComboPage)];
  }
}
