import { AppBloc } from '@/app_bloc';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import type { LancarAtIdRepository } from '../domain/repositories/lancar_at_id_repository';
import { ListarAtIdentificadoUseCaseImpl } from '../domain/usecases/listar_at_identificado_uc';
import { LancarAtIdDatasource } from '../external/listar_at_id_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { LancarAtIdRepositoryImpl } from '../infra/repositores/lancar_at_id_repository_impl';
import { LancarAtIdBloc } from './lancar_at_id_bloc';
import { LancarAtIdPage } from './lancar_at_id/lancar_at_id_page';

/** Lookups of the identified services' interfaces (they have no runtime form). */
export const LancarAtIdDatasourceToken = new InjectionToken<Datasource>('lancar_at_id Datasource');
export const LancarAtIdRepositoryToken = new InjectionToken<LancarAtIdRepository>('LancarAtIdRepository');

/**
 * The identified services ("Atendimento Identificado"): the list's service stack, its state and the
 * screen. Mounted twice under the home; the objects live while one of its routes is on the stack,
 * so each opening starts from NON.
 */
export class LancarAtIdModule extends Module {
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(LancarAtIdBloc, (r) => new LancarAtIdBloc(r.get(ListarAtIdentificadoUseCaseImpl))),
      Bind.lazySingleton(LancarAtIdRepositoryImpl, (r) => new LancarAtIdRepositoryImpl(r.get(LancarAtIdDatasourceToken)), { as: [LancarAtIdRepositoryToken] }),
      Bind.lazySingleton(LancarAtIdDatasource, (r) => new LancarAtIdDatasource(r.get(CustomDio), r.get(AppBloc)), { as: [LancarAtIdDatasourceToken] }),
      Bind.lazySingleton(ListarAtIdentificadoUseCaseImpl, (r) => new ListarAtIdentificadoUseCaseImpl(r.get(LancarAtIdRepositoryToken))),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/', LancarAtIdPage)];
  }
}
