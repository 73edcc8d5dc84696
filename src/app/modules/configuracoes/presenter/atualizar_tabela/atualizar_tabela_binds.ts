/**
 * What the settings module registers and routes for the single-table refreshes: spread
 * `atualizarTabelaBinds()` into its `binds()` and `atualizarTabelaRoutes()` into its `routes()`.
 */
import type { ComponentType } from 'react';
import { TABELAS_AVULSAS, type TabelaAvulsa } from '../../domain/atualizar_tabela_tabelas';
import { AtualizarTabelaRepository } from '../../domain/repositories/atualizar_tabela_repository';
import type { TabelaColetores } from '../../domain/usecases/atualizar_tabela_usecases';
import * as uc from '../../domain/usecases/atualizar_tabela_usecases';
import { AtualizarTabelaDatasourceImpl } from '../../external/datasources/atualizar_tabela_datasource_impl';
import { AtualizarTabelaDatasource } from '../../infra/datasources/atualizar_tabela_datasource';
import { AtualizarTabelaRepositoryImpl } from '../../infra/repositories/atualizar_tabela_repository_impl';
import type { AtualizarTabelaBloc } from './atualizar_tabela_bloc';
import * as blocs from './atualizar_tabela_bloc';
import * as paginas from './atualizar_tabela_page';
import { ILocalStorageToken } from '@/app_tokens';
import { CustomDio } from '@/shared/http/custom_dio';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { Bind, type Class } from '@/shared/modular/injector';
import { Route, type PageProps, type RouteDef } from '@/shared/modular/module';

/**
 * The registrations and the route of one table: its use case (the contract is the lookup token,
 * the implementation asks the repository), its state holder and its screen.
 */
function familia<K extends TabelaAvulsa>(
  tabela: K,
  contrato: Class<TabelaColetores<K>>,
  impl: Class<TabelaColetores<K>> & (new (repository: AtualizarTabelaRepository) => TabelaColetores<K>),
  bloc: Class<AtualizarTabelaBloc> & (new (useCase: TabelaColetores<K>, localStorage: ILocalStorage) => AtualizarTabelaBloc),
  pagina: ComponentType<PageProps>,
): { binds: Bind[]; route: RouteDef } {
  // The state holder asks for `contrato`, not `impl`, so it depends on whatever is registered
  // under the contract; without the `as` entry that lookup would have no match here. The type
  // parameter ties the use case and the holder's constructor to the same table, but `pagina` is
  // just a component taking PageProps: a page placed on the wrong row would still compile and open
  // under another table's path.
  return {
    binds: [
      Bind.lazySingleton(impl, (r) => new impl(r.get(AtualizarTabelaRepository)), { as: [contrato] }),
      Bind.lazySingleton(bloc, (r) => new bloc(r.get(contrato), r.get(ILocalStorageToken))),
    ],
    route: Route.child(TABELAS_AVULSAS[tabela].rota, pagina),
  };
}

/**
 * One row per table feeds both exported functions, so a new table added here gets its
 * registrations and its route together. As this is a function, each call builds fresh binds and
 * routes; the lookups still agree because the tokens are the classes themselves, which stay the
 * same between calls.
 */
const familias = () => [
  familia('atendentes', uc.AtendentesColetores, uc.AtendentesColetoresImpl, blocs.AtualizarAtendentesBloc, paginas.AtualizarAtendentePage),
  familia('formasPagamento', uc.FormasPagamentoColetores, uc.FormasPagamentoColetoresImpl, blocs.AtualizarFormasPagamentoBloc, paginas.AtualizarFormasPagamentoPage),
  familia('grupos', uc.GruposColetores, uc.GruposColetoresImpl, blocs.AtualizarGruposBloc, paginas.AtualizarGrupoPage),
  familia('observacoesGrupos', uc.ObservacoesGruposColetores, uc.ObservacoesGruposColetoresImpl, blocs.AtualizarObservacoesGruposBloc, paginas.AtualizarObservacoesGruposPage),
  familia('observacoesProdutos', uc.ObservacoesProdutosColetores, uc.ObservacoesProdutosColetoresImpl, blocs.AtualizarObservacoesProdutosBloc, paginas.AtualizarObservacoesProdutosPage),
  familia('operadores', uc.OperadoresColetores, uc.OperadoresColetoresImpl, blocs.AtualizarOperadoresBloc, paginas.AtualizarOperadoresPage),
  familia('periodos', uc.PeriodosColetores, uc.PeriodosColetoresImpl, blocs.AtualizarPeriodosBloc, paginas.AtualizarPeriodosPage),
  familia('produtos', uc.ProdutosColetores, uc.ProdutosColetoresImpl, blocs.AtualizarProdutosBloc, paginas.AtualizarProdutoPage),
];

export function atualizarTabelaBinds(): Bind[] {
  // The dependencies chain downwards: state holder, use case, repository, datasource, CustomDio.
  // The datasource and repository are shared by the eight tables and so are registered once,
  // outside `familias()`, giving 2 + 8 × 2 = 18 binds. CustomDio and ILocalStorageToken are
  // requested but not registered in this list, so the injector must be able to resolve them from
  // elsewhere.
  return [
    Bind.lazySingleton(AtualizarTabelaDatasourceImpl, (r) => new AtualizarTabelaDatasourceImpl(r.get(CustomDio)), {
      as: [AtualizarTabelaDatasource],
    }),
    Bind.lazySingleton(AtualizarTabelaRepositoryImpl, (r) => new AtualizarTabelaRepositoryImpl(r.get(AtualizarTabelaDatasource)), {
      as: [AtualizarTabelaRepository],
    }),
    ...familias().flatMap((f) => f.binds),
  ];
}

export function atualizarTabelaRoutes(): RouteDef[] {
  // Keeps only the route of each row, giving eight in row order; the binds built alongside them
  // are dropped, so this call registers nothing by itself.
  return familias().map((f) => f.route);
}
