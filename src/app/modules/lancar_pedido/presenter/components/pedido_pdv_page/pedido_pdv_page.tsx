/**
 * The counter order screen (`PedidoPDVPage`): stage 5 of order entry on a counter, for a table or
 * tab, an identified service or a delivery. The left panel puts products on the order (search,
 * next quantity, groups and the product grid); the right one shows the lines, the fee and total
 * boxes, the send buttons and "Cancelar Pedido". It has no route of its own: it lives in the
 * order-entry route and works on its `LancarPedidoBloc`, which holds the order and sends it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { useMessageCenter, useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useLarguraTela } from '@/shared/components/use_largura';
import { VorselButton } from '@/shared/components/vorsel_button';
import type { ModularApp } from '@/shared/modular/modular_app';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { useListaStream } from '../../use_lista_stream';
import { ClienteEntregaPdv } from './cliente_entrega_pdv';
import { type AbrirDialogoClienteEntrega, abrirDialogoClienteEntrega, DialogoClienteEntregaToken } from './components/dialogo_cliente_entrega';
import { abrirDetalhesLinha } from './components/dialogo_detalhes_linha';
import { abrirDialogoUltimosPedidos } from './components/dialogo_ultimos_pedidos';
import { ExclusaoLinhaPdv } from './components/exclusao_linha';
import { EstadoTelaPdv } from './estado_tela_pdv';
import { BuscaPdv } from './pedido_pdv_busca';
import { GradeProdutosPdv, GruposPdv } from './pedido_pdv_catalogo';
import { ListaPedidoPdv } from './pedido_pdv_lista';
import { TotaisPdv } from './pedido_pdv_totais';
import type { CampoAutocomplete } from './produto_autocomplete';
import { direitoExcluirLinha } from './regras_linha_pdv';
import { tituloPedidoPdv, valorTotalExibido, valorTotalPedido } from './regras_pedido_pdv';
import { type ConfigTelaPdv, useCargaInicial } from './use_carga_inicial';
import { useEntradaProduto } from './use_entrada_produto';
import { useEnvioPdv, type ParametrosPedidoPdv } from './use_envio_pdv';
import { EscolherObservacoesPage } from '../observacoes/escolher_observacoes_page';
import { useTecladoPdv } from './use_teclado_pdv';
import './pedido_pdv_page.css';

/**
 * The three parameters also travel to the loading, sending and product entry hooks, so the page
 * shares their type instead of declaring its own.
 */
export type PedidoPDVPageProps = ParametrosPedidoPdv;

export const PERGUNTA_CANCELAR_PEDIDO = 'Deseja realmente cancelar o lançamento deste pedido?';

/** Wider than this, the lines take two parts of the panel's height against one for the boxes and buttons. */
const LARGURA_LISTA_ALTA = 1100;
/** Wider than this, the tiles show the unit price. */
const LARGURA_PRECO_UNITARIO = 1000;
/** Wider than this, the grid has three columns. */
const LARGURA_TRES_COLUNAS = 1200;
/** Narrower than this, the two panels stand one above the other. */
const LARGURA_EMPILHADA = 700;

/**
 * Picks the function that opens the customer dialog. A binding for the token takes its place,
 * which is how the tests record dialogs; get throws when there is none, and the standard dialog is
 * used.
 */
function dialogoClienteDe(app: ModularApp): AbrirDialogoClienteEntrega {
  try {
    return app.get(DialogoClienteEntregaToken);
  } catch {
    return abrirDialogoClienteEntrega;
  }
}

export function PedidoPDVPage({ forcarAtId, isEntrega, pedidoId }: PedidoPDVPageProps) {
  const bloc = useInject(LancarPedidoBloc);
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const cache = useInject(ProdutosCache);
  const app = useModular();
  const entry = useRouteEntry();
  const context = useScreenContext();
  const center = useMessageCenter();
  const largura = useLarguraTela();
  // The object keeps its identity until one of the three values changes, so the hooks that receive
  // it do not see a new one at each render.
  const parametros = useMemo(() => ({ forcarAtId, isEntrega, pedidoId }), [forcarAtId, isEntrega, pedidoId]);
  // One mutable state object for the life of the screen, shared by the customer, sending, entry,
  // keyboard and deletion parts. Writing to it does not redraw; what must show on screen goes
  // through a stream or React state.
  const estado = useRef(new EstadoTelaPdv()).current;
  // Null until the initial load delivers the settings. The groups and grid wait for it, while
  // "Enviar pedido" is shown meanwhile because the test for "3" fails on null.
  const [config, setConfig] = useState<ConfigTelaPdv | null>(null);
  const raiz = useRef<HTMLDivElement>(null);
  // Two handles on the same search field: this one changes its text through the component, the
  // next gives the keyboard hook the input element.
  const campo = useRef<CampoAutocomplete | null>(null);
  const campoRef = useRef<HTMLInputElement | null>(null);

  // These subscriptions are what redraws the page: the bloc publishes, and the lists, boxes and
  // title follow.
  const linhas = useListaStream(bloc.produtosPedidosStream);
  const taxaEntrega = useStream(bloc.taxaEntergaValorStream);
  const valorTotal = useStream(bloc.valorTotalStream);
  const identificacao = useStream(bloc.identificacaoStream) ?? '';
  const entregarEm = useStream(bloc.entregarEmStream);
  const indexCliente = useStream(bloc.indexClienteStream);
  const grupoAtual = useStream(bloc.currentGrupoStream);

  // The send is made below; the customer sends through it (its save in send mode).
  const enviarAgoraRef = useRef<() => void>(() => undefined);
  // The dialog and the send are passed as functions, so they are looked up when used. The send
  // does not exist yet at this point, and reading it here would freeze the empty placeholder.
  const cliente = useMemo(
    () =>
      new ClienteEntregaPdv({
        estado,
        bloc,
        homeBloc,
        storage,
        context,
        dialogo: () => dialogoClienteDe(app),
        enviar: () => enviarAgoraRef.current(),
      }),
    [estado, bloc, homeBloc, storage, context, app],
  );
  const envio = useEnvioPdv({ bloc, estado, parametros, cliente, context, app, entry });
  // Closes the circle: the send needs the customer object and the customer needs the send.
  // Assigning at each render keeps a customer saved later on the current version.
  enviarAgoraRef.current = envio.enviarAgora;

  // Must come after the customer and the send, as it receives both; its result reaches the page
  // through onConfig.
  useCargaInicial({
    bloc,
    homeBloc,
    appBloc,
    storage,
    cache,
    estado,
    parametros,
    cliente,
    context,
    iniciarContagem: envio.iniciarContagem,
    onConfig: setConfig,
  });

  // The total follows every publication of the lines.
  useEffect(() => {
    // This total holds the lines without the delivery fee, which valorTotalExibido takes into
    // account for display: 8,00 with a fee of 5,50 shows as 13,50.
    const sub = bloc.produtosPedidosStream.subscribe((l) => bloc.changeValorTotal(valorTotalPedido(l)));
    return () => sub.unsubscribe();
  }, [bloc]);

  // The screen takes the keyboard when it opens.
  useEffect(() => {
    // The root is a div that can take focus because of its tabIndex of -1. Without focus inside
    // it, its own key handler would receive nothing.
    raiz.current?.focus({ preventScroll: true });
  }, []);

  // Goes through the ref at call time, so it does nothing while the search field is not mounted.
  const limparPesquisa = useCallback(() => campo.current?.mudarTexto(''), []);
  const entrada = useEntradaProduto({ bloc, cache, storage, estado, parametros, context, app, entry, limparPesquisa });

  // The first callback answers "Não" and just closes; the second answers "Sim" and leaves. Nothing
  // is sent on either path. The yes button has the focus, so the keyboard can confirm at once.
  const cancelarPedido = useCallback(() => {
    optionsDialog(
      context,
      (d) => d.close(),
      (d) => {
        d.close();
        const pilha = app.navigator.stack;
        // Pops only if this screen's route is still on top. The question may be answered after the
        // route has changed, and a blind pop would then remove another page.
        if (pilha[pilha.length - 1]?.id === entry.id) app.navigator.pop();
      },
      { title: 'Alerta', content: PERGUNTA_CANCELAR_PEDIDO, autoFocusYes: true },
    );
  }, [app, context, entry]);

  const transferirParaAtId = useCallback(() => cliente.alternarTransferir(), [cliente]);

  // Joins the commands of the other hooks to their keys, so a key and its button run the same
  // function. It needs the send and the product entry, so it comes after both.
  const onKeyDown = useTecladoPdv({
    estado,
    raiz,
    campoPesquisa: campoRef,
    app,
    entry,
    center,
    acoes: {
      enviar: envio.enviar,
      transferirParaAtId,
      cancelar: cancelarPedido,
      subirQtd: entrada.subirQtd,
      descerQtd: entrada.descerQtd,
      // A read is handled in the background; void marks that the key handler does not wait for its
      // promise.
      codigoLido: (c) => void entrada.codigoLido(c),
    },
  });

  const exclusao = useMemo(
    () =>
      new ExclusaoLinhaPdv({
        context,
        bloc,
        motivos: homeBloc,
        estado,
        // Passed as a function so the permissions are read when a deletion is attempted, not when
        // this object is built.
        permissoesOperador: () => appBloc.permissoesOperador,
        direito: direitoExcluirLinha(isEntrega, forcarAtId),
      }),
    [context, bloc, homeBloc, estado, appBloc, isEntrega, forcarAtId],
  );
  // Runs when the page closes and also when the object is replaced, so dialogs tied to the old one
  // do not stay open.
  useEffect(() => () => exclusao.fecharTudo(), [exclusao]);

  // The notes page of a line, drawn over the screen while the dialogs wait aside.
  const [notas, setNotas] = useState<{ linha: ProdutoEnviar; index: number; fechar: () => void } | null>(null);
  // Shows the notes page and returns a promise that settles when it closes. The promise's resolver
  // is kept in notas and handed to the page as onFechar, and stepAside keeps the dialogs aside
  // until it is called.
  const abrirObservacoes = useCallback(
    (linha: ProdutoEnviar, index: number) =>
      center
        .stepAside(
          () =>
            new Promise<void>((fechar) => {
              // Set before the page is drawn, so the parts sharing this state know at once that
              // something covers the screen.
              estado.telaSobreposta = true;
              setNotas({ linha, index, fechar });
            }),
        )
        .finally(() => {
          // In finally, so a failure also clears the flag and removes the page. Focus returns to
          // the root because the element that had it disappears with the notes page.
          estado.telaSobreposta = false;
          setNotas(null);
          raiz.current?.focus({ preventScroll: true });
        }),
    [center, estado],
  );

  // Opens the details by position, which is why the line itself goes unused. The count is stopped
  // while the dialog is open and started again in finally, after success or failure; the catch
  // before it logs an error instead of leaving the rejection unhandled.
  const abrirLinha = useCallback(
    (_linha: ProdutoEnviar, index: number) => {
      envio.pararContagem();
      abrirDetalhesLinha({ context, bloc, exclusao, abrirObservacoes }, index)
        .catch((e: unknown) => logger.warn('detalhes do item', describeError(e)))
        .finally(() => envio.iniciarContagem());
    },
    [context, bloc, exclusao, abrirObservacoes, envio],
  );

  const empilhada = largura < LARGURA_EMPILHADA;
  // The limits are exclusive and independent: at 1050 px the tiles show the unit price while the
  // panel keeps its narrower layout, and at exactly 1100 px that is still so.
  const largo = largura > LARGURA_LISTA_ALTA;
  // The button is withheld in one case, a table or identified service order with the setting at
  // "3"; such an order can then be sent with "Receber".
  const comEnviar = !(config?.permitirIdentificacaoEmBranco === '3' && !isEntrega);
  const titulo = tituloPedidoPdv({ descricaoAtId: descricaoAtIdSegura(homeBloc), identificacao, forcarAtId, isEntrega, entregarEm });

  return (
    <>
      <div className={'pedido-pdv' + (empilhada ? ' pedido-pdv--empilhada' : '')} ref={raiz} tabIndex={-1} onKeyDown={onKeyDown} data-testid="pedido-pdv">
        <header className="vorsel-app-bar pedido-pdv__barra">
          <h1 className="vorsel-app-bar__titulo pedido-pdv__titulo">Pedido</h1>
          <strong className="pedido-pdv__identificacao" data-testid="pedido-pdv-identificacao">
            {titulo}
          </strong>
          {isEntrega && (
            <div className="pedido-pdv__acoes">
              {indexCliente >= 0 && (
                <VorselButton
                  color="#2e7d32"
                  onPressed={() => abrirDialogoUltimosPedidos({ context, bloc, clienteGuidId: () => estado.cliente.clienteGuidId ?? '' })}
                >
                  Últimos Pedidos
                </VorselButton>
              )}
              <VorselButton color="#2e7d32" onPressed={() => cliente.abrirDialogo()}>
                Revisar Cadastro
              </VorselButton>
            </div>
          )}
        </header>
        <div className="pedido-pdv__corpo">
          <section className="pedido-pdv__esquerda" aria-label="Produtos do catálogo">
            <BuscaPdv
              bloc={bloc}
              campo={campo}
              campoRef={campoRef}
              estreito={largura < 1000}
              onEscolher={entrada.acaoProduto}
              onMudou={entrada.pesquisaMudou}
              onEnter={entrada.enterNaPesquisa}
              onSubir={entrada.subirQtd}
              onDescer={entrada.descerQtd}
            />
            {grupoAtual !== null && config !== null && (
              <div className="pedido-pdv__catalogo">
                <GruposPdv bloc={bloc} />
                <GradeProdutosPdv
                  bloc={bloc}
                  cache={cache}
                  ordemProdutos={config.ordemProdutos}
                  colunas={largura > LARGURA_TRES_COLUNAS ? 3 : 2}
                  onTocar={entrada.acaoProduto}
                  onSegurar={entrada.segurarProduto}
                />
              </div>
            )}
          </section>
          <section className={'pedido-pdv__direita' + (largo ? ' pedido-pdv__direita--largo' : '')} aria-label="Pedido">
            <div className="pedido-pdv__linhas">
              <ListaPedidoPdv linhas={linhas} largo={largura > LARGURA_PRECO_UNITARIO} onTap={abrirLinha} />
            </div>
            <TotaisPdv
              isEntrega={isEntrega}
              taxaEntrega={taxaEntrega}
              totalExibido={valorTotalExibido(valorTotal, taxaEntrega, isEntrega)}
              ocupado={envio.ocupado}
              comEnviar={comEnviar}
              largo={largo}
              onReceber={() => envio.enviar(true)}
              onEnviar={() => envio.enviar(false)}
              onCancelar={cancelarPedido}
            />
          </section>
        </div>
      </div>
      {notas !== null && (
        <div className="pedido-pdv__sobre">
          <EscolherObservacoesPage produto={notas.linha} index={notas.index} onFechar={notas.fechar} />
        </div>
      )}
    </>
  );
}

/**
 * Reading this getter can throw; the fallback keeps the title drawable, for instance as "Mesa:
 * 12", instead of breaking the whole render.
 */
function descricaoAtIdSegura(homeBloc: HomeBloc): string {
  try {
    return homeBloc.descricaoAtId;
  } catch {
    return 'Mesa';
  }
}
