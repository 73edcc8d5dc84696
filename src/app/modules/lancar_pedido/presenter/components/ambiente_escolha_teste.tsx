// The objects the group and product screens look up, built small for their component tests.
import type { ReactNode } from 'react';
import { AppBloc } from '../../../../app_bloc';
import { ILocalStorageToken } from '../../../../app_tokens';
import type { Grupo } from '../../../configuracoes/domain/entities/grupo';
import type { Produto } from '../../../configuracoes/domain/entities/produto';
import { HomeBloc } from '../../../home/presenter/home_bloc';
import { ProdutosCache } from '../../../../shared/cache/produtos_cache';
import { CameraScanner } from '../../../../shared/camera/camera_scanner';
import { MessageCenter } from '../../../../shared/components/messages/message_center';
import { MessageHost } from '../../../../shared/components/messages/message_host';
import { MessageCenterProvider } from '../../../../shared/components/messages/use_screen_context';
import { ScannerDeTeste } from '../../../../shared/components/testing/picker_environment';
import { TipoRelatorio, type SettingValue } from '../../../../shared/localstorage/local_storage';
import { MemoryLocalStorage } from '../../../../shared/localstorage/memory_local_storage';
import { DESCR_ATID, LANCAMENTO } from '../../../../shared/models/enums/session_enums';
import { Bind } from '../../../../shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '../../../../shared/modular/module';
import { ModularApp } from '../../../../shared/modular/modular_app';
import { ModularProvider, RouterOutlet, useInject } from '../../../../shared/modular/router_outlet';
import { useStream } from '../../../../shared/modular/use_stream';
import { LancarPedidoBloc } from '../lancar_pedido_bloc';
import { EscolherGrupoPage } from './escolher_grupo_page';
import { EscolherProdutoPage } from './escolher_produto_page';

export interface OpcoesAmbienteEscolha {
  grupos: readonly Grupo[];
  produtos: readonly Produto[];
  settings?: Record<string, SettingValue>;
  lancamento?: LANCAMENTO;
  /**
   * Passed on to the product screen as it is; false when left out.
   */
  forcarAtId?: boolean;
  /** What the seat-position route answers (nothing by default). */
  posicao?: number;
}

/** Shows the group screen at stage 3, the product screen at stage 4 and the stage number otherwise. */
function Estagios({ forcarAtId }: { forcarAtId: boolean }) {
  // The stage comes from the same order state the test holds, so a test changes screens by moving
  // that state, and a screen that advances the stage is seen leaving.
  const bloc = useInject(LancarPedidoBloc);
  const stage = useStream(bloc.stageStream);
  if (stage === 3) return <EscolherGrupoPage />;
  if (stage === 4) return <EscolherProdutoPage forcarAtId={forcarAtId} />;
  return <p data-testid="estagio">estágio {String(stage)}</p>;
}

/**
 * Builds one isolated environment: the stored boxes first, then the cache read from them, then the
 * state holders, and last the app with its routes already pushed. Nothing is rendered here; the
 * test renders what arvore() returns and inspects the recorded arrays.
 */
export async function criarAmbienteEscolha(opcoes: OpcoesAmbienteEscolha) {
  const storage = new MemoryLocalStorage({ initial: opcoes.settings ?? {} });
  await storage.putBox(TipoRelatorio.grupos, opcoes.grupos);
  await storage.putBox(TipoRelatorio.produtos, opcoes.produtos);
  const cache = new ProdutosCache(storage);
  // Has to come after both boxes are written and be awaited, so that the cache is loaded from them
  // before a screen looks up groups or products.
  await cache.refresh();
  // The collaborators given as null are placeholders: a test that reaches a call on one of them
  // fails with a TypeError.
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  const homeBloc = new HomeBloc({ abrirGaveta: null as never }, storage);
  // Table entry is the default kind. The next call sets the mesa description whichever kind the
  // test chose.
  homeBloc.changeTipoLancamento(opcoes.lancamento ?? LANCAMENTO.mesa);
  homeBloc.changeDescrAtId(DESCR_ATID.mesa);
  // The empty object has no methods, so nothing that goes through it can run here. The pending
  // stub answers 0 and its clearing does nothing.
  const bloc = new LancarPedidoBloc({} as never, homeBloc, { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} });
  const scanner = new ScannerDeTeste();
  const center = new MessageCenter();
  const posicoesPedidas: string[] = [];
  /** The arguments each opening of the combo route was given. */
  const combosAbertos: unknown[] = [];
  const forcarAtId = opcoes.forcarAtId ?? false;

  // Declared inside the function so that its binds and routes close over this call's objects; two
  // environments share no state.
  class TesteModule extends Module {
    override binds() {
      return [
        Bind.instance(AppBloc, appBloc),
        Bind.instance(HomeBloc, homeBloc),
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(ProdutosCache, cache),
        Bind.instance(LancarPedidoBloc, bloc),
        Bind.instance(CameraScanner, scanner as unknown as CameraScanner),
      ];
    }
    routes(): RouteDef[] {
      return [
        Route.child('/', () => <p>inicio</p>),
        Route.child('/pedido/', () => <Estagios forcarAtId={forcarAtId} />),
        Route.child('/informar_posicao_mesa/:usar', function Posicao({ params }: PageProps) {
          // Recorded while rendering, as the raw text of the path parameter. A second render of
          // this route would add the entry again, and the same holds for the combo route below.
          posicoesPedidas.push(params.usar);
          return <p>posição</p>;
        }),
        Route.child('/combos/', function Combos({ args }: PageProps) {
          combosAbertos.push(args);
          return <p>combo</p>;
        }),
      ];
    }
  }

  const app = new ModularApp(new TesteModule());
  // The start screen lies under the order screen, so leaving the order screen shows "inicio".
  void app.navigator.push('/');
  void app.navigator.push('/pedido/');
  const mensagens: string[] = [];
  // Bound before the method is replaced, so the wrapper can still call it on the center. Messages
  // are both recorded and shown by the host; the list keeps only the text, not the kind.
  const original = center.showSnackBar.bind(center);
  center.showSnackBar = (kind, message) => {
    mensagens.push(message);
    original(kind, message);
  };
  // A function, so a test can render again after a cleanup: each call builds a new tree around the
  // same app and message center.
  const arvore = (): ReactNode => (
    <ModularProvider app={app}>
      <MessageCenterProvider center={center}>
        <RouterOutlet />
        <MessageHost center={center} />
      </MessageCenterProvider>
    </ModularProvider>
  );
  return { app, bloc, cache, storage, homeBloc, scanner, center, mensagens, posicoesPedidas, combosAbertos, arvore };
}
