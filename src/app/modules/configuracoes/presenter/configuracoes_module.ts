import { ILocalStorageToken, PlatformToken } from '@/app_tokens';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ConfiguracaoRepository } from '../domain/repositories/configuracao_repository';
import { ConfiguracoesColetores, ConfiguracoesColetoresImpl } from '../domain/usecases/configuracoes_coletores';
import { ConfiguracaoDatasource } from '../external/datasources/configuracao_datasource';
import { Datasource } from '../infra/datasources/datasource';
import { ConfiguracaoRepositoryImpl } from '../infra/repositories/configuracao_repository_impl';
import { atualizarTabelaBinds, atualizarTabelaRoutes } from './atualizar_tabela';
import { ConfiguracoesEspeciaisPage, ConfiguracoesEspeciaisSenhaPage } from './configuracoes_especiais';
import { StatusConfiguracoesGeraisToken, type StatusConfiguracoesGerais } from './configuracoes_especiais/status_configuracoes_gerais';
import { ConfiguracoesGeraisBloc } from './configuracoes_gerais/configuracoes_gerais_bloc';
import { ConfiguracoesGeraisPage } from './configuracoes_gerais/configuracoes_gerais_page';
import { ConfiguracoesPage } from './configuracoes_page';

/**
 * The settings module: the menu, the general settings, the special settings behind their password
 * gate and the single-table refreshes. The root mounts it twice ("/configuracoes" and
 * "/configuracoes_menu"), each mount with its own objects, created on first lookup and released
 * when the mount's last route leaves the navigation stack.
 */
export class ConfiguracoesModule extends Module {
  override binds(): Bind[] {
    return [
      // The configuration download sends to a typed address with a client of its own, over the platform's transport.
      Bind.lazySingleton(ConfiguracaoDatasource, (r) => new ConfiguracaoDatasource(r.get(PlatformToken).httpTransport), { as: [Datasource] }),
      Bind.lazySingleton(ConfiguracaoRepositoryImpl, (r) => new ConfiguracaoRepositoryImpl(r.get(Datasource)), { as: [ConfiguracaoRepository] }),
      Bind.lazySingleton(ConfiguracoesColetoresImpl, (r) => new ConfiguracoesColetoresImpl(r.get(ConfiguracaoRepository)), {
        as: [ConfiguracoesColetores],
      }),
      Bind.lazySingleton(
        ConfiguracoesGeraisBloc,
        (r) => new ConfiguracoesGeraisBloc(r.get(ConfiguracoesColetores), r.get(HomeBloc), r.get(ILocalStorageToken)),
      ),
      // The special settings follow the same download state.
      Bind.lazySingleton(StatusConfiguracoesGeraisToken, (r): StatusConfiguracoesGerais => {
        const bloc = r.get(ConfiguracoesGeraisBloc);
        // The special settings only read it (status and failure), never publish into it.
        return { status: bloc.configuracoesControllerStream as unknown as StatusConfiguracoesGerais['status'], resetStatus: () => bloc.reset() };
      }),
      ...atualizarTabelaBinds(),
    ] as Bind[];
  }

  routes(): RouteDef[] {
    return [
      Route.child('/', ConfiguracoesPage),
      Route.child('/configuracoes_gerais', ConfiguracoesGeraisPage),
      ...atualizarTabelaRoutes(),
      Route.child('/configuracoes_especiais_senha', ConfiguracoesEspeciaisSenhaPage),
      Route.child('/configuracoes_especiais', ConfiguracoesEspeciaisPage),
    ];
  }
}
