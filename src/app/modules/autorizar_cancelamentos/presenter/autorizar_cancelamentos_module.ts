/*
 * Wires the cancellation screen together and gives it its single route. Resolution runs from the
 * bloc to the two use cases, then to the repository, the datasource and CustomDio. Apart from the
 * bloc, the classes bound here are looked up through the tokens in their `as` lists, so an
 * implementation can be swapped without touching its consumers. CustomDio and PlatformToken are
 * not bound here and have to come from the surrounding modules.
 */
import { PlatformToken } from '@/app_tokens';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ConsultarAutorizacoesUseCaseImpl } from '../domain/usecases/consultar_autorizacoes';
import { EnviarAutorizacoesUseCaseImpl } from '../domain/usecases/enviar_autorizacoes';
import { AutorizarCancelamentosDatasource } from '../external/autorizar_cancelamentos_datasource';
import { AutorizarCancelamentosRepositoryImpl } from '../infra/repositories/autorizar_cancelamentos_repository_impl';
import { AutorizarCancelamentosBloc } from './autorizar_cancelamentos_bloc';
import { AutorizarCancelamentosPage } from './autorizar_cancelamentos/autorizar_cancelamentos_page';
import {
  AutorizarCancelamentosDatasourceToken,
  AutorizarCancelamentosRepositoryToken,
  ConsultarAutorizacoesUseCaseToken,
  EnviarAutorizacoesUseCaseToken,
  LocalAuthenticationToken,
} from './autorizar_cancelamentos_tokens';

/** "Cancelamentos": the pending cancellation requests, answered by the device's authorising operator. Each visit starts afresh. */
export class AutorizarCancelamentosModule extends Module {
  /**
   * Lazy singletons build on first request, so the order of the list does not matter. Both use
   * cases receive the same repository, and the one bloc holds the list state and the send state
   * together.
   */
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(AutorizarCancelamentosBloc, (r) => new AutorizarCancelamentosBloc(r.get(ConsultarAutorizacoesUseCaseToken), r.get(EnviarAutorizacoesUseCaseToken))),
      Bind.lazySingleton(ConsultarAutorizacoesUseCaseImpl, (r) => new ConsultarAutorizacoesUseCaseImpl(r.get(AutorizarCancelamentosRepositoryToken)), {
        as: [ConsultarAutorizacoesUseCaseToken],
      }),
      Bind.lazySingleton(EnviarAutorizacoesUseCaseImpl, (r) => new EnviarAutorizacoesUseCaseImpl(r.get(AutorizarCancelamentosRepositoryToken)), {
        as: [EnviarAutorizacoesUseCaseToken],
      }),
      Bind.lazySingleton(AutorizarCancelamentosRepositoryImpl, (r) => new AutorizarCancelamentosRepositoryImpl(r.get(AutorizarCancelamentosDatasourceToken)), {
        as: [AutorizarCancelamentosRepositoryToken],
      }),
      Bind.lazySingleton(AutorizarCancelamentosDatasource, (r) => new AutorizarCancelamentosDatasource(r.get(CustomDio)), { as: [AutorizarCancelamentosDatasourceToken] }),
      Bind.lazySingleton(LocalAuthenticationToken, (r) => r.get(PlatformToken).localAuth),
    ];
  }

  /**
   * The path is relative to where the parent mounts the module: mounted at
   * "/autorizar_cancelamentos", "/" is that address itself.
   */
  routes(): RouteDef[] {
    return [Route.child('/', AutorizarCancelamentosPage)];
  }
}
