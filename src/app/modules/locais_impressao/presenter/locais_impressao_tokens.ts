/*
 * Declares the keys under which the print locations module binds its data source, repository and
 * two use cases, and by which their consumers look them up. The type parameter ties each key to
 * its interface, so binding and lookup should both use the constant declared here.
 */
import { InjectionToken } from '@/shared/modular/injector';
import type { LocalImpressaoRepository } from '../domain/repositories/locais_impressao_repository';
import type { ConsultarLocaisImpressaoUC } from '../domain/usecases/consultar_locais_impressao_uc';
import type { ReimprimirLocalImpressaoUC } from '../domain/usecases/reimprimir_local_impressao_uc';
import type { Datasource } from '../infra/datasource/datasource';

/** Lookups of the print locations' interfaces (they have no runtime form). */
export const LocaisImpressaoDatasourceToken = new InjectionToken<Datasource>('locais_impressao Datasource');
export const LocalImpressaoRepositoryToken = new InjectionToken<LocalImpressaoRepository>('LocalImpressaoRepository');
export const ConsultarLocaisImpressaoUCToken = new InjectionToken<ConsultarLocaisImpressaoUC>('ConsultarLocaisImpressaoUC');
export const ReimprimirLocalImpressaoUCToken = new InjectionToken<ReimprimirLocalImpressaoUC>('ReimprimirLocalImpressaoUC');
