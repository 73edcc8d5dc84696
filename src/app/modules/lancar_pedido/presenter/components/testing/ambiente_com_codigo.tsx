// A small order entry for the component tests of the by-code form and its product search page:
// the real order state and catalogue, the form at "/pedido/" while the stage is 33, and the
// search page, combo builder and typed-notes routes beside it.
import type { ReactNode } from 'react';
import { AppBloc } from '../../../../../app_bloc';
import { ILocalStorageToken } from '../../../../../app_tokens';
import type { Grupo } from '../../../../configuracoes/domain/entities/grupo';
import type { Produto } from '../../../../configuracoes/domain/entities/produto';
import { EntregasBloc } from '../../../../entregas/presenter/entregas_bloc';
import { ResponseListarEntregas } from '../../../../entregas/infra/models/response_listar_entregas';
import { HomeBloc } from '../../../../home/presenter/home_bloc';
import { Result } from '../../../../../shared/models/result';
import { ProdutosCache } from '../../../../../shared/cache/produtos_cache';
import { CameraScanner } from '../../../../../shared/camera/camera_scanner';
import { MessageCenter } from '../../../../../shared/components/messages/message_center';
import { MessageHost } from '../../../../../shared/components/messages/message_host';
import { MessageCenterProvider } from '../../../../../shared/components/messages/use_screen_context';
import { ScannerDeTeste } from '../../../../../shared/components/testing/picker_environment';
import { TipoRelatorio, type SettingValue } from '../../../../../shared/localstorage/local_storage';
import { MemoryLocalStorage } from '../../../../../shared/localstorage/memory_local_storage';
import { DESCR_ATID, LANCAMENTO } from '../../../../../shared/models/enums/session_enums';
import { Bind } from '../../../../../shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '../../../../../shared/modular/module';
import { ModularApp } from '../../../../../shared/modular/modular_app';
import { ModularProvider, RouterOutlet, useInject } from '../../../../../shared/modular/router_outlet';
import { useStream } from '../../../../../shared/modular/use_stream';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { EscolherComCodigo } from '../escolher_com_codigo';
import { PesquisarProdutoComCodigo } from '../pesquisar_produto_com_codigo';

export interface OpcoesAmbienteComCodigo {
  grupos: readonly Grupo[];
  produtos: readonly Produto[];
  notas?: readonly { obsProdId: number; descricao: string }[];
  settings?: Record<string, SettingValue>;
}

function Estagios() {
  const bloc = useInject(LancarPedidoBloc);
  const stage = useStream(bloc.stageStream);
  if (stage === 33) return <EscolherComCodigo onPedido={() => bloc.changeStage(5)} />;
  return <p data-testid="estagio">estágio {String(stage)}</p>;
}

export async function criarAmbienteComCodigo(opcoes: OpcoesAmbienteComCodigo) {
  const storage = new MemoryLocalStorage({ initial: opcoes.settings ?? {} });
  await storage.putBox(TipoRelatorio.grupos, opcoes.grupos);
  await storage.putBox(TipoRelatorio.produtos, opcoes.produtos);
  await storage.putBox(TipoRelatorio.observacoesProdutos, opcoes.notas ?? []);
  const cache = new ProdutosCache(storage);
  await cache.refresh();
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  const homeBloc = new HomeBloc({ abrirGaveta: null as never }, storage);
  homeBloc.changeTipoLancamento(LANCAMENTO.mesa);
  homeBloc.changeDescrAtId(DESCR_ATID.mesa);
  const bloc = new LancarPedidoBloc({} as never, homeBloc, { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} });
  const entregasBloc = new EntregasBloc({
    listarEntregas: {
      call: async () => Result.right(ResponseListarEntregas.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: '' }], Resumo: [] })),
    },
  });
  const scanner = new ScannerDeTeste();
  const center = new MessageCenter();
  /** The arguments of each opening of the combo builder (a test answers it with a pop). */
  const combosAbertos: unknown[] = [];

  class TesteModule extends Module {
    override binds() {
      return [
        Bind.instance(AppBloc, appBloc),
        Bind.instance(HomeBloc, homeBloc),
        Bind.instance(EntregasBloc, entregasBloc),
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(ProdutosCache, cache),
        Bind.instance(LancarPedidoBloc, bloc),
        Bind.instance(CameraScanner, scanner as unknown as CameraScanner),
      ];
    }
    routes(): RouteDef[] {
      return [
        Route.child('/', () => <p>inicio</p>),
        Route.child('/pedido/', () => <Estagios />),
        Route.child('/pesquisar_produtos', PesquisarProdutoComCodigo),
        Route.child('/combos/', function Combos({ args }: PageProps) {
          combosAbertos.push(args);
          return <p>combo</p>;
        }),
      ];
    }
  }

  const app = new ModularApp(new TesteModule());
  void app.navigator.push('/');
  void app.navigator.push('/pedido/');
  const erros: string[] = [];
  const sucessos: string[] = [];
  const original = center.showSnackBar.bind(center);
  center.showSnackBar = (kind, message) => {
    (kind === 'success' ? sucessos : erros).push(message);
    original(kind, message);
  };
  const arvore = (): ReactNode => (
    <ModularProvider app={app}>
      <MessageCenterProvider center={center}>
        <RouterOutlet />
        <MessageHost center={center} />
      </MessageCenterProvider>
    </ModularProvider>
  );
  return { app, bloc, cache, storage, scanner, center, erros, sucessos, combosAbertos, arvore };
}
