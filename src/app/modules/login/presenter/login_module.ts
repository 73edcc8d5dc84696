import { CustomDio } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { LogarOperadorUCImpl } from '../domain/usecases/logar_operador_uc';
import { LoginDatasource } from '../external/datasources/login_datasource';
import { LoginRepositoryImpl } from '../infra/repositories/login_repository_impl';
import { LoginBloc } from './login_bloc';
import { LoginPage } from './login_page';

/**
 * The login module (route "/login"): the login screen and its four objects, created on first
 * lookup and released when the screen leaves the navigation stack.
 */
export class LoginModule extends Module {
  override binds() {
    return [
      Bind.lazySingleton(LoginDatasource, (r) => new LoginDatasource(r.get(CustomDio))),
      Bind.lazySingleton(LoginRepositoryImpl, (r) => new LoginRepositoryImpl(r.get(LoginDatasource))),
      Bind.lazySingleton(LogarOperadorUCImpl, (r) => new LogarOperadorUCImpl(r.get(LoginRepositoryImpl))),
      Bind.lazySingleton(LoginBloc, (r) => new LoginBloc(r.get(LogarOperadorUCImpl))),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/', LoginPage)];
  }
}
