/*
 * Wires the print locations feature for the injector and maps its one page. Resolving the bloc
 * pulls the whole chain with it: the bloc takes both use cases, each of them takes the repository,
 * and the repository takes the data source. Classes that stand behind an interface are bound with
 * a token in `as`, and their consumers ask for that token. `CustomDio` and `AppBloc` are not bound
 * here, so they must be resolvable from outside this module.
 */
import { AppBloc } from '@/app_bloc';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ConsultarLocaisImpressaoUCImpl } from '../domain/usecases/consultar_locais_impressao_uc';
import { ReimprimirLocalImpressaoUCImpl } from '../domain/usecases/reimprimir_local_impressao_uc';
import { LocaisImpressaoDatasource } from '../external/locais_impressao_datasource';
import { LocalImpressaoRepositoryImpl } from '../infra/repositores/locais_impressao_repository_impl';
import { LocaisImpressaoBloc } from './locais_impressao_bloc';
import { LocaisImpressaoPage } from './locais_impressao/locais_impressao_page';
import { ConsultarLocaisImpressaoUCToken, LocaisImpressaoDatasourceToken, LocalImpressaoRepositoryToken, ReimprimirLocalImpressaoUCToken } from './locais_impressao_tokens';

const fade = 'fadeFromLeft' as const;

/** "Consultar Impressões": a print location's jobs and their reprint. Each visit starts with empty states. */
export class LocaisImpressaoModule extends Module {
  override binds(): Bind[] {
    // Each factory looks up its dependencies through `r` when it runs, so the bloc can stand
    // before the use cases it needs.
    return [
      Bind.lazySingleton(LocaisImpressaoBloc, (r) => new LocaisImpressaoBloc(r.get(ConsultarLocaisImpressaoUCToken), r.get(ReimprimirLocalImpressaoUCToken))),
      Bind.lazySingleton(LocalImpressaoRepositoryImpl, (r) => new LocalImpressaoRepositoryImpl(r.get(LocaisImpressaoDatasourceToken)), { as: [LocalImpressaoRepositoryToken] }),
      Bind.lazySingleton(LocaisImpressaoDatasource, (r) => new LocaisImpressaoDatasource(r.get(CustomDio), r.get(AppBloc)), { as: [LocaisImpressaoDatasourceToken] }),
      Bind.lazySingleton(ConsultarLocaisImpressaoUCImpl, (r) => new ConsultarLocaisImpressaoUCImpl(r.get(LocalImpressaoRepositoryToken)), { as: [ConsultarLocaisImpressaoUCToken] }),
      Bind.lazySingleton(ReimprimirLocalImpressaoUCImpl, (r) => new ReimprimirLocalImpressaoUCImpl(r.get(LocalImpressaoRepositoryToken)), { as: [ReimprimirLocalImpressaoUCToken] }),
    ];
  }

  /**
   * The path is relative to where a parent mounts the module.
   */
  routes(): RouteDef[] {
    return [Route.child('/', LocaisImpressaoPage, fade)];
  }
}
