import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { HomePage } from './home_page';
import { carregarCodigoLancarPedido } from './codigo_lancar_pedido';
import { AtualizarAgoraPage } from './atualizar_agora_page';
import { PlaceholderModule } from './placeholder_page';

const fade = 'fadeFromLeft' as const;
const conferirPedido = () => import('@/modules/conferir_pedido/presenter/conferir_pedido_module').then((x) => new x.ConferirPedidoModule());
/** The close-bill screen opened for an order; an empty kind letter drops out of the path. */
const FECHAR_CONTA_ID = ['/id/:identificacao/:tipoPedido/:pedidoId', '/id/:identificacao/:pedidoId'];
const lancarPedido = () => carregarCodigoLancarPedido().then((x) => new x.LancarPedidoModule());
const m = (titulo: string, sub: readonly string[] = []) => new PlaceholderModule(titulo, sub);

/**
 * The home module: the menu and, mounted under it, the feature modules. Features not built yet are
 * mounted as placeholder modules so every menu entry navigates.
 */
export class HomeModule extends Module {
  routes(): RouteDef[] {
    return [
      Route.child('/', HomePage),
      Route.child('/atualizar', AtualizarAgoraPage),
      Route.lazyModule('/lancar_pedido', lancarPedido),
      Route.lazyModule('/lancar_pedido_menu', lancarPedido, fade),
      Route.module('/lancar_at_id', m('Balcão/Ficha')),
      Route.module('/lancar_at_id_menu', m('Balcão/Ficha'), fade),
      Route.module('/status_mesa', m('Status Mesa')),
      Route.module('/status_mesa_menu', m('Status Mesa'), fade),
      Route.module('/consultar_preco', m('Consultar Preços')),
      Route.module('/consultar_preco_menu', m('Consultar Preços'), fade),
      Route.module('/cad_rapido', m('Incluir At.Id com Cad Rápido')),
      Route.module('/cad_rapido_menu', m('Incluir At.Id com Cad Rápido'), fade),
      Route.module('/fechar_conta', m('Fechar Conta', FECHAR_CONTA_ID)),
      Route.module('/fechar_conta_menu', m('Fechar Conta', FECHAR_CONTA_ID), fade),
      Route.lazyModule('/conferir_pedido', conferirPedido),
      Route.lazyModule('/conferir_pedido_menu', conferirPedido, fade),
      Route.module('/caixa', m('Totalizações do Caixa', ['/fechar'])),
      Route.module('/informar_num_pessoas', m('Informar Nº Pessoas')),
      Route.module('/informar_num_pessoas_menu', m('Informar Nº Pessoas'), fade),
      Route.module('/receber_pedido', m('Receber Pedido')),
      Route.module('/autorizar_cancelamentos', m('Autorizar Cancelamentos')),
      Route.module('/consultar_vendas', m('Consultar Vendas')),
      Route.module('/entregas', m('Entregas')),
      Route.module('/conta_assinada', m('Conta Assinada'), fade),
      Route.module('/locais_impressao', m('Locais de Impressão'), fade),
      Route.module('/cadastros', m('Cadastros', ['/clientes', '/bairros']), fade),
    ];
  }
}
