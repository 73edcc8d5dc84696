import type { Platform } from '@src/platform/platform';
import { AppBloc } from './app_bloc';
import { ILocalStorageToken, PlatformToken, TerminaisCartaoToken } from './app_tokens';
import { criarLogAppBloc } from '@/modules/log_app/presenter/criar_log_app_bloc';
import { LogAppBloc } from '@/modules/log_app/presenter/log_app_bloc';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { HomeModule } from '@/modules/home/presenter/home_module';
import { CarregarTabelasColetoresImpl } from '@/modules/loading/domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from '@/modules/loading/domain/usecases/sincronizar_dados_pdv';
import { LoadingModule, LoadingRepositoryToken } from '@/modules/loading/presenter/loading_module';
import { LoginModule } from '@/modules/login/presenter/login_module';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { LocalStorageHive } from '@/shared/localstorage/local_storage_hive';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { homeBinds } from '@/modules/home/home_binds';
import { atualizacoesBinds } from '@/modules/home/presenter/atualizacoes_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { entregasBinds } from '@/modules/entregas/entregas_binds';
import { atualizacaoBinds } from '@/modules/configuracoes/presenter/atualizacao/atualizacao_binds';
import { ProcessControlToken } from '@/shared/components/process_control_token';
import { CameraScanner } from '@/shared/camera/camera_scanner';
import { criarCameraScanner } from '@/shared/camera/criar_camera_scanner';
import { CAMERA_MODULE_PATH } from '@/shared/camera/camera_routes';

/**
 * The root module: the process-wide objects and the five top routes. Two registrations are eager
 * (the product cache, whose lookup opens the store, then `CustomDio`, which loads the base URL);
 * the rest are created on first lookup and kept for the life of the process. The home and
 * deliveries stacks register here with their features; the shared page frame and pickers reach
 * those states only through the shared lookups their registrations answer (`FonteMenuToken`,
 * `FonteLancamentoToken`, `AcoesCaixaMenuToken`, `FonteEntregasPainelToken`).
 */
export class AppModule extends Module {
  constructor(private readonly platform: Platform) {
    super();
  }

  override binds() {
    const platform = this.platform;
    return [
      Bind.instance(PlatformToken, platform),
      Bind.lazySingleton(LocalStorageHive, () => new LocalStorageHive({ files: platform.boxFiles, keys: platform.keyStore }), {
        as: [ILocalStorageToken],
      }),
      Bind.singleton(ProdutosCache, (r) => new ProdutosCache(r.get(ILocalStorageToken))),
      Bind.lazySingleton(
        HttpClient,
        () => new HttpClient(platform.httpTransport, { baseUrl: 'testurl', connectTimeoutMs: 7500, contentType: 'application/json' }),
      ),
      Bind.singleton(CustomDio, (r) => {
        const dio = new CustomDio(r.get(HttpClient), r.get(ILocalStorageToken));
        void dio.loadBaseUrl();
        return dio;
      }),
      Bind.lazySingleton(
        AppBloc,
        (r) =>
          new AppBloc(r.get(CarregarTabelasColetoresImpl), r.get(SincronizarDadosPDVImpl), r.get(ILocalStorageToken), r.get(ProdutosCache)),
      ),
      Bind.lazySingleton(LogAppBloc, () => criarLogAppBloc(platform.httpTransport)),
      Bind.lazySingleton(SincronizarDadosPDVImpl, (r) => new SincronizarDadosPDVImpl(r.get(LoadingRepositoryToken))),
      Bind.lazySingleton(CarregarTabelasColetoresImpl, (r) => new CarregarTabelasColetoresImpl(r.get(LoadingRepositoryToken))),
      Bind.lazySingleton(TerminaisCartaoToken, () => criarTerminaisCartao(platform.methodChannels)),
      Bind.instance(ProcessControlToken, platform.processControl),
      Bind.lazySingleton(
        CameraScanner,
        (r) =>
          criarCameraScanner({
            appBloc: r.get(AppBloc),
            homeBloc: r.get(HomeBloc),
            camera: platform.barcodeCamera,
            vibracao: platform.vibration,
          }),
      ),
      ...homeBinds(),
      ...atualizacoesBinds(),
      ...entregasBinds(),
      ...atualizacaoBinds(),
    ];
  }

  routes(): RouteDef[] {
    // The start-up screens (loading, login, home) are in the main bundle; the others are fetched on first use.
    const configuracoes = () => import('@/modules/configuracoes/presenter/configuracoes_module').then((m) => new m.ConfiguracoesModule());
    return [
      Route.module('/', new LoadingModule()),
      Route.module('/home', new HomeModule()),
      Route.lazyModule('/configuracoes', configuracoes),
      Route.lazyModule('/configuracoes_menu', configuracoes, 'fadeFromLeft'),
      Route.module('/login', new LoginModule()),
      Route.lazyModule(CAMERA_MODULE_PATH, () => import('@/shared/camera/camera_module').then((m) => new m.CameraModule())),
    ];
  }
}
