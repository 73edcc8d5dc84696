import { InjectionToken } from '@/shared/modular/injector';
import type { CadastrosRepository } from '../domain/repositories/cadastros_repository';
import type { Datasource } from '../infra/datasource/datasource';

/** Lookups of the registration module's interfaces (they have no runtime form). */
export const CadastrosRepositoryToken = new InjectionToken<CadastrosRepository>('CadastrosRepository');
export const CadastrosDatasourceToken = new InjectionToken<Datasource>('cadastros Datasource');
