import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { CadastrosDatasource } from '../external/cadastros_datasource';
import { CadastrosRepositoryImpl } from '../infra/repositories/cadastros_repository_impl';
import { CadastrosBairrosPage } from './bairros/cadastros_bairros_page';
import { CadastrosBloc } from './cadastros_bloc';
import { CadastrosDatasourceToken, CadastrosRepositoryToken } from './cadastros_tokens';
import { CadastrosClientesPage } from './clientes/cadastros_clientes_page';

/**
 * The registration of customers ("/clientes") and neighbourhoods ("/bairros"), opened from the
 * counter menu. Its requests go through the home's back-office services; its own repository and
 * data source have no operation. The objects live while one of its routes is on the stack.
 */
export class CadastrosModule extends Module {
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(CadastrosBloc, () => new CadastrosBloc()),
      Bind.lazySingleton(CadastrosRepositoryImpl, () => new CadastrosRepositoryImpl(), { as: [CadastrosRepositoryToken] }),
      Bind.lazySingleton(CadastrosDatasource, () => new CadastrosDatasource(), { as: [CadastrosDatasourceToken] }),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/clientes', CadastrosClientesPage), Route.child('/bairros', CadastrosBairrosPage)];
  }
}
