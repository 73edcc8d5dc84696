import { AppBloc } from '@/app_bloc';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import type { FecharContaRepository } from '../domain/repositories/fechar_conta_repository';
import { type FecharContaUseCase, FecharContaUseCaseImpl } from '../domain/usecases/fechar_conta';
import { type FecharContaIdUseCase, FecharContaIdUseCaseImpl } from '../domain/usecases/fechar_conta_id';
import { FecharContaDatasource } from '../external/fechar_conta_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { FecharContaRepositoryImpl } from '../infra/repositores/fechar_conta_repository_impl';
import { FecharContaBloc } from './fechar_conta_bloc';
import { FecharContaPage } from './fechar_conta_page';

/** Lookups of the bill close's interfaces (they have no runtime form). */
export const FecharContaDatasourceToken = new InjectionToken<Datasource>('fechar_conta Datasource');
export const FecharContaRepositoryToken = new InjectionToken<FecharContaRepository>('FecharContaRepository');
export const FecharContaUseCaseToken = new InjectionToken<FecharContaUseCase>('FecharContaUseCase');
export const FecharContaIdUseCaseToken = new InjectionToken<FecharContaIdUseCase>('FecharContaIdUseCase');

/**
 * The close-bill screen for an order: identification, kind letter ("A", "E" or empty) and order id.
 * The router drops empty segments, so an empty kind or order id arrives on a shorter route.
 */
export const ROTAS_ID_FECHAR_CONTA = ['/id/:identificacao/:tipoPedido/:pedidoId', '/id/:identificacao/:segundo', '/id/:identificacao'] as const;

/**
 * The bill close: its service stack, its state and its routes. Mounted twice under the home; the
 * objects live while one of its routes is on the stack.
 */
export class FecharContaModule extends Module {
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(FecharContaBloc, (r) => new FecharContaBloc(r.get(FecharContaUseCaseToken), r.get(FecharContaIdUseCaseToken))),
      Bind.lazySingleton(FecharContaRepositoryImpl, (r) => new FecharContaRepositoryImpl(r.get(FecharContaDatasourceToken)), { as: [FecharContaRepositoryToken] }),
      Bind.lazySingleton(FecharContaDatasource, (r) => new FecharContaDatasource(r.get(CustomDio), r.get(AppBloc)), { as: [FecharContaDatasourceToken] }),
      Bind.lazySingleton(FecharContaUseCaseImpl, (r) => new FecharContaUseCaseImpl(r.get(FecharContaRepositoryToken)), { as: [FecharContaUseCaseToken] }),
      Bind.lazySingleton(FecharContaIdUseCaseImpl, (r) => new FecharContaIdUseCaseImpl(r.get(FecharContaRepositoryToken)), { as: [FecharContaIdUseCaseToken] }),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/', FecharContaPage), ...ROTAS_ID_FECHAR_CONTA.map((r) => Route.child(r, FecharContaPage))];
  }
}
