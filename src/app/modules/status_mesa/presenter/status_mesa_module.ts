/*
 * Wires the table status feature into the injector and the router. A request runs from the bloc
 * through one of three use cases to a repository they share, and on to the datasource, which is
 * built from CustomDio and AppBloc. Each factory asks for its parts by token, so layers know each
 * other only by interface and an implementation can be swapped in its binding alone.
 */
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { StatusMesaBlocToken } from '@/modules/lancar_pedido/lancar_pedido_tokens';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import type { StatusMesaRepository } from '../domain/repositories/status_mesa_repository';
import { type ConsultarMesaComFicha, ConsultarMesaComFichaImpl } from '../domain/usecases/consultar_mesa_com_ficha';
import { type StatusMesa, StatusMesaImpl } from '../domain/usecases/status_mesa';
import { type TransferirMesa, TransferirMesaImpl } from '../domain/usecases/transferir_mesa';
import { StatusMesaDatasource } from '../external/status_mesa_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { StatusMesaRepositoryImpl } from '../infra/repositores/status_mesa_repository_impl';
import { StatusMesaBloc } from './status_mesa_bloc';
import { StatusMesaPage } from './status_mesa/status_mesa_page';
import { StatusMesaAjudaPage } from './status_mesa_ajuda/status_mesa_ajuda_page';

/** Lookups of the table status interfaces (they have no runtime form). */
export const StatusMesaDatasourceToken = new InjectionToken<Datasource>('status_mesa Datasource');
/**
 * The three use cases all resolve the repository through this token, and its lazy singleton
 * binding hands them the same instance.
 */
export const StatusMesaRepositoryToken = new InjectionToken<StatusMesaRepository>('StatusMesaRepository');
export const StatusMesaToken = new InjectionToken<StatusMesa>('StatusMesa');
export const TransferirMesaToken = new InjectionToken<TransferirMesa>('TransferirMesa');
export const ConsultarMesaComFichaToken = new InjectionToken<ConsultarMesaComFicha>('ConsultarMesaComFicha');

/**
 * The table status: its service stack, its state, the pending guest counts it offers, and the
 * table grid with its help page. Mounted twice under the home; the objects live while one of its
 * routes is on the stack. The state also answers order entry's refresh after a send.
 */
export class StatusMesaModule extends Module {
  /**
   * CustomDio, AppBloc and ILocalStorageToken are asked for here but not bound in this list, so
   * the injector has to find them outside this module.
   */
  override binds(): Bind[] {
    // The order of the entries is free, because a factory runs only when its object is first asked
    // for: the bloc can stand before the use cases it needs. The `as` tokens matter as much as the
    // classes, since the factories look up the interfaces by them; StatusMesaBlocToken comes from
    // order entry's own tokens, which lets that module reach the bloc without importing this one.
    return [
      Bind.lazySingleton(StatusMesaBloc, (r) => new StatusMesaBloc(r.get(StatusMesaToken), r.get(TransferirMesaToken), r.get(ConsultarMesaComFichaToken)), {
        as: [StatusMesaBlocToken],
      }),
      Bind.lazySingleton(StatusMesaRepositoryImpl, (r) => new StatusMesaRepositoryImpl(r.get(StatusMesaDatasourceToken)), { as: [StatusMesaRepositoryToken] }),
      Bind.lazySingleton(StatusMesaDatasource, (r) => new StatusMesaDatasource(r.get(CustomDio), r.get(AppBloc)), { as: [StatusMesaDatasourceToken] }),
      Bind.lazySingleton(StatusMesaImpl, (r) => new StatusMesaImpl(r.get(StatusMesaRepositoryToken)), { as: [StatusMesaToken] }),
      Bind.lazySingleton(TransferirMesaImpl, (r) => new TransferirMesaImpl(r.get(StatusMesaRepositoryToken)), { as: [TransferirMesaToken] }),
      Bind.lazySingleton(ConsultarMesaComFichaImpl, (r) => new ConsultarMesaComFichaImpl(r.get(StatusMesaRepositoryToken)), { as: [ConsultarMesaComFichaToken] }),
      Bind.lazySingleton(NumPessoasPendentesService, (r) => new NumPessoasPendentesService(r.get(CustomDio), r.get(ILocalStorageToken))),
    ];
  }

  /**
   * Both paths are relative to the place where the module is mounted, so each mount gets its own
   * grid and its own help page.
   */
  routes(): RouteDef[] {
    return [Route.child('/', StatusMesaPage), Route.child('/ajuda', StatusMesaAjudaPage)];
  }
}
