/*
 * Wires the order-entry feature: it tells the injector how to build the services and maps the
 * feature's paths to pages. Asking for the order state pulls in a chain, from the use cases
 * through the repository to the datasource, which works over the HTTP client and the app state.
 * Each implementation is registered under the token of its interface, so consumers depend on the
 * interface alone. HomeBloc, AppBloc, CustomDio and the local storage are requested but not
 * registered here, so the surrounding modules must provide them before the order state is first
 * resolved.
 */
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import type { LancarPedidoRepository } from '../domain/repositories/lancar_pedido_repository';
import { type ConferirPedidoPDV, ConferirPedidoPDVImpl } from '../domain/usecases/conferir_pedido_pdv';
import { type ConsultarClienteExistente, ConsultarClienteExistenteImpl } from '../domain/usecases/consultar_cliente_existente';
import { type ConsultarStatusPedido, ConsultarStatusPedidoImpl } from '../domain/usecases/consultar_status_pedido';
import { type ConsultarUltimosPedidos, ConsultarUltimosPedidosImpl } from '../domain/usecases/consultar_ultimos_pedidos';
import { type EnviarPedido, EnviarPedidoImpl } from '../domain/usecases/enviar_pedido';
import { type EnviarPedidoLote, EnviarPedidoLoteImpl } from '../domain/usecases/enviar_pedido_lote';
import { type EnviarPedidoPDV, EnviarPedidoPDVImpl } from '../domain/usecases/enviar_pedido_pdv';
import { type ValidarSupervisor, ValidarSupervisorImpl } from '../domain/usecases/validar_supervisor';
import { LancarPedidoDatasource } from '../external/configuracoes_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { LancarPedidoRepositoryImpl } from '../infra/repositores/lancar_pedido_repository_impl';
import { CombosModule } from './combos_module';
import { DigitarObservacaoPage } from './components/observacoes/digitar_observacao_page';
import { InformarPosicaoMesaPage } from './components/posicao_mesa/informar_posicao_mesa_page';
import { LancarEmLotePage } from './components/lote/lancar_em_lote_page';
import { PesquisarProdutoComCodigo } from './components/pesquisa/pesquisar_produto_com_codigo';
import { EscolherMesaLotePage } from './components/lote/escolher_mesa_lote_page';
import { LancarPedidoBloc } from './lancar_pedido_bloc';
import { LancarPedidoPage, LancarPedidoPageId } from './lancar_pedido_page';

/** Lookups of the order-entry interfaces (they have no runtime form). */
export const LancarPedidoDatasourceToken = new InjectionToken<Datasource>('lancar_pedido Datasource');
/**
 * The one point where the use cases meet the data layer: they receive the repository through this
 * token, so another implementation needs a change to its bind only.
 */
export const LancarPedidoRepositoryToken = new InjectionToken<LancarPedidoRepository>('LancarPedidoRepository');
export const EnviarPedidoToken = new InjectionToken<EnviarPedido>('EnviarPedido');
/**
 * Together with the three checks for the last orders, the counter order and the supervisor, this
 * forms the group of counter services. The order state can be built without them, but this module
 * supplies them in every case, whichever kind of order is being entered.
 */
export const EnviarPedidoPDVToken = new InjectionToken<EnviarPedidoPDV>('EnviarPedidoPDV');
export const ConsultarStatusPedidoToken = new InjectionToken<ConsultarStatusPedido>('ConsultarStatusPedido');
export const ConsultarClienteExistenteToken = new InjectionToken<ConsultarClienteExistente>('ConsultarClienteExistente');
export const ConsultarUltimosPedidosToken = new InjectionToken<ConsultarUltimosPedidos>('ConsultarUltimosPedidos');
export const ConferirPedidoPDVToken = new InjectionToken<ConferirPedidoPDV>('ConferirPedidoPDV');
/** Its own token: the home module registers a `ValidarSupervisor` of the back-office too. */
export const ValidarSupervisorPedidoToken = new InjectionToken<ValidarSupervisor>('lancar_pedido ValidarSupervisor');
/**
 * Batch sending has a use case of its own but shares the repository and the order state with
 * single orders.
 */
export const EnviarPedidoLoteToken = new InjectionToken<EnviarPedidoLote>('EnviarPedidoLote');

/**
 * Order entry: the order service stack, the order state, and the routes of the order screen,
 * batch launching, product search by code, seat position and combos. Mounted twice under the
 * home; everything registered here lives while one of the module's routes is on the stack, so
 * entering order entry again gives a fresh order state.
 */
export class LancarPedidoModule extends Module {
  /**
   * Everything is a lazy singleton: an instance is built on first request and then shared, so the
   * order screen and the batch pages work on the same order state. A new use case needs three
   * things here: a token, a bind that names the token in its "as" list, and an entry in the
   * state's constructor argument if the state is to use it.
   */
  override binds(): Bind[] {
    // Called inside each factory and not up front, so the repository is resolved only when a use
    // case is first built. The parameter asks for nothing but a get method, which lets it take
    // whatever resolver the factories are given.
    const repo = (r: { get<T>(t: InjectionToken<T>): T }) => r.get(LancarPedidoRepositoryToken);
    // The position in this list does not decide the build order, since factories run on demand;
    // that is why the state can stand before the services it needs. The guest count service is
    // created inside the state's factory and has no bind, so it cannot be requested on its own.
    return [
      Bind.lazySingleton(
        LancarPedidoBloc,
        (r) =>
          new LancarPedidoBloc(
            {
              enviarPedido: r.get(EnviarPedidoToken),
              enviarPedidoPDV: r.get(EnviarPedidoPDVToken),
              consultarStatusPedido: r.get(ConsultarStatusPedidoToken),
              consultarClienteExistente: r.get(ConsultarClienteExistenteToken),
              consultarUltimosPedidos: r.get(ConsultarUltimosPedidosToken),
              conferirPedidoPDV: r.get(ConferirPedidoPDVToken),
              validarSupervisor: r.get(ValidarSupervisorPedidoToken),
              enviarPedidoLote: r.get(EnviarPedidoLoteToken),
            },
            r.get(HomeBloc),
            new NumPessoasPendentesService(r.get(CustomDio), r.get(ILocalStorageToken)),
          ),
      ),
      Bind.lazySingleton(LancarPedidoRepositoryImpl, (r) => new LancarPedidoRepositoryImpl(r.get(LancarPedidoDatasourceToken)), {
        as: [LancarPedidoRepositoryToken],
      }),
      Bind.lazySingleton(LancarPedidoDatasource, (r) => new LancarPedidoDatasource(r.get(CustomDio), r.get(AppBloc)), {
        as: [LancarPedidoDatasourceToken],
      }),
      Bind.lazySingleton(EnviarPedidoImpl, (r) => new EnviarPedidoImpl(repo(r)), { as: [EnviarPedidoToken] }),
      Bind.lazySingleton(EnviarPedidoLoteImpl, (r) => new EnviarPedidoLoteImpl(repo(r)), { as: [EnviarPedidoLoteToken] }),
      Bind.lazySingleton(EnviarPedidoPDVImpl, (r) => new EnviarPedidoPDVImpl(repo(r)), { as: [EnviarPedidoPDVToken] }),
      Bind.lazySingleton(ConferirPedidoPDVImpl, (r) => new ConferirPedidoPDVImpl(repo(r)), { as: [ConferirPedidoPDVToken] }),
      Bind.lazySingleton(ConsultarStatusPedidoImpl, (r) => new ConsultarStatusPedidoImpl(repo(r)), {
        as: [ConsultarStatusPedidoToken],
      }),
      Bind.lazySingleton(ConsultarClienteExistenteImpl, (r) => new ConsultarClienteExistenteImpl(repo(r)), {
        as: [ConsultarClienteExistenteToken],
      }),
      Bind.lazySingleton(ValidarSupervisorImpl, (r) => new ValidarSupervisorImpl(repo(r)), { as: [ValidarSupervisorPedidoToken] }),
      Bind.lazySingleton(ConsultarUltimosPedidosImpl, (r) => new ConsultarUltimosPedidosImpl(repo(r)), {
        as: [ConsultarUltimosPedidosToken],
      }),
    ];
  }

  /**
   * Paths are relative to where the module is mounted. The three "/id" forms lead to one page,
   * which must cope with missing parameters: "/id/12/345" yields identification 12 and order 345,
   * while "/id/12/" yields only the identification. The names after the colons are the keys under
   * which pages look the values up, so renaming one means changing its page too.
   */
  routes(): RouteDef[] {
    // "/lote" and "/lancar_lote" are two steps of one flow: the first page asks for a table and
    // then replaces itself by the second with that table in the path, for example
    // "/lancar_lote/20".
    return [
      Route.child('/', LancarPedidoPage),
      Route.child('/id/:identificacao/:pedidoId', LancarPedidoPageId),
      // The router drops empty segments, so an empty order id arrives here…
      Route.child('/id/:identificacao', LancarPedidoPageId),
      // …and an empty identification ("/id//") here.
      Route.child('/id', LancarPedidoPageId),
      Route.child('/digitar_obs', DigitarObservacaoPage),
      Route.child('/lote', EscolherMesaLotePage),
      Route.child('/lancar_lote/:entregarEm', LancarEmLotePage),
      Route.child('/pesquisar_produtos', PesquisarProdutoComCodigo),
      Route.child('/informar_posicao_mesa/:usarPosicaoMesas', InformarPosicaoMesaPage),
      Route.module('/combos', new CombosModule()),
    ];
  }
}
