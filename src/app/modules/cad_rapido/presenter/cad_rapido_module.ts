import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import type { CadRapidoRepository } from '../domain/repositories/cad_rapido_repository';
import { type ConsultarStatusPedido, ConsultarStatusPedidoImpl } from '../domain/usecases/consultar_status_pedido';
import { type IncluirAtCadRapido, IncluirAtCadRapidoImpl } from '../domain/usecases/incluir_at_cad_rapido';
import { type RetornarDadosCliente, RetornarDadosClienteImpl } from '../domain/usecases/retornar_dados_cliente';
import { CadRapidoDatasource } from '../external/cad_rapido_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { CadRapidoRepositoryImpl } from '../infra/repositores/cad_rapido_repository_impl';
import { CadRapidoBloc } from './cad_rapido_bloc';
import { CadRapidoClientePage } from './cadastrar/cad_rapido_cliente_page';
import { CadRapidoCodCliente } from './cod_cliente/cad_rapido_cod_cliente';
import { CadRapidoEscolherId } from './escolher_id/cad_rapido_escolher_id';
import { FluxoCompartilhado, type LeaseFluxo } from './fluxo_compartilhado';

/** Lookups of the quick registration's interfaces (they have no runtime form). */
export const CadRapidoDatasourceToken = new InjectionToken<Datasource>('cad_rapido Datasource');
export const CadRapidoRepositoryToken = new InjectionToken<CadRapidoRepository>('CadRapidoRepository');
export const ConsultarStatusPedidoCadRapidoToken = new InjectionToken<ConsultarStatusPedido>('cad_rapido ConsultarStatusPedido');
export const RetornarDadosClienteToken = new InjectionToken<RetornarDadosCliente>('RetornarDadosCliente');
export const IncluirAtCadRapidoToken = new InjectionToken<IncluirAtCadRapido>('IncluirAtCadRapido');
/** A mount's hold on the flow's state holder. */
export const CadRapidoBlocLeaseToken = new InjectionToken<LeaseFluxo<CadRapidoBloc>>('cad_rapido CadRapidoBloc lease');


/**
 * The quick registration: choose the identification ("/"), type the customer code ("/cliente"),
 * complete the customer's data ("/cadastrar"). Home mounts this one module object twice
 * ("/cad_rapido" and "/cad_rapido_menu"), and the later steps always open under "/cad_rapido": so
 * that the three screens reach one `CadRapidoBloc` whichever mount the flow began in, each mount
 * holds a lease on the module's one state holder, which is closed when the flow's last route leaves.
 */
export class CadRapidoModule extends Module {
  private readonly fluxo = new FluxoCompartilhado<CadRapidoBloc>((bloc) => bloc.close());

  override binds(): Bind[] {
    return [
      Bind.lazySingleton(CadRapidoBlocLeaseToken, (r) =>
        this.fluxo.adquirir(() => new CadRapidoBloc(r.get(ConsultarStatusPedidoCadRapidoToken), r.get(RetornarDadosClienteToken), r.get(IncluirAtCadRapidoToken))),
      ),
      Bind.lazySingleton(CadRapidoBloc, (r) => r.get(CadRapidoBlocLeaseToken).valor),
      Bind.lazySingleton(CadRapidoRepositoryImpl, (r) => new CadRapidoRepositoryImpl(r.get(CadRapidoDatasourceToken)), { as: [CadRapidoRepositoryToken] }),
      Bind.lazySingleton(CadRapidoDatasource, (r) => new CadRapidoDatasource(r.get(CustomDio)), { as: [CadRapidoDatasourceToken] }),
      Bind.lazySingleton(ConsultarStatusPedidoImpl, (r) => new ConsultarStatusPedidoImpl(r.get(CadRapidoRepositoryToken)), { as: [ConsultarStatusPedidoCadRapidoToken] }),
      Bind.lazySingleton(RetornarDadosClienteImpl, (r) => new RetornarDadosClienteImpl(r.get(CadRapidoRepositoryToken)), { as: [RetornarDadosClienteToken] }),
      Bind.lazySingleton(IncluirAtCadRapidoImpl, (r) => new IncluirAtCadRapidoImpl(r.get(CadRapidoRepositoryToken)), { as: [IncluirAtCadRapidoToken] }),
    ];
  }

  /** Whether a registration flow holds the state holder (for tests). */
  get fluxoAtivo(): boolean {
    return this.fluxo.ativo;
  }

  routes(): RouteDef[] {
    return [Route.child('/', CadRapidoEscolherId), Route.child('/cliente', CadRapidoCodCliente), Route.child('/cadastrar', CadRapidoClientePage)];
  }
}
