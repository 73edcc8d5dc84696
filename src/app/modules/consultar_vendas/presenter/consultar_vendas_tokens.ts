/*
 * Declares the keys by which the module binds its implementations and its factories find them.
 * TypeScript interfaces vanish at compile time, so a runtime object has to stand in for each; the
 * type argument ties the key to the interface for the compiler. Binding and lookup must import the
 * same constant from here.
 */
import { InjectionToken } from '@/shared/modular/injector';
import type { LancarAtIdRepository } from '../domain/repositories/consultar_vendas_repository';
import type { CancelarVendaUseCase } from '../domain/usecases/cancelar_venda';
import type { CancelarVendaOperacionalUseCase } from '../domain/usecases/cancelar_venda_operacional';
import type { ConsultarPendenciasUseCase } from '../domain/usecases/consultar_pendencias';
import type { ConsultarVendasUseCase } from '../domain/usecases/consultar_vendas';
import type { CorrigirPendenciasUseCase } from '../domain/usecases/corrigir_pendencias';
import type { ReimprimirDanfeUseCase } from '../domain/usecases/reimprimir_danfe';
import type { Datasource } from '../infra/datasource/datasource';

/** Lookups of the sales query's interfaces (they have no runtime form). */
export const ConsultarVendasDatasourceToken = new InjectionToken<Datasource>('consultar_vendas Datasource');
/**
 * Bound to `ConsultarVendasRepositoryImpl`; all six use cases are built with it.
 */
export const LancarAtIdRepositoryToken = new InjectionToken<LancarAtIdRepository>('consultar_vendas LancarAtIdRepository');
/**
 * This key and the five below are what the bloc's factory asks for, one per constructor argument.
 */
export const ConsultarVendasUseCaseToken = new InjectionToken<ConsultarVendasUseCase>('ConsultarVendasUseCase');
export const CancelarVendaUseCaseToken = new InjectionToken<CancelarVendaUseCase>('CancelarVendaUseCase');
export const CancelarVendaOperacionalUseCaseToken = new InjectionToken<CancelarVendaOperacionalUseCase>('CancelarVendaOperacionalUseCase');
export const ReimprimirDanfeUseCaseToken = new InjectionToken<ReimprimirDanfeUseCase>('ReimprimirDanfeUseCase');
export const ConsultarPendenciasUseCaseToken = new InjectionToken<ConsultarPendenciasUseCase>('ConsultarPendenciasUseCase');
export const CorrigirPendenciasUseCaseToken = new InjectionToken<CorrigirPendenciasUseCase>('CorrigirPendenciasUseCase');
