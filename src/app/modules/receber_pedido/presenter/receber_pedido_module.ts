/*
 * Wires the bill-receiving feature together: a chain of lazily built objects and the table of its
 * screens. The bloc asks for five use cases, each use case asks for the repository, the repository
 * for the datasource, and the datasource for the shared `CustomDio`. Interfaces vanish at run
 * time, so each link is looked up by a token that an implementation is registered under. The pages
 * then reach all of this through the one bloc.
 */
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ReceberPagamentoModule } from '@/modules/receber_pagamento/presenter/receber_pagamento_module';
import type { ReceberPedidoRepository } from '../domain/repositories/receber_pedido_repository';
import { type GravarCPFNaNota, GravarCPFNaNotaImpl } from '../domain/usecases/gravar_cpf_na_nota';
import { type ReceberPedidoAutomaticamente, ReceberPedidoAutomaticamenteImpl } from '../domain/usecases/receber_pedido_automaticamente';
import { type RetornarImagemFiscal, RetornarImagemFiscalImpl } from '../domain/usecases/retornar_imagem_fiscal';
import { type RetornarImagemPreConta, RetornarImagemPreContaImpl } from '../domain/usecases/retornar_imagem_pre_conta';
import { type VerificarPagamento, VerificarPagamentoImpl } from '../domain/usecases/verificar_pagamento';
import { ReceberPedidoDatasource } from '../external/receber_pedido_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { ReceberPedidoRepositoryImpl } from '../infra/repositories/receber_pedido_repository_impl';
import { DocumentoFiscalPage } from './documento_fiscal_page/documento_fiscal_page';
import { DocumentoFiscalPdvPage } from './documento_fiscal_pdv_page/documento_fiscal_pdv_page';
import { PreContaPage } from './pre_conta_page/pre_conta_page';
import { ReceberPedidoBloc } from './receber_pedido_bloc';
import { ReceberPedidoPage } from './receber_pedido_page/receber_pedido_page';

/** Lookups of the bill receiving's interfaces (they have no runtime form). */
export const ReceberPedidoDatasourceToken = new InjectionToken<Datasource>('receber_pedido Datasource');
/**
 * The five use cases share the repository through this token, so exchanging the implementation
 * means changing its bind alone.
 */
export const ReceberPedidoRepositoryToken = new InjectionToken<ReceberPedidoRepository>('ReceberPedidoRepository');
export const VerificarPagamentoToken = new InjectionToken<VerificarPagamento>('VerificarPagamento');
/**
 * In the bloc, this use case and the fiscal one are both called with the order's guid and answer a
 * `ResponseImagem`. Exchanging their tokens in the factory may therefore pass the type checker and
 * show the wrong document.
 */
export const RetornarImagemPreContaToken = new InjectionToken<RetornarImagemPreConta>('RetornarImagemPreConta');
export const RetornarImagemFiscalToken = new InjectionToken<RetornarImagemFiscal>('RetornarImagemFiscal');
export const ReceberPedidoAutomaticamenteToken = new InjectionToken<ReceberPedidoAutomaticamente>('ReceberPedidoAutomaticamente');
/**
 * Fourth in the bloc's constructor, ahead of `ReceberPedidoAutomaticamente`, although it is
 * declared after it here.
 */
export const GravarCPFNaNotaToken = new InjectionToken<GravarCPFNaNota>('GravarCPFNaNota');

/**
 * The bill receiving: its state (shared by its screens and by the nested payment module), its
 * service stack and its routes. Mounted under the home as "/receber_pedido"; the objects live
 * while one of its routes is on the stack.
 */
export class ReceberPedidoModule extends Module {
  /**
   * Nothing is built until first requested, so the order of the list is free: the repository
   * stands before the datasource it needs. `as` registers an implementation under its interface
   * token, and a token missing there would leave `r.get` without a bind. The bloc has to remain a
   * singleton, because a payment recorded on one screen is read from its subjects by another.
   */
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(
        ReceberPedidoBloc,
        (r) =>
          new ReceberPedidoBloc(
            r.get(VerificarPagamentoToken),
            r.get(RetornarImagemPreContaToken),
            r.get(RetornarImagemFiscalToken),
            r.get(GravarCPFNaNotaToken),
            r.get(ReceberPedidoAutomaticamenteToken),
          ),
      ),
      Bind.lazySingleton(ReceberPedidoRepositoryImpl, (r) => new ReceberPedidoRepositoryImpl(r.get(ReceberPedidoDatasourceToken)), {
        as: [ReceberPedidoRepositoryToken],
      }),
      Bind.lazySingleton(ReceberPedidoDatasource, (r) => new ReceberPedidoDatasource(r.get(CustomDio)), { as: [ReceberPedidoDatasourceToken] }),
      Bind.lazySingleton(VerificarPagamentoImpl, (r) => new VerificarPagamentoImpl(r.get(ReceberPedidoRepositoryToken)), { as: [VerificarPagamentoToken] }),
      Bind.lazySingleton(RetornarImagemPreContaImpl, (r) => new RetornarImagemPreContaImpl(r.get(ReceberPedidoRepositoryToken)), {
        as: [RetornarImagemPreContaToken],
      }),
      Bind.lazySingleton(RetornarImagemFiscalImpl, (r) => new RetornarImagemFiscalImpl(r.get(ReceberPedidoRepositoryToken)), {
        as: [RetornarImagemFiscalToken],
      }),
      Bind.lazySingleton(ReceberPedidoAutomaticamenteImpl, (r) => new ReceberPedidoAutomaticamenteImpl(r.get(ReceberPedidoRepositoryToken)), {
        as: [ReceberPedidoAutomaticamenteToken],
      }),
      Bind.lazySingleton(GravarCPFNaNotaImpl, (r) => new GravarCPFNaNotaImpl(r.get(ReceberPedidoRepositoryToken)), { as: [GravarCPFNaNotaToken] }),
    ];
  }

  /**
   * Paths are relative to where the module is mounted: "/preconta" opens as
   * "/home/receber_pedido/preconta". "/" is the screen the pre-bill page leads on to. The payment
   * module is nested here, not mounted beside this one, so that its screens can share the bloc
   * bound above.
   */
  routes(): RouteDef[] {
    return [
      Route.child('/', ReceberPedidoPage),
      Route.child('/preconta', PreContaPage),
      Route.child('/notafiscal', DocumentoFiscalPage),
      Route.child('/notafiscalpdv', DocumentoFiscalPdvPage),
      Route.module('/receber_pagamento', new ReceberPagamentoModule()),
    ];
  }
}
