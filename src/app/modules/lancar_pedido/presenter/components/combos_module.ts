import { Module, Route, type RouteDef } from '../../../../shared/modular/module';
import { rotaPlaceholder } from './etapa_placeholder';

/** The combos module (placeholder): its screen pops with no order line. */
export class CombosModule extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', rotaPlaceholder('Combos'))];
  }
}
