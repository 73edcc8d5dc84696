import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { AcoesCaixaMenuToken, type AcoesCaixaMenu } from '@/shared/components/acoes_caixa_menu';
import { FonteLancamentoToken, type FonteLancamento } from '@/shared/components/fonte_lancamento';
import { FonteMenuToken, type FonteMenu } from '@/shared/components/fonte_menu';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import type { HomeRepository } from './domain/repositories/home_repository';
import { type AbrirGavetaUseCase, AbrirGavetaUseCaseImpl } from './domain/usecases/abrir_gaveta_use_case';
import { BuscarBrindesUCImpl } from './domain/usecases/buscar_brindes_uc';
import { BuscarMotivosCancelamentoUCImpl } from './domain/usecases/buscar_motivos_cancelamento_uc';
import { CancelarPedidoUCImpl } from './domain/usecases/cancelar_pedido_uc';
import { ValidarSupervisorImpl } from './domain/usecases/validar_supervisor';
import { EfetuarSangriaUCImpl } from './domain/usecases/efetuar_sangria_uc';
import { EfetuarSuprimentoUCImpl } from './domain/usecases/efetuar_suprimento_uc';
import { CriarClienteImpl } from './domain/usecases/criar_cliente';
import { BuscarClientesUCImpl } from './domain/usecases/buscar_clientes_uc';
import { BuscarBairrosUCImpl } from './domain/usecases/buscar_bairros_uc';
import { BuscarProdutosUCImpl } from './domain/usecases/buscar_produtos_uc';
import { CadastrarBairroImpl } from './domain/usecases/cadastrar_bairro';
import { ReimprimirPreContaUCImpl } from './domain/usecases/reimprimir_preconta_uc';
import { TransferirAtendimentosUCImpl } from './domain/usecases/transferir_atendimentos_uc';
import { updateServerUrl } from '@/shared/config/update_server_config';
import { HomeDatasource } from './external/datasources/home_datasource';
import type { Datasource } from './infra/datasources/datasource';
import { HomeRepositoryImpl } from './infra/repositories/home_repository_impl';
import { HomeBloc } from './presenter/home_bloc';
import { SangriaDialog } from './presenter/widgets/sangria_dialog';
import { TrocoInicialDialog } from './presenter/widgets/troco_inicial_dialog';

/** Lookups of the home interfaces (they have no runtime form). */
export const HomeDatasourceToken = new InjectionToken<Datasource>('home Datasource');
export const HomeRepositoryToken = new InjectionToken<HomeRepository>('HomeRepository');
export const AbrirGavetaUseCaseToken = new InjectionToken<AbrirGavetaUseCase>('AbrirGavetaUseCase');

/** The lookups of the shared parts that the home state answers: the page frame's and the pickers'. */
export const FONTES_HOME_BLOC = [FonteMenuToken, FonteLancamentoToken] as const;

/** The counter menu's cash entries: the withdrawal and supply dialogs of the home screen. */
export const ACOES_CAIXA_MENU: AcoesCaixaMenu = { Sangria: SangriaDialog, Suprimento: TrocoInicialDialog };

/**
 * A home state made elsewhere (a test environment, a sample page), registered under its class and
 * every shared lookup it answers, with the menu's cash entries.
 */
export function homeBlocBinds(homeBloc: HomeBloc): Bind[] {
  return [Bind.instance(HomeBloc, homeBloc, { as: FONTES_HOME_BLOC }), Bind.instance(AcoesCaixaMenuToken, ACOES_CAIXA_MENU)] as Bind[];
}

/**
 * The process-wide home stack, for the root module: the data source, the repository, the use
 * cases and the home state, each created on its first lookup. `url` is the maker's update server,
 * to which the home data source sends the update check. The home state also answers the shared
 * parts' lookups (`FONTES_HOME_BLOC`), and the menu's cash entries are the home screen's dialogs.
 */
export function homeBinds(url: string = updateServerUrl): Bind[] {
  return [
    Bind.lazySingleton(
      HomeBloc,
      (r): HomeBloc & FonteMenu & FonteLancamento =>
        new HomeBloc(
          {
            abrirGaveta: r.get(AbrirGavetaUseCaseToken),
            efetuarSangria: r.get(EfetuarSangriaUCImpl),
            efetuarSuprimento: r.get(EfetuarSuprimentoUCImpl),
            buscarMotivosCancelamento: r.get(BuscarMotivosCancelamentoUCImpl),
            buscarBrindes: r.get(BuscarBrindesUCImpl),
            cancelarPedido: r.get(CancelarPedidoUCImpl),
            validarSupervisor: r.get(ValidarSupervisorImpl),
            criarCliente: r.get(CriarClienteImpl),
            buscarClientes: r.get(BuscarClientesUCImpl),
            buscarBairros: r.get(BuscarBairrosUCImpl),
            buscarProdutos: r.get(BuscarProdutosUCImpl),
            cadastrarBairro: r.get(CadastrarBairroImpl),
            reimprimirPreConta: r.get(ReimprimirPreContaUCImpl),
            transferirAtendimentos: r.get(TransferirAtendimentosUCImpl),
          },
          r.get(ILocalStorageToken),
        ),
      { as: FONTES_HOME_BLOC },
    ),
    Bind.instance(AcoesCaixaMenuToken, ACOES_CAIXA_MENU),
    Bind.lazySingleton(EfetuarSangriaUCImpl, (r) => new EfetuarSangriaUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(BuscarMotivosCancelamentoUCImpl, (r) => new BuscarMotivosCancelamentoUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(BuscarBrindesUCImpl, (r) => new BuscarBrindesUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(CancelarPedidoUCImpl, (r) => new CancelarPedidoUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(ValidarSupervisorImpl, (r) => new ValidarSupervisorImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(CriarClienteImpl, (r) => new CriarClienteImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(BuscarClientesUCImpl, (r) => new BuscarClientesUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(BuscarBairrosUCImpl, (r) => new BuscarBairrosUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(BuscarProdutosUCImpl, (r) => new BuscarProdutosUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(CadastrarBairroImpl, (r) => new CadastrarBairroImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(ReimprimirPreContaUCImpl, (r) => new ReimprimirPreContaUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(TransferirAtendimentosUCImpl, (r) => new TransferirAtendimentosUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(EfetuarSuprimentoUCImpl, (r) => new EfetuarSuprimentoUCImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(AbrirGavetaUseCaseImpl, (r) => new AbrirGavetaUseCaseImpl(r.get(HomeRepositoryToken)), { as: [AbrirGavetaUseCaseToken] }),
    Bind.lazySingleton(HomeRepositoryImpl, (r) => new HomeRepositoryImpl(r.get(HomeDatasourceToken)), { as: [HomeRepositoryToken] }),
    Bind.lazySingleton(HomeDatasource, (r) => new HomeDatasource(r.get(CustomDio), r.get(AppBloc), url), { as: [HomeDatasourceToken] }),
  ] as Bind[];
}
