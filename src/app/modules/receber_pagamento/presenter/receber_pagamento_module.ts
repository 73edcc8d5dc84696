import { AppBloc } from '@/app_bloc';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import type { ReceberPagamentoRepository } from '../domain/repositories/receber_pagamento_repository';
import { type AplicarDescontoPedidoPDV, AplicarDescontoPedidoPDVImpl } from '../domain/usecases/aplicar_desconto_pedido_pdv';
import { type ChecarPendenciasCliente, ChecarPendenciasClienteImpl } from '../domain/usecases/checar_pendencias_cliente';
import { type GravarPagamento, GravarPagamentoImpl } from '../domain/usecases/gravar_pagamento';
import { ReceberPagamentoDatasource } from '../external/receber_pagamento_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { ReceberPagamentoRepositoryImpl } from '../infra/repositories/receber_pagamento_repository_impl';
import { FormaPagamentoCubit } from './forma_pagamento_cubit';
import { PixPage } from './pix_page/pix_page';
import { ReceberPagamentoBloc } from './receber_pagamento_bloc';
import { ReceberPagamentoPage } from './receber_pagamento_page/receber_pagamento_page';
import { ReceberPagamentoPDVPage } from './receber_pagamento_pdv_page/receber_pagamento_pdv_page';

/** Lookups of the payment module's interfaces (they have no runtime form). */
export const ReceberPagamentoDatasourceToken = new InjectionToken<Datasource>('receber_pagamento Datasource');
export const ReceberPagamentoRepositoryToken = new InjectionToken<ReceberPagamentoRepository>('ReceberPagamentoRepository');
export const GravarPagamentoToken = new InjectionToken<GravarPagamento>('GravarPagamento');
export const ChecarPendenciasClienteToken = new InjectionToken<ChecarPendenciasCliente>('ChecarPendenciasCliente');
export const AplicarDescontoPedidoPDVToken = new InjectionToken<AplicarDescontoPedidoPDV>('AplicarDescontoPedidoPDV');

/**
 * The payment recording, mounted inside the bill receiving as "/receber_pagamento": its objects
 * are made when a payment screen opens and go when it closes, so each opening starts afresh with a
 * new payment GUID. The PIX charge screen opened from a payment screen shares its state.
 */
export class ReceberPagamentoModule extends Module {
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(
        ReceberPagamentoBloc,
        (r) => new ReceberPagamentoBloc(r.get(GravarPagamentoToken), r.get(ChecarPendenciasClienteToken), r.get(AplicarDescontoPedidoPDVToken)),
      ),
      Bind.lazySingleton(ReceberPagamentoRepositoryImpl, (r) => new ReceberPagamentoRepositoryImpl(r.get(ReceberPagamentoDatasourceToken)), {
        as: [ReceberPagamentoRepositoryToken],
      }),
      Bind.lazySingleton(ReceberPagamentoDatasource, (r) => new ReceberPagamentoDatasource(r.get(CustomDio), r.get(AppBloc)), {
        as: [ReceberPagamentoDatasourceToken],
      }),
      Bind.lazySingleton(FormaPagamentoCubit, () => new FormaPagamentoCubit()),
      Bind.lazySingleton(GravarPagamentoImpl, (r) => new GravarPagamentoImpl(r.get(ReceberPagamentoRepositoryToken)), { as: [GravarPagamentoToken] }),
      Bind.lazySingleton(ChecarPendenciasClienteImpl, (r) => new ChecarPendenciasClienteImpl(r.get(ReceberPagamentoRepositoryToken)), {
        as: [ChecarPendenciasClienteToken],
      }),
      Bind.lazySingleton(AplicarDescontoPedidoPDVImpl, (r) => new AplicarDescontoPedidoPDVImpl(r.get(ReceberPagamentoRepositoryToken)), {
        as: [AplicarDescontoPedidoPDVToken],
      }),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/', ReceberPagamentoPage), Route.child('/pdv', ReceberPagamentoPDVPage), Route.child('/status_pix', PixPage)];
  }
}
