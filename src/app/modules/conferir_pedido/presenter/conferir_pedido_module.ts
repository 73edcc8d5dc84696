import { ILocalStorageToken } from '@/app_tokens';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import type { ConferirPedidoRepository } from '../domain/repositories/conferir_pedido_repository';
import { type ConferirPedido, ConferirPedidoImpl } from '../domain/usecases/conferir_pedido';
import { ConferirPedidoDatasource } from '../external/conferir_pedido_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { ConferirPedidoRepositoryImpl } from '../infra/repositories/conferir_pedido_repository_impl';
import { ConferirPedidoBloc } from './conferir_pedido_bloc';
import { ConferirPedidoPage } from './conferir_pedido_page';
import { EscolherMesaConferirPage } from './escolher_mesa_conferir_page';

/** Lookups of the order check's interfaces (they have no runtime form). */
export const ConferirPedidoDatasourceToken = new InjectionToken<Datasource>('conferir_pedido Datasource');
export const ConferirPedidoRepositoryToken = new InjectionToken<ConferirPedidoRepository>('ConferirPedidoRepository');
export const ConferirPedidoToken = new InjectionToken<ConferirPedido>('ConferirPedido');

const fade = 'fadeFromLeft' as const;

/**
 * The order check: its service stack, its state and its routes. Mounted twice under the home;
 * the objects live while one of its routes is on the stack, so each opening starts in "Detalhado".
 */
export class ConferirPedidoModule extends Module {
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(ConferirPedidoBloc, (r) => new ConferirPedidoBloc(r.get(ConferirPedidoToken))),
      Bind.lazySingleton(ConferirPedidoImpl, (r) => new ConferirPedidoImpl(r.get(ConferirPedidoRepositoryToken)), { as: [ConferirPedidoToken] }),
      Bind.lazySingleton(ConferirPedidoRepositoryImpl, (r) => new ConferirPedidoRepositoryImpl(r.get(ConferirPedidoDatasourceToken)), {
        as: [ConferirPedidoRepositoryToken],
      }),
      Bind.lazySingleton(ConferirPedidoDatasource, (r) => new ConferirPedidoDatasource(r.get(CustomDio), r.get(ILocalStorageToken)), {
        as: [ConferirPedidoDatasourceToken],
      }),
    ];
  }

  routes(): RouteDef[] {
    // The router drops empty segments, so an empty status (or order id) arrives on the shorter route.
    return [
      Route.child('/', EscolherMesaConferirPage),
      Route.child('/conferir/:identificacao/:status', ConferirPedidoPage),
      Route.child('/conferir/:identificacao', ConferirPedidoPage),
      Route.child('/conferirMenu/:identificacao/:status', ConferirPedidoPage, fade),
      Route.child('/conferirMenu/:identificacao', ConferirPedidoPage, fade),
      Route.child('/conferirEntregaMenu/:identificacao/:pedidoId/:status', ConferirPedidoPage, fade),
      Route.child('/conferirEntregaMenu/:identificacao/:pedidoId', ConferirPedidoPage, fade),
    ];
  }
}
