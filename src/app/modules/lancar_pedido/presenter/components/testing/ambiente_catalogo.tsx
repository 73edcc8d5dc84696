// The running order entry the catalogue screens' component tests share: an in-memory store
// holding the given groups, products (and notes), the real catalogue cache, app, home and order
// states, a test scanner and a message center, with "/" and the screen under test at "/pedido/"
// already open.
import type { ComponentType, ReactNode } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CameraScanner } from '@/shared/camera/camera_scanner';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { MessageCenterProvider } from '@/shared/components/messages/use_screen_context';
import { ScannerDeTeste } from '@/shared/components/testing/picker_environment';
import { TipoRelatorio, type SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { DESCR_ATID, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { SEM_PENDENTES } from './sem_pendentes';

export interface OpcoesAmbienteCatalogo {
  grupos: readonly Grupo[];
  produtos: readonly Produto[];
  /** The typed-notes box; left out of the store when not given. */
  notas?: readonly { obsProdId: number; descricao: string }[];
  /**
   * Initial values of the store, which starts without settings when this is not given.
   */
  settings?: Record<string, SettingValue>;
  lancamento?: LANCAMENTO;
  /** The screen at "/pedido/". */
  pedido: ComponentType;
  /** The module's other routes. */
  rotas?: RouteDef[];
  /** Binds beside the shared ones. */
  binds?: Bind[];
}

/**
 * Builds in dependency order: store, cache, app and home states, order state, then the module and
 * its routes. Nothing is rendered here; the test renders what arvore returns.
 */
export async function criarAmbienteCatalogo(opcoes: OpcoesAmbienteCatalogo) {
  const storage = new MemoryLocalStorage({ initial: opcoes.settings ?? {} });
  await storage.putBox(TipoRelatorio.grupos, opcoes.grupos);
  await storage.putBox(TipoRelatorio.produtos, opcoes.produtos);
  // An empty array is truthy and still writes an empty box; only a missing notas skips the write.
  if (opcoes.notas) await storage.putBox(TipoRelatorio.observacoesProdutos, opcoes.notas);
  const cache = new ProdutosCache(storage);
  // Runs after the boxes are written, so that the cache loads the given groups and products.
  await cache.refresh();
  // The first two dependencies are null casts and the refresh does nothing, so tests here must
  // stay on paths that need neither service.
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  const homeBloc = new HomeBloc({ abrirGaveta: null as never }, storage);
  homeBloc.changeTipoLancamento(opcoes.lancamento ?? LANCAMENTO.mesa);
  // Stays at mesa whatever lancamento was given; a test that needs another pairing changes it
  // through the returned homeBloc.
  homeBloc.changeDescrAtId(DESCR_ATID.mesa);
  // Shares the homeBloc that the module binds, so a change made by the test reaches the order
  // state and the screens alike. The use cases object is empty: nothing here answers a send.
  const bloc = new LancarPedidoBloc({} as never, homeBloc, SEM_PENDENTES);
  const scanner = new ScannerDeTeste();
  const center = new MessageCenter();
  const Pedido = opcoes.pedido;

  // Binds the instances built above, so the objects the screens inject are the ones the test gets
  // back.
  class TesteModule extends Module {
    override binds() {
      return [
        Bind.instance(AppBloc, appBloc),
        ...homeBlocBinds(homeBloc),
        ...(opcoes.binds ?? []),
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(ProdutosCache, cache),
        Bind.instance(LancarPedidoBloc, bloc),
        Bind.instance(CameraScanner, scanner as unknown as CameraScanner),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>inicio</p>), Route.child('/pedido/', () => <Pedido />), ...(opcoes.rotas ?? [])];
    }
  }

  const app = new ModularApp(new TesteModule());
  void app.navigator.push('/');
  // Opened on top of "/", which leaves a page beneath for the screen to go back to.
  void app.navigator.push('/pedido/');
  // The host sits beside the outlet and shares its center with the provider, so messages are shown
  // outside the routed page. Each call gives a new tree over the same states.
  const arvore = (): ReactNode => (
    <ModularProvider app={app}>
      <MessageCenterProvider center={center}>
        <RouterOutlet />
        <MessageHost center={center} />
      </MessageCenterProvider>
    </ModularProvider>
  );
  return { app, bloc, cache, storage, homeBloc, scanner, center, arvore };
}
