/*
 * Builds the route table of the home area: two pages drawn directly and a set of feature modules
 * reached through loader functions. Each loader runs a dynamic import and constructs the module
 * class from it, so no feature code is pulled in by evaluating this code. Most loaders create a
 * new module object per call, while the quick registration keeps one promise that both of its
 * paths share. A loader mounted under two paths is the same function, the second path differing by
 * its transition argument.
 */
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { HomePage } from './home_page';
import { carregarCodigoLancarPedido } from './codigo_lancar_pedido';
import { AtualizarAgoraPage } from './atualizar_agora_page';

export { prepararTextosMenu } from './preparar_menu';

/**
 * `as const` keeps the literal type; a plain string type would be too wide for a parameter that
 * accepts a fixed set of transition names.
 */
const fade = 'fadeFromLeft' as const;
/**
 * Import and construction are separate steps: the runtime evaluates the imported code once, yet
 * each call of this loader makes a new ConferirPedidoModule. The other one-line loaders follow the
 * same pattern.
 */
const conferirPedido = () => import('@/modules/conferir_pedido/presenter/conferir_pedido_module').then((x) => new x.ConferirPedidoModule());
const caixa = () => import('@/modules/caixa/presenter/caixa_module').then((x) => new x.CaixaModule());
const entregas = () => import('@/modules/entregas/presenter/entregas_module').then((x) => new x.EntregasModule());
const fecharConta = () => import('@/modules/fechar_conta/presenter/fechar_conta_module').then((x) => new x.FecharContaModule());
const informarNumPessoas = () => import('@/modules/informar_num_pessoas/presenter/informar_num_pessoas_module').then((x) => new x.InformarNumPessoasModule());
/**
 * The quick registration's one module object for both of its mounts: a flow begun at either goes on
 * under "/cad_rapido" with the same state. Per home module; a failed load is tried again next time.
 */
function cadRapidoUmaInstancia(): () => Promise<Module> {
  // Holds the promise, not the finished module, so a second call made while the first load is
  // still running joins it instead of constructing another object.
  let modulo: Promise<Module> | undefined;
  return () =>
    (modulo ??= import('@/modules/cad_rapido/presenter/cad_rapido_module').then(
      (x) => new x.CadRapidoModule(),
      (e: unknown) => {
        // Clearing the variable lets the next call import again; the kept promise would otherwise
        // repeat the same rejection for good. The error is thrown on so that the present caller
        // still sees the failure.
        modulo = undefined;
        throw e;
      },
    ));
}
const lancarAtId = () => import('@/modules/lancar_at_id/presenter/lancar_at_id_module').then((x) => new x.LancarAtIdModule());
const receberPedido = () => import('@/modules/receber_pedido/presenter/receber_pedido_module').then((x) => new x.ReceberPedidoModule());
const cadastros = () => import('@/modules/cadastros/presenter/cadastros_module').then((x) => new x.CadastrosModule());
const autorizarCancelamentos = () => import('@/modules/autorizar_cancelamentos/presenter/autorizar_cancelamentos_module').then((x) => new x.AutorizarCancelamentosModule());
const consultarVendas = () => import('@/modules/consultar_vendas/presenter/consultar_vendas_module').then((x) => new x.ConsultarVendasModule());
const locaisImpressao = () => import('@/modules/locais_impressao/presenter/locais_impressao_module').then((x) => new x.LocaisImpressaoModule());
const contaAssinada = () => import('@/modules/conta_assinada/presenter/conta_assinada_module').then((x) => new x.ContaAssinadaModule());
const consultarPreco = () => import('@/modules/consultar_preco/presenter/consultar_preco_module').then((x) => new x.ConsultarPrecoModule());
const statusMesa = () => import('@/modules/status_mesa/presenter/status_mesa_module').then((x) => new x.StatusMesaModule());
/**
 * Goes through carregarCodigoLancarPedido instead of an import of its own; the home page takes its
 * idle-time fetch of this code from the same source.
 */
const lancarPedido = () => carregarCodigoLancarPedido().then((x) => new x.LancarPedidoModule());

/**
 * The home module: the menu and, mounted under it, the feature modules, each loaded as its own
 * chunk on first use.
 */
export class HomeModule extends Module {
  routes(): RouteDef[] {
    // Called once per route table, before the list, because both quick registration entries must
    // receive the same closure. Calling cadRapidoUmaInstancia() inside each entry would give each
    // path its own state.
    const cadRapido = cadRapidoUmaInstancia();
    return [
      Route.child('/', HomePage),
      Route.child('/atualizar', AtualizarAgoraPage),
      Route.lazyModule('/lancar_pedido', lancarPedido),
      Route.lazyModule('/lancar_pedido_menu', lancarPedido, fade),
      Route.lazyModule('/lancar_at_id', lancarAtId),
      Route.lazyModule('/lancar_at_id_menu', lancarAtId, fade),
      Route.lazyModule('/status_mesa', statusMesa),
      Route.lazyModule('/status_mesa_menu', statusMesa, fade),
      Route.lazyModule('/consultar_preco', consultarPreco),
      Route.lazyModule('/consultar_preco_menu', consultarPreco, fade),
      Route.lazyModule('/cad_rapido', cadRapido),
      Route.lazyModule('/cad_rapido_menu', cadRapido, fade),
      Route.lazyModule('/fechar_conta', fecharConta),
      Route.lazyModule('/fechar_conta_menu', fecharConta, fade),
      Route.lazyModule('/conferir_pedido', conferirPedido),
      Route.lazyModule('/conferir_pedido_menu', conferirPedido, fade),
      Route.lazyModule('/caixa', caixa),
      Route.lazyModule('/informar_num_pessoas', informarNumPessoas),
      Route.lazyModule('/informar_num_pessoas_menu', informarNumPessoas, fade),
      Route.lazyModule('/receber_pedido', receberPedido),
      Route.lazyModule('/autorizar_cancelamentos', autorizarCancelamentos),
      Route.lazyModule('/consultar_vendas', consultarVendas),
      Route.lazyModule('/entregas', entregas),
      Route.lazyModule('/conta_assinada', contaAssinada, fade),
      Route.lazyModule('/locais_impressao', locaisImpressao, fade),
      Route.lazyModule('/cadastros', cadastros, fade),
    ];
  }
}
