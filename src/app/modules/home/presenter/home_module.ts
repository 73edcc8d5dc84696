import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { HomePage } from './home_page';
import { carregarCodigoLancarPedido } from './codigo_lancar_pedido';
import { AtualizarAgoraPage } from './atualizar_agora_page';
import { PlaceholderModule } from './placeholder_page';

const fade = 'fadeFromLeft' as const;
const conferirPedido = () => import('@/modules/conferir_pedido/presenter/conferir_pedido_module').then((x) => new x.ConferirPedidoModule());
const caixa = () => import('@/modules/caixa/presenter/caixa_module').then((x) => new x.CaixaModule());
const fecharConta = () => import('@/modules/fechar_conta/presenter/fechar_conta_module').then((x) => new x.FecharContaModule());
const informarNumPessoas = () => import('@/modules/informar_num_pessoas/presenter/informar_num_pessoas_module').then((x) => new x.InformarNumPessoasModule());
/**
 * The quick registration's one module object for both of its mounts: a flow begun at either goes on
 * under "/cad_rapido" with the same state. Per home module; a failed load is tried again next time.
 */
function cadRapidoUmaInstancia(): () => Promise<Module> {
  let modulo: Promise<Module> | undefined;
  return () =>
    (modulo ??= import('@/modules/cad_rapido/presenter/cad_rapido_module').then(
      (x) => new x.CadRapidoModule(),
      (e: unknown) => {
        modulo = undefined;
        throw e;
      },
    ));
}
const statusMesa = () => import('@/modules/status_mesa/presenter/status_mesa_module').then((x) => new x.StatusMesaModule());
const lancarPedido = () => carregarCodigoLancarPedido().then((x) => new x.LancarPedidoModule());
const m = (titulo: string, sub: readonly string[] = []) => new PlaceholderModule(titulo, sub);

/**
 * The home module: the menu and, mounted under it, the feature modules. Features not built yet are
 * mounted as placeholder modules so every menu entry navigates.
 */
export class HomeModule extends Module {
  routes(): RouteDef[] {
    const cadRapido = cadRapidoUmaInstancia();
    return [
      Route.child('/', HomePage),
      Route.child('/atualizar', AtualizarAgoraPage),
      Route.lazyModule('/lancar_pedido', lancarPedido),
      Route.lazyModule('/lancar_pedido_menu', lancarPedido, fade),
      Route.module('/lancar_at_id', m('Balcão/Ficha')),
      Route.module('/lancar_at_id_menu', m('Balcão/Ficha'), fade),
      Route.lazyModule('/status_mesa', statusMesa),
      Route.lazyModule('/status_mesa_menu', statusMesa, fade),
      Route.module('/consultar_preco', m('Consultar Preços')),
      Route.module('/consultar_preco_menu', m('Consultar Preços'), fade),
      Route.lazyModule('/cad_rapido', cadRapido),
      Route.lazyModule('/cad_rapido_menu', cadRapido, fade),
      Route.lazyModule('/fechar_conta', fecharConta),
      Route.lazyModule('/fechar_conta_menu', fecharConta, fade),
      Route.lazyModule('/conferir_pedido', conferirPedido),
      Route.lazyModule('/conferir_pedido_menu', conferirPedido, fade),
      Route.lazyModule('/caixa', caixa),
      Route.lazyModule('/informar_num_pessoas', informarNumPessoas),
      Route.lazyModule('/informar_num_pessoas_menu', informarNumPessoas, fade),
      Route.module('/receber_pedido', m('Receber Pedido', ['/preconta'])),
      Route.module('/autorizar_cancelamentos', m('Autorizar Cancelamentos')),
      Route.module('/consultar_vendas', m('Consultar Vendas')),
      Route.module('/entregas', m('Entregas')),
      Route.module('/conta_assinada', m('Conta Assinada'), fade),
      Route.module('/locais_impressao', m('Locais de Impressão'), fade),
      Route.module('/cadastros', m('Cadastros', ['/clientes', '/bairros']), fade),
    ];
  }
}
