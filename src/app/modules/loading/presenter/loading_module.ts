import { InjectionToken, Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { CustomDio } from '@/shared/http/custom_dio';
import { ILocalStorageToken } from '@/app_tokens';
import type { LoadingRepository } from '../domain/repositories/loading_repository';
import type { Datasource } from '../infra/datasources/datasource';
import { LoadingRepositoryImpl } from '../infra/repositories/loading_repository_impl';
import { LoadingDatasource } from '../external/datasources/loading_datasource';
import { leitorTabelasPadrao } from '../external/datasources/leitor_tabelas';
import { CarregarTabelasColetoresImpl } from '../domain/usecases/carregar_tabelas_coletores';
import { LoadingBloc } from './loading_bloc';
import { LoadingPage } from './loading_page';

export const LoadingRepositoryToken = new InjectionToken<LoadingRepository>('LoadingRepository');
export const LoadingDatasourceToken = new InjectionToken<Datasource>('LoadingDatasource');

/**
 * The start-up module (route "/"): the only one that registers the catalogue repository. Its
 * objects are created on first lookup and kept while the route is on the stack; the catalogue use
 * case itself is the root module's, built on this repository.
 */
export class LoadingModule extends Module {
  override binds() {
    return [
      Bind.lazySingleton(LoadingRepositoryImpl, (r) => new LoadingRepositoryImpl(r.get(LoadingDatasourceToken)), {
        as: [LoadingRepositoryToken],
      }),
      Bind.lazySingleton(LoadingDatasource, (r) => new LoadingDatasource(r.get(CustomDio), r.get(ILocalStorageToken), leitorTabelasPadrao()), {
        as: [LoadingDatasourceToken],
      }),
      Bind.lazySingleton(LoadingBloc, (r) => new LoadingBloc(r.get(CarregarTabelasColetoresImpl))),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/', LoadingPage)];
  }
}
