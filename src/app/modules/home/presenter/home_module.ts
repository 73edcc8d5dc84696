import { Module, Route, type RouteDef } from '../../../shared/modular/module';
import { HomePage } from './home_page';

/** The home module: the menu and, mounted under it, the feature modules. */
export class HomeModule extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', HomePage)];
  }
}
