import { Module, Route, type RouteDef } from '../../../shared/modular/module';
import { LoginPage } from './login_page';

export class LoginModule extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', LoginPage)];
  }
}
