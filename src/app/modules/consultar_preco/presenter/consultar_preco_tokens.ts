/*
 * Three injection tokens under which ConsultarPrecoModule registers its implementations and by
 * which the next layer asks for them: the repository takes the data source, the use case takes the
 * repository, and the bloc takes the use case.
 */
import { InjectionToken } from '@/shared/modular/injector';
import type { ConsultarPrecoRepository } from '../domain/repositories/consultar_preco_repository';
import type { ConsultarPreco } from '../domain/usecases/consultar_preco';
import type { Datasource } from '../infra/datasource/datasource';

/** Lookups of the price look-up's interfaces (they have no runtime form). */
export const ConsultarPrecoDatasourceToken = new InjectionToken<Datasource>('consultar_preco Datasource');
export const ConsultarPrecoRepositoryToken = new InjectionToken<ConsultarPrecoRepository>('ConsultarPrecoRepository');
export const ConsultarPrecoToken = new InjectionToken<ConsultarPreco>('ConsultarPreco');
