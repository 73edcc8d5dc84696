import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { FonteEntregasPainelToken, type FonteEntregasPainel } from '@/shared/components/fonte_entregas_painel';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken, type Resolver } from '@/shared/modular/injector';
import type { LancarAtIdRepository } from './domain/repositories/lancar_at_id_repository';
import { DefinirEntregadorUseCaseImpl } from './domain/usecases/definir_entregador_use_case';
import { ListarEntregasPrePagasUseCaseImpl } from './domain/usecases/listar_entregas_pre_pagas_use_case';
import { ListarEntregasUseCaseImpl } from './domain/usecases/listar_entregas_use_case';
import { ReceberPrePagoImpl } from './domain/usecases/receber_pre_pago';
import { type DefinirEntregador, DefinirEntregadorToken } from './entregas_tokens';
import { EntregasDatasource } from './external/datasources/entregas_datasource';
import type { Datasource } from './infra/datasources/datasource';
import { EntregasRepositoryImpl } from './infra/repositories/entregas_repository_impl';
import { EntregasBloc } from './presenter/entregas_bloc';

/** Lookups of the deliveries interfaces (they have no runtime form). */
export const EntregasDatasourceToken = new InjectionToken<Datasource>('entregas Datasource');
export const EntregasRepositoryToken = new InjectionToken<LancarAtIdRepository>('LancarAtIdRepository');

/** The lookups of the shared parts that the deliveries state answers: the counter frame's. */
export const FONTES_ENTREGAS_BLOC = [FonteEntregasPainelToken] as const;

/** A deliveries state made elsewhere (a test environment, a sample page), registered under its class and every shared lookup it answers. */
export function entregasBlocBind(entregasBloc: EntregasBloc): Bind {
  return Bind.instance(EntregasBloc, entregasBloc, { as: FONTES_ENTREGAS_BLOC }) as Bind;
}

/**
 * The courier dialog over the deliveries state the module tree gives when it opens (the deliveries
 * module's while it is active, else the process-wide one); its code loads on its first opening.
 */
function definirEntregadorSobDemanda(r: Resolver): DefinirEntregador {
  return async (pedidoId, context, opcoes) => {
    const { criarDefinirEntregador } = await import('./presenter/definir_entregador/definir_entregador_dialog');
    return criarDefinirEntregador(() => r.get(EntregasBloc), () => r.get(ILocalStorageToken))(pedidoId, context, opcoes);
  };
}

/**
 * The deliveries stack: the data source, the repository, the use cases and the deliveries state,
 * each created on its first lookup. The root module registers it for the whole process (the
 * counter side panel uses that instance, through `FonteEntregasPainelToken`); the deliveries module
 * registers it again for its screens.
 */
export function entregasBinds(): Bind[] {
  return [
    Bind.lazySingleton(
      EntregasBloc,
      (r): EntregasBloc & FonteEntregasPainel =>
        new EntregasBloc({
          listarEntregas: r.get(ListarEntregasUseCaseImpl),
          listarEntregasPrePagas: r.get(ListarEntregasPrePagasUseCaseImpl),
          definirEntregador: r.get(DefinirEntregadorUseCaseImpl),
          receberPrePago: r.get(ReceberPrePagoImpl),
        }),
      { as: FONTES_ENTREGAS_BLOC },
    ),
    Bind.lazySingleton(EntregasRepositoryImpl, (r) => new EntregasRepositoryImpl(r.get(EntregasDatasourceToken)), { as: [EntregasRepositoryToken] }),
    Bind.lazySingleton(EntregasDatasource, (r) => new EntregasDatasource(r.get(CustomDio), r.get(AppBloc)), { as: [EntregasDatasourceToken] }),
    Bind.lazySingleton(ListarEntregasUseCaseImpl, (r) => new ListarEntregasUseCaseImpl(r.get(EntregasRepositoryToken))),
    Bind.lazySingleton(ListarEntregasPrePagasUseCaseImpl, (r) => new ListarEntregasPrePagasUseCaseImpl(r.get(EntregasRepositoryToken))),
    Bind.lazySingleton(ReceberPrePagoImpl, (r) => new ReceberPrePagoImpl(r.get(EntregasRepositoryToken))),
    Bind.lazySingleton(DefinirEntregadorUseCaseImpl, (r) => new DefinirEntregadorUseCaseImpl(r.get(EntregasRepositoryToken))),
    Bind.lazySingleton(DefinirEntregadorToken, (r) => definirEntregadorSobDemanda(r)),
  ] as Bind[];
}
