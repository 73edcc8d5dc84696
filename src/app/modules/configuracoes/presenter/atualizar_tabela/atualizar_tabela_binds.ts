/**
 * What the settings module registers and routes for the single-table refreshes: spread
 * `atualizarTabelaBinds()` into its `binds()` and `atualizarTabelaRoutes()` into its `routes()`.
 */
import { TABELAS_AVULSAS } from '../../domain/atualizar_tabela_tabelas';
import {
  AtendentesColetores,
  AtendentesColetoresImpl,
  FormasPagamentoColetores,
  FormasPagamentoColetoresImpl,
  GruposColetores,
  GruposColetoresImpl,
  ObservacoesGruposColetores,
  ObservacoesGruposColetoresImpl,
  ObservacoesProdutosColetores,
  ObservacoesProdutosColetoresImpl,
  OperadoresColetores,
  OperadoresColetoresImpl,
  PeriodosColetores,
  PeriodosColetoresImpl,
  ProdutosColetores,
  ProdutosColetoresImpl,
} from '../../domain/usecases/atualizar_tabela_usecases';
import { AtualizarTabelaRepository } from '../../domain/repositories/atualizar_tabela_repository';
import { AtualizarTabelaDatasourceImpl } from '../../external/datasources/atualizar_tabela_datasource_impl';
import { AtualizarTabelaDatasource } from '../../infra/datasources/atualizar_tabela_datasource';
import { AtualizarTabelaRepositoryImpl } from '../../infra/repositories/atualizar_tabela_repository_impl';
import {
  AtualizarAtendentesBloc,
  AtualizarFormasPagamentoBloc,
  AtualizarGruposBloc,
  AtualizarObservacoesGruposBloc,
  AtualizarObservacoesProdutosBloc,
  AtualizarOperadoresBloc,
  AtualizarPeriodosBloc,
  AtualizarProdutosBloc,
} from './atualizar_tabela_bloc';
import {
  AtualizarAtendentePage,
  AtualizarFormasPagamentoPage,
  AtualizarGrupoPage,
  AtualizarObservacoesGruposPage,
  AtualizarObservacoesProdutosPage,
  AtualizarOperadoresPage,
  AtualizarPeriodosPage,
  AtualizarProdutoPage,
} from './atualizar_tabela_page';
import { ILocalStorageToken } from '@/app_tokens';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, type Resolver } from '@/shared/modular/injector';
import { Route, type RouteDef } from '@/shared/modular/module';

export function atualizarTabelaBinds(): Bind[] {
  const repo = (r: Resolver) => r.get(AtualizarTabelaRepository);
  return [
    Bind.lazySingleton(AtualizarTabelaDatasourceImpl, (r) => new AtualizarTabelaDatasourceImpl(r.get(CustomDio)), {
      as: [AtualizarTabelaDatasource],
    }),
    Bind.lazySingleton(AtualizarTabelaRepositoryImpl, (r) => new AtualizarTabelaRepositoryImpl(r.get(AtualizarTabelaDatasource)), {
      as: [AtualizarTabelaRepository],
    }),
    Bind.lazySingleton(AtendentesColetoresImpl, (r) => new AtendentesColetoresImpl(repo(r)), { as: [AtendentesColetores] }),
    Bind.lazySingleton(FormasPagamentoColetoresImpl, (r) => new FormasPagamentoColetoresImpl(repo(r)), { as: [FormasPagamentoColetores] }),
    Bind.lazySingleton(GruposColetoresImpl, (r) => new GruposColetoresImpl(repo(r)), { as: [GruposColetores] }),
    Bind.lazySingleton(ObservacoesGruposColetoresImpl, (r) => new ObservacoesGruposColetoresImpl(repo(r)), { as: [ObservacoesGruposColetores] }),
    Bind.lazySingleton(ObservacoesProdutosColetoresImpl, (r) => new ObservacoesProdutosColetoresImpl(repo(r)), { as: [ObservacoesProdutosColetores] }),
    Bind.lazySingleton(OperadoresColetoresImpl, (r) => new OperadoresColetoresImpl(repo(r)), { as: [OperadoresColetores] }),
    Bind.lazySingleton(PeriodosColetoresImpl, (r) => new PeriodosColetoresImpl(repo(r)), { as: [PeriodosColetores] }),
    Bind.lazySingleton(ProdutosColetoresImpl, (r) => new ProdutosColetoresImpl(repo(r)), { as: [ProdutosColetores] }),
    Bind.lazySingleton(AtualizarAtendentesBloc, (r) => new AtualizarAtendentesBloc(r.get(AtendentesColetores), r.get(ILocalStorageToken))),
    Bind.lazySingleton(
      AtualizarFormasPagamentoBloc,
      (r) => new AtualizarFormasPagamentoBloc(r.get(FormasPagamentoColetores), r.get(ILocalStorageToken)),
    ),
    Bind.lazySingleton(AtualizarGruposBloc, (r) => new AtualizarGruposBloc(r.get(GruposColetores), r.get(ILocalStorageToken))),
    Bind.lazySingleton(
      AtualizarObservacoesGruposBloc,
      (r) => new AtualizarObservacoesGruposBloc(r.get(ObservacoesGruposColetores), r.get(ILocalStorageToken)),
    ),
    Bind.lazySingleton(
      AtualizarObservacoesProdutosBloc,
      (r) => new AtualizarObservacoesProdutosBloc(r.get(ObservacoesProdutosColetores), r.get(ILocalStorageToken)),
    ),
    Bind.lazySingleton(AtualizarOperadoresBloc, (r) => new AtualizarOperadoresBloc(r.get(OperadoresColetores), r.get(ILocalStorageToken))),
    Bind.lazySingleton(AtualizarPeriodosBloc, (r) => new AtualizarPeriodosBloc(r.get(PeriodosColetores), r.get(ILocalStorageToken))),
    Bind.lazySingleton(AtualizarProdutosBloc, (r) => new AtualizarProdutosBloc(r.get(ProdutosColetores), r.get(ILocalStorageToken))),
  ];
}

export function atualizarTabelaRoutes(): RouteDef[] {
  const T = TABELAS_AVULSAS;
  return [
    Route.child(T.produtos.rota, AtualizarProdutoPage),
    Route.child(T.atendentes.rota, AtualizarAtendentePage),
    Route.child(T.grupos.rota, AtualizarGrupoPage),
    Route.child(T.observacoesProdutos.rota, AtualizarObservacoesProdutosPage),
    Route.child(T.periodos.rota, AtualizarPeriodosPage),
    Route.child(T.formasPagamento.rota, AtualizarFormasPagamentoPage),
    Route.child(T.operadores.rota, AtualizarOperadoresPage),
    Route.child(T.observacoesGrupos.rota, AtualizarObservacoesGruposPage),
  ];
}
