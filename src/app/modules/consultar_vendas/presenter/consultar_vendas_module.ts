/*
 * Wires the sales query together and maps its two pages to routes. Resolving the bloc pulls in the
 * whole chain: the bloc asks for six use cases, they share one repository, the repository asks for
 * the datasource, and that one for `CustomDio` and `AppBloc`. Those last two are not bound here,
 * so they must come from outside this module. Both pages get the same bloc instance.
 */
import { AppBloc } from '@/app_bloc';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { CancelarVendaUseCaseImpl } from '../domain/usecases/cancelar_venda';
import { CancelarVendaOperacionalUseCaseImpl } from '../domain/usecases/cancelar_venda_operacional';
import { ConsultarPendenciasUseCaseImpl } from '../domain/usecases/consultar_pendencias';
import { ConsultarVendasUseCaseImpl } from '../domain/usecases/consultar_vendas';
import { CorrigirPendenciasUseCaseImpl } from '../domain/usecases/corrigir_pendencias';
import { ReimprimirDanfeUseCaseImpl } from '../domain/usecases/reimprimir_danfe';
import { ConsultarVendasDatasource } from '../external/consultar_vendas_datasource';
import { ConsultarVendasRepositoryImpl } from '../infra/repositories/consultar_vendas_repository_impl';
import { ConsultarPendenciasPage } from './consultar_pendencias/consultar_pendencias_page';
import { ConsultarVendasBloc } from './consultar_vendas_bloc';
import { ConsultarVendasPage } from './consultar_vendas/consultar_vendas_page';
import {
  CancelarVendaOperacionalUseCaseToken,
  CancelarVendaUseCaseToken,
  ConsultarPendenciasUseCaseToken,
  ConsultarVendasDatasourceToken,
  ConsultarVendasUseCaseToken,
  CorrigirPendenciasUseCaseToken,
  LancarAtIdRepositoryToken,
  ReimprimirDanfeUseCaseToken,
} from './consultar_vendas_tokens';

/**
 * The counter's sales query: the sales ("/") and the pending fiscal documents ("/pendencias"),
 * one state holder for both. Its objects live while one of its routes is on the stack, so each
 * visit starts with every state at NON.
 */
export class ConsultarVendasModule extends Module {
  /**
   * The factories run at the first lookup and not at registration, so the bloc can stand before
   * the use cases it needs. Being singletons, the six use cases receive the same repository
   * object.
   */
  override binds(): Bind[] {
    // `as` registers an implementation under the token of its interface, and the factories ask for
    // tokens, never for the implementing classes. Replacing one therefore means changing its own
    // line, while a missing `as` would surface at run time, when the lookup fails. The bloc has no
    // interface and is looked up by its class, as the sales page does.
    return [
      Bind.lazySingleton(
        ConsultarVendasBloc,
        (r) =>
          new ConsultarVendasBloc(
            r.get(ConsultarVendasUseCaseToken),
            r.get(CancelarVendaUseCaseToken),
            r.get(CancelarVendaOperacionalUseCaseToken),
            r.get(ReimprimirDanfeUseCaseToken),
            r.get(ConsultarPendenciasUseCaseToken),
            r.get(CorrigirPendenciasUseCaseToken),
          ),
      ),
      Bind.lazySingleton(ConsultarVendasUseCaseImpl, (r) => new ConsultarVendasUseCaseImpl(r.get(LancarAtIdRepositoryToken)), { as: [ConsultarVendasUseCaseToken] }),
      Bind.lazySingleton(CancelarVendaUseCaseImpl, (r) => new CancelarVendaUseCaseImpl(r.get(LancarAtIdRepositoryToken)), { as: [CancelarVendaUseCaseToken] }),
      Bind.lazySingleton(CancelarVendaOperacionalUseCaseImpl, (r) => new CancelarVendaOperacionalUseCaseImpl(r.get(LancarAtIdRepositoryToken)), {
        as: [CancelarVendaOperacionalUseCaseToken],
      }),
      Bind.lazySingleton(ReimprimirDanfeUseCaseImpl, (r) => new ReimprimirDanfeUseCaseImpl(r.get(LancarAtIdRepositoryToken)), { as: [ReimprimirDanfeUseCaseToken] }),
      Bind.lazySingleton(ConsultarPendenciasUseCaseImpl, (r) => new ConsultarPendenciasUseCaseImpl(r.get(LancarAtIdRepositoryToken)), { as: [ConsultarPendenciasUseCaseToken] }),
      Bind.lazySingleton(CorrigirPendenciasUseCaseImpl, (r) => new CorrigirPendenciasUseCaseImpl(r.get(LancarAtIdRepositoryToken)), { as: [CorrigirPendenciasUseCaseToken] }),
      Bind.lazySingleton(ConsultarVendasRepositoryImpl, (r) => new ConsultarVendasRepositoryImpl(r.get(ConsultarVendasDatasourceToken)), { as: [LancarAtIdRepositoryToken] }),
      Bind.lazySingleton(ConsultarVendasDatasource, (r) => new ConsultarVendasDatasource(r.get(CustomDio), r.get(AppBloc)), { as: [ConsultarVendasDatasourceToken] }),
    ];
  }

  /**
   * The paths are relative to where the module is mounted. The sales page opens the second one by
   * its full path in `ROTA_PENDENCIAS`, so renaming "/pendencias" means changing both.
   */
  routes(): RouteDef[] {
    return [Route.child('/', ConsultarVendasPage), Route.child('/pendencias', ConsultarPendenciasPage)];
  }
}
