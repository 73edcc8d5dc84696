/*
 * Wires the payment module: it declares the injection tokens, binds blocs, use cases, repositories
 * and datasources, and maps the routes to their pages. Resolution runs downwards: a bloc asks for
 * use cases by token, a use case for its repository, the repository for its datasource. Ordinary
 * payments and the PIX charge are two separate chains, each with its own repository and
 * datasource. CustomDio, AppBloc and PlatformToken are requested but not bound here, so an
 * enclosing scope has to supply them.
 */
import { AppBloc } from '@/app_bloc';
import { PlatformToken } from '@/app_tokens';
import { makerWsUrl } from '@/shared/config/maker_ws_config';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import type { ReceberPagamentoRepository } from '../domain/repositories/receber_pagamento_repository';
import { type AplicarDescontoPedidoPDV, AplicarDescontoPedidoPDVImpl } from '../domain/usecases/aplicar_desconto_pedido_pdv';
import { type ChecarPendenciasCliente, ChecarPendenciasClienteImpl } from '../domain/usecases/checar_pendencias_cliente';
import { type GravarPagamento, GravarPagamentoImpl } from '../domain/usecases/gravar_pagamento';
import type { PixRepository } from '../domain/repositories/pix_repository';
import {
  type ConsultarPagamentoPixPdv,
  ConsultarPagamentoPixPdvImpl,
  type CriarSessaoAdministrativa,
  CriarSessaoAdministrativaImpl,
  type GerarCobrancaPix,
  GerarCobrancaPixImpl,
  type LoginOperador,
  LoginOperadorImpl,
} from '../domain/usecases/pix_usecases';
import { PixWebServiceDatasource } from '../external/pix_web_service_datasource';
import type { PixDatasource } from '../infra/datasource/pix_datasource';
import { PixRepositoryImpl } from '../infra/repositories/pix_repository_impl';
import { PixBloc } from './pix_page/pix_bloc';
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
/**
 * The recording, the debts check and the discount all resolve this one token, so changing its
 * binding changes the repository under all three.
 */
export const ReceberPagamentoRepositoryToken = new InjectionToken<ReceberPagamentoRepository>('ReceberPagamentoRepository');
/**
 * This token and the two after it are resolved as soon as ReceberPagamentoBloc is built, so a
 * missing binding for one of them stops the bloc from being created at all.
 */
export const GravarPagamentoToken = new InjectionToken<GravarPagamento>('GravarPagamento');
export const ChecarPendenciasClienteToken = new InjectionToken<ChecarPendenciasCliente>('ChecarPendenciasCliente');
export const AplicarDescontoPedidoPDVToken = new InjectionToken<AplicarDescontoPedidoPDV>('AplicarDescontoPedidoPDV');
/**
 * Bound to a datasource that takes the platform's HTTP transport and the maker's address directly,
 * so PIX requests do not pass through CustomDio as the ordinary payment ones do.
 */
export const PixDatasourceToken = new InjectionToken<PixDatasource>('PixDatasource');
/**
 * Shared by the four PIX use cases, which therefore work on the same repository instance while the
 * module lives.
 */
export const PixRepositoryToken = new InjectionToken<PixRepository>('PixRepository');
/**
 * This token and the next two are looked up in the closure handed to ReceberPagamentoBloc. The
 * bloc calls that closure inside its own try block, so a lookup that throws becomes a connection
 * failure result instead of an exception on the screen.
 */
export const CriarSessaoAdministrativaToken = new InjectionToken<CriarSessaoAdministrativa>('CriarSessaoAdministrativa');
export const LoginOperadorToken = new InjectionToken<LoginOperador>('LoginOperador');
export const GerarCobrancaPixToken = new InjectionToken<GerarCobrancaPix>('GerarCobrancaPix');
/**
 * Goes to PixBloc directly, not through the closure of ReceberPagamentoBloc, although both paths
 * end at the same PixRepositoryToken.
 */
export const ConsultarPagamentoPixPdvToken = new InjectionToken<ConsultarPagamentoPixPdv>('ConsultarPagamentoPixPdv');

/**
 * The payment recording, mounted inside the bill receiving as "/receber_pagamento": its objects
 * are made when a payment screen opens and go when it closes, so each opening starts afresh with a
 * new payment GUID. The PIX charge screen opened from a payment screen shares its state.
 */
export class ReceberPagamentoModule extends Module {
  /**
   * Implementations name in `as` the token by which the others ask for them, so a new use case
   * needs both its token and that entry. The blocs and the cubit have no interface and are
   * requested by their class. Factories run on first request, so the order of the list does not
   * matter.
   */
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(
        ReceberPagamentoBloc,
        (r) =>
          new ReceberPagamentoBloc(r.get(GravarPagamentoToken), r.get(ChecarPendenciasClienteToken), r.get(AplicarDescontoPedidoPDVToken), () => ({
            // Looked up on the first PIX step, so a screen that never charges a PIX needs no web service.
            criarSessaoAdministrativa: r.get(CriarSessaoAdministrativaToken),
            loginOperador: r.get(LoginOperadorToken),
            gerarCobrancaPix: r.get(GerarCobrancaPixToken),
          })),
      ),
      Bind.lazySingleton(ReceberPagamentoRepositoryImpl, (r) => new ReceberPagamentoRepositoryImpl(r.get(ReceberPagamentoDatasourceToken)), {
        as: [ReceberPagamentoRepositoryToken],
      }),
      Bind.lazySingleton(ReceberPagamentoDatasource, (r) => new ReceberPagamentoDatasource(r.get(CustomDio), r.get(AppBloc)), {
        as: [ReceberPagamentoDatasourceToken],
      }),
      Bind.lazySingleton(FormaPagamentoCubit, () => new FormaPagamentoCubit()),
      // The PIX charge through the maker's web service.
      Bind.lazySingleton(PixBloc, (r) => new PixBloc(r.get(ConsultarPagamentoPixPdvToken))),
      Bind.lazySingleton(PixWebServiceDatasource, (r) => new PixWebServiceDatasource(r.get(PlatformToken).httpTransport, makerWsUrl), { as: [PixDatasourceToken] }),
      Bind.lazySingleton(PixRepositoryImpl, (r) => new PixRepositoryImpl(r.get(PixDatasourceToken)), { as: [PixRepositoryToken] }),
      Bind.lazySingleton(CriarSessaoAdministrativaImpl, (r) => new CriarSessaoAdministrativaImpl(r.get(PixRepositoryToken)), { as: [CriarSessaoAdministrativaToken] }),
      Bind.lazySingleton(LoginOperadorImpl, (r) => new LoginOperadorImpl(r.get(PixRepositoryToken)), { as: [LoginOperadorToken] }),
      Bind.lazySingleton(GerarCobrancaPixImpl, (r) => new GerarCobrancaPixImpl(r.get(PixRepositoryToken)), { as: [GerarCobrancaPixToken] }),
      Bind.lazySingleton(ConsultarPagamentoPixPdvImpl, (r) => new ConsultarPagamentoPixPdvImpl(r.get(PixRepositoryToken)), { as: [ConsultarPagamentoPixPdvToken] }),
      Bind.lazySingleton(GravarPagamentoImpl, (r) => new GravarPagamentoImpl(r.get(ReceberPagamentoRepositoryToken)), { as: [GravarPagamentoToken] }),
      Bind.lazySingleton(ChecarPendenciasClienteImpl, (r) => new ChecarPendenciasClienteImpl(r.get(ReceberPagamentoRepositoryToken)), {
        as: [ChecarPendenciasClienteToken],
      }),
      Bind.lazySingleton(AplicarDescontoPedidoPDVImpl, (r) => new AplicarDescontoPedidoPDVImpl(r.get(ReceberPagamentoRepositoryToken)), {
        as: [AplicarDescontoPedidoPDVToken],
      }),
    ];
  }

  /**
   * Paths are relative to the mount point: "/pdv" is reached under ".../receber_pagamento/pdv".
   * The pages must stay children of this one module, because the PIX page depends on finding the
   * same ReceberPagamentoBloc instance as the payment screen that opened it.
   */
  routes(): RouteDef[] {
    return [Route.child('/', ReceberPagamentoPage), Route.child('/pdv', ReceberPagamentoPDVPage), Route.child('/status_pix', PixPage)];
  }
}
