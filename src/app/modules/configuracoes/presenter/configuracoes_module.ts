import { Module, Route, type RouteDef } from '../../../shared/modular/module';
import { ConfiguracoesPage } from './configuracoes_page';

/** The settings module; mounted twice ("/configuracoes" and "/configuracoes_menu"), one instance each. */
export class ConfiguracoesModule extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', ConfiguracoesPage)];
  }
}
