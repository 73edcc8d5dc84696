/*
 * Typed lookup keys that let the charge accounts' layers ask for each other by interface instead
 * of by implementing class. The module binds an implementation to each one.
 */
import { InjectionToken } from '@/shared/modular/injector';
import type { ContaAssinadaRepository } from '../domain/repositories/conta_assinada_repository';
import type { CalcularDebitosClienteUC } from '../domain/usecases/calcular_debitos_cliente';
import type { ImprimirExtratoContaAssinadaUC } from '../domain/usecases/imprimir_extrato_conta_assinada';
import type { ReceberContaAssinadaClienteUC } from '../domain/usecases/receber_conta_assinada_cliente';
import type { Datasource } from '../infra/datasource/datasource';

/** Lookups of the charge accounts' interfaces (they have no runtime form). */
export const ContaAssinadaDatasourceToken = new InjectionToken<Datasource>('conta_assinada Datasource');
/**
 * In the module, the three use case factories ask for this key, whereas the repository's factory
 * is the one that asks for the datasource's. Replacing the repository therefore means changing a
 * single binding.
 */
export const ContaAssinadaRepositoryToken = new InjectionToken<ContaAssinadaRepository>('ContaAssinadaRepository');
export const CalcularDebitosClienteUCToken = new InjectionToken<CalcularDebitosClienteUC>('CalcularDebitosClienteUC');
export const ReceberContaAssinadaClienteUCToken = new InjectionToken<ReceberContaAssinadaClienteUC>('ReceberContaAssinadaClienteUC');
export const ImprimirExtratoContaAssinadaUCToken = new InjectionToken<ImprimirExtratoContaAssinadaUC>('ImprimirExtratoContaAssinadaUC');
