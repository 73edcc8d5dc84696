/*
 * Declares the keys under which the authorisation module binds and resolves its dependencies. The
 * type parameter of each token ties a lookup to an interface, so consumers depend on that
 * interface while the module chooses the implementation.
 */
import { InjectionToken } from '@/shared/modular/injector';
import type { LocalAuthentication } from '@src/platform/local_auth';
import type { AutorizarCancelamentosRepository } from '../domain/repositories/autorizar_cancelamentos_repository';
import type { ConsultarAutorizacoesUseCase } from '../domain/usecases/consultar_autorizacoes';
import type { EnviarAutorizacoesUseCase } from '../domain/usecases/enviar_autorizacoes';
import type { Datasource } from '../infra/datasource/datasource';

/** Lookups of the authorisation's interfaces (they have no runtime form). */
export const AutorizarCancelamentosDatasourceToken = new InjectionToken<Datasource>('autorizar_cancelamentos Datasource');
/**
 * Both use cases are built from this token.
 */
export const AutorizarCancelamentosRepositoryToken = new InjectionToken<AutorizarCancelamentosRepository>('AutorizarCancelamentosRepository');
/**
 * The bloc takes this one first and the sending use case second; the module's factory must keep
 * that order.
 */
export const ConsultarAutorizacoesUseCaseToken = new InjectionToken<ConsultarAutorizacoesUseCase>('ConsultarAutorizacoesUseCase');
export const EnviarAutorizacoesUseCaseToken = new InjectionToken<EnviarAutorizacoesUseCase>('EnviarAutorizacoesUseCase');
/** The device's local authentication, from the platform. */
export const LocalAuthenticationToken = new InjectionToken<LocalAuthentication>('LocalAuthentication');
