import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ConsultarPrecoImpl } from '../domain/usecases/consultar_preco';
import { ConsultarPrecoDatasource } from '../external/consultar_preco_datasource';
import { ConsultarPrecoRepositoryImpl } from '../infra/repositories/consultar_preco_repository_impl';
import { ConsultarPrecoPage } from './consultar/consultar_preco_page';
import { ConsultarPrecoBloc } from './consultar_preco_bloc';
import { ConsultarPrecoDatasourceToken, ConsultarPrecoRepositoryToken, ConsultarPrecoToken } from './consultar_preco_tokens';
import { EscolherProdutoPrecoPage } from './escolher/escolher_produto_preco_page';

/**
 * The price look-up ("/") and its product chooser ("/escolher_produto"), sharing one state while
 * one of the routes is on the stack. Mounted twice under the home (the main menu's entry and the
 * counter side panel's); each mount is its own module object.
 */
export class ConsultarPrecoModule extends Module {
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(ConsultarPrecoBloc, (r) => new ConsultarPrecoBloc(r.get(ProdutosCache), r.get(ConsultarPrecoToken))),
      Bind.lazySingleton(ConsultarPrecoDatasource, (r) => new ConsultarPrecoDatasource(r.get(CustomDio)), { as: [ConsultarPrecoDatasourceToken] }),
      Bind.lazySingleton(ConsultarPrecoRepositoryImpl, (r) => new ConsultarPrecoRepositoryImpl(r.get(ConsultarPrecoDatasourceToken)), { as: [ConsultarPrecoRepositoryToken] }),
      Bind.lazySingleton(ConsultarPrecoImpl, (r) => new ConsultarPrecoImpl(r.get(ConsultarPrecoRepositoryToken)), { as: [ConsultarPrecoToken] }),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/', ConsultarPrecoPage), Route.child('/escolher_produto', EscolherProdutoPrecoPage)];
  }
}
