import type { Platform } from '@src/platform/platform';
import { AppBloc } from './app_bloc';
import { ILocalStorageToken, PlatformToken } from './app_tokens';
import { criarLogAppBloc } from '@/modules/log_app/presenter/criar_log_app_bloc';
import { LogAppBloc } from '@/modules/log_app/presenter/log_app_bloc';
import { CarregarTabelasColetoresImpl } from '@/modules/loading/domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from '@/modules/loading/domain/usecases/sincronizar_dados_pdv';
import { LoadingModule, LoadingRepositoryToken } from '@/modules/loading/presenter/loading_module';
import { LoginModule } from '@/modules/login/presenter/login_module';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { LocalStorageHive } from '@/shared/localstorage/local_storage_hive';
import { DeferredBinds } from '@/shared/modular/deferred_binds';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ProcessControlToken } from '@/shared/components/process_control_token';
import { CAMERA_MODULE_PATH } from '@/shared/camera/camera_routes';

/**
 * The root module: the process-wide objects and the five top routes. Two registrations are eager
 * (the product cache, whose lookup opens the store, then `CustomDio`, which loads the base URL);
 * the rest are created on first lookup and kept for the life of the process. The home and
 * deliveries stacks register here with their features (`appFeatureBinds`, a chunk of its own
 * fetched once the first screen is drawn: every route but the start-up one waits for it); the
 * shared page frame and pickers reach those states only through the shared lookups their
 * registrations answer (`FonteMenuToken`, `FonteLancamentoToken`, `AcoesCaixaMenuToken`,
 * `FonteEntregasPainelToken`).
 */
export class AppModule extends Module {
  /** The registrations the first screen does not use, with their code. */
  private readonly featureBinds: DeferredBinds;

  constructor(private readonly platform: Platform) {
    super();
    this.featureBinds = new DeferredBinds('AppModule features', () => import('./app_feature_binds').then((m) => m.appFeatureBinds(platform)));
  }

  override deferredBinds(): DeferredBinds {
    return this.featureBinds;
  }

  override binds(): Bind[] {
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
      Bind.instance(ProcessControlToken, platform.processControl),
    ] as Bind[];
  }

  routes(): RouteDef[] {
    // Only the start-up screen (with the first-use wizard) and the login are in the main bundle;
    // every other screen is fetched on first use. The routes past the start-up one wait for the
    // feature registrations too, which the start-up screen has fetched by then.
    const comRegistros = (carregar: () => Promise<Module>) => () => this.featureBinds.load().then(carregar);
    const configuracoes = comRegistros(() =>
      import('@/modules/configuracoes/presenter/configuracoes_module').then((m) => new m.ConfiguracoesModule()),
    );
    return [
      Route.module('/', new LoadingModule()),
      Route.lazyModule('/home', comRegistros(() => import('@/modules/home/presenter/home_module').then((m) => new m.HomeModule()))),
      Route.lazyModule('/configuracoes', configuracoes),
      Route.lazyModule('/configuracoes_menu', configuracoes, 'fadeFromLeft'),
      Route.lazyModule('/login', comRegistros(async () => new LoginModule())),
      Route.lazyModule(CAMERA_MODULE_PATH, comRegistros(() => import('@/shared/camera/camera_module').then((m) => new m.CameraModule()))),
    ];
  }
}
