/*
 * Gives each interface of the cash register a runtime key for the injector, since TypeScript
 * interfaces vanish on compilation. The type parameter ties a key to its interface, so a lookup
 * comes back correctly typed.
 */
import { InjectionToken } from '@/shared/modular/injector';
import type { CaixaRepository } from '../domain/repositories/caixa_repository';
import type { AbrirCaixa } from '../domain/usecases/abrir_caixa';
import type { CalcularTotalizacoesUC } from '../domain/usecases/calcular_totalizacoes';
import type { FecharCaixaUC } from '../domain/usecases/fechar_caixa';
import type { LancarValoresFormasPagtoCaixaUC } from '../domain/usecases/lancar_valores_formas_pagto_caixa';
import type { VerificarFormasPagtoCaixaUC } from '../domain/usecases/verificar_formas_pagto_caixa';
import type { Datasource } from '../infra/datasource/datasource';

/** Lookups of the cash register's interfaces (they have no runtime form). */
export const CaixaDatasourceToken = new InjectionToken<Datasource>('caixa Datasource');
export const CaixaRepositoryToken = new InjectionToken<CaixaRepository>('CaixaRepository');
/**
 * A new use case needs three matching steps: a token here, a binding in the module that lists it
 * under `as`, and a lookup in the factory that builds CaixaBloc.
 */
export const AbrirCaixaToken = new InjectionToken<AbrirCaixa>('AbrirCaixa');
export const CalcularTotalizacoesUCToken = new InjectionToken<CalcularTotalizacoesUC>('CalcularTotalizacoesUC');
export const FecharCaixaUCToken = new InjectionToken<FecharCaixaUC>('FecharCaixaUC');
export const VerificarFormasPagtoCaixaUCToken = new InjectionToken<VerificarFormasPagtoCaixaUC>('VerificarFormasPagtoCaixaUC');
export const LancarValoresFormasPagtoCaixaUCToken = new InjectionToken<LancarValoresFormasPagtoCaixaUC>('LancarValoresFormasPagtoCaixaUC');
