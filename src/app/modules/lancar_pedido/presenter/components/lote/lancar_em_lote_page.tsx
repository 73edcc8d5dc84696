import { useEffect, useRef } from 'react';
import { AppBloc } from '@/app_bloc';
import { CameraScanner } from '@/shared/camera/camera_scanner';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { segmentoIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useIsCurrentRoute, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { LancarPedido } from '../../../domain/entities/lancar_pedido';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { useListaStream } from '../../use_lista_stream';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { textoQtd } from '../../../domain/entities/escada_quantidade';
import { abrirDialogoAlterarFichaLote, abrirDialogoInformarFicha } from './components/lancar_em_lote_dialogs';
import { abrirDialogoAlterarMesa } from './pedido_lote_dialogs';
import { alterarFichaDoLote, linhasDaFicha, mesaDaRota, mudarMesaDoLote } from './regras_lancar_em_lote';
import { subtituloLinha } from '../pedido/texto_linha_pedido';
import './lancar_em_lote_page.css';

export const MENSAGEM_LOTE_ENVIADO = 'Pedido enviado com sucesso!';
export const MENSAGEM_LOTE_VAZIO = 'Adicione uma ficha para continuar!';

/** The order screen's route for a tab of the batch, under the module's mount. */
export function rotaPedidoDaFicha(identificacao: string): string {
  return 'id/' + segmentoIdentificacao(identificacao) + '/';
}

function LinhaFicha({ linha }: { linha: ProdutoEnviar }) {
  const sub = subtituloLinha(linha);
  return (
    <li className="lancar-lote__linha">
      <span className="lancar-lote__linha-texto">
        <strong className="lancar-lote__linha-titulo">{linha.descricao}</strong>
        {sub && (
          <span className="lancar-lote__linha-sub">
            {sub.opcoes && (
              <span className="lancar-lote__linha-opcoes">
                <span>Combos:</span>
                {sub.opcoes.map((t, i) => (
                  <span key={i}>{t}</span>
                ))}
              </span>
            )}
            {sub.observacoes !== null && <span>{sub.observacoes}</span>}
          </span>
        )}
      </span>
      <span className="lancar-lote__linha-fim">
        {linha.posicao !== null && (
          <span className="lancar-lote__posicao">
            pos.<span className="lancar-lote__posicao-numero">{linha.posicao}</span>
          </span>
        )}
        <span className="lancar-lote__qtd">{textoQtd(linha.qtd)}x </span>
      </span>
    </li>
  );
}

function FichaCard({
  pedido,
  onAlterarFicha,
  onAdicionarProdutos,
}: {
  pedido: LancarPedido;
  onAlterarFicha: () => void;
  onAdicionarProdutos: () => void;
}) {
  const identificacao = pedido.identificacao ?? '';
  const linhas = pedido.itensPedido ?? [];
  return (
    <li className="lancar-lote__ficha" aria-label={`Ficha ${identificacao}`}>
      <div className="lancar-lote__ficha-topo">
        <button type="button" className="lancar-lote__caixa" aria-label={`Alterar ficha ${identificacao}`} onClick={onAlterarFicha}>
          {identificacao}
        </button>
        <VorselButton className="lancar-lote__adicionar" onPressed={onAdicionarProdutos}>
          Adicionar produtos
        </VorselButton>
      </div>
      {linhas.length > 0 && (
        <ul className="lancar-lote__linhas">
          {linhas.map((linha, i) => (
            <LinhaFicha key={i} linha={linha} />
          ))}
        </ul>
      )}
    </li>
  );
}

/**
 * Batch launching ("/lancar_lote/:entregarEm"): the tabs of one table collected in the order state,
 * each taken on the ordinary order screen (whose review hands the tab to the batch instead of
 * sending it), renamed or merged, moved to another table, and sent together in one request.
 */
export function LancarEmLotePage({ params }: PageProps) {
  const bloc = useInject(LancarPedidoBloc);
  const appBloc = useInject(AppBloc);
  const app = useModular();
  const entry = useRouteEntry();
  const context = useScreenContext();
  const atual = useIsCurrentRoute();
  const lista = useListaStream(bloc.listaLancarPedidoStream);
  const entregarEm = useStream(bloc.entregarEmStream);
  const envio = useStream(bloc.enviarPedidoLoteStream);
  const mesaRota = mesaDaRota(params.entregarEm);
  const abriu = useRef(false);

  // While the table was not changed here, the route's table is the batch's table. Applied only
  // while this page is shown: the order screen on top has its own say on the deliver-to table.
  useEffect(() => {
    if (!atual || appBloc.alterouMesaLote === true) return;
    if (bloc.entregarEm !== mesaRota) bloc.changeEntregarEm(mesaRota);
  });

  const abrirPedido = (identificacao: string): Promise<unknown> =>
    app.navigator.push(caminhoNoModulo(app.rootModule, entry, rotaPedidoDaFicha(identificacao)), {
      EntregarEm: bloc.entregarEm,
      Origem: 'A',
    });

  const novaFicha = (texto: string) => {
    // The router cannot carry an empty identification; nothing to open for a blank text.
    if (texto.trim() === '') return;
    bloc.changeEditarPedidoController(-1);
    // A new tab starts from a list of its own: never the lines (nor the list) of another tab.
    bloc.carregarProdutosEnviar([]);
    abrirPedido(texto).catch((e: unknown) => logger.warn(`pedido da ficha não aberto: ${describeError(e)}`));
  };

  const abrirDialogoFicha = () =>
    abrirDialogoInformarFicha(context, {
      lerCodigo: () => app.get(CameraScanner).scanBarcode(),
      onConfirmar: novaFicha,
    });

  // After the first frame: an empty batch asks for its first tab.
  useEffect(() => {
    if (abriu.current) return;
    abriu.current = true;
    if (bloc.listaLancarPedido.length === 0) abrirDialogoFicha();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening: only the batch the page opened with asks for a first tab.
  }, []);

  // Leaving this page (back included) ends batch mode: its tabs go with the order-entry module,
  // and an order opened later elsewhere must be sent, not handed to a batch that is gone.
  useEffect(() => {
    const navigator = app.navigator;
    return () => {
      if (navigator.stack.some((e) => e.id === entry.id)) return;
      appBloc.changePedidoEmLote(false);
      appBloc.changeAlterouMesaLote(false);
    };
  }, [app, appBloc, entry]);

  const adicionarProdutos = async (indice: number) => {
    const pedido = bloc.listaLancarPedido[indice];
    if (pedido === undefined) return;
    const linhas = linhasDaFicha(pedido);
    // The tab's own list: lines added on the order screens land in this tab.
    bloc.carregarProdutosEnviar(linhas);
    bloc.changeEditarPedidoController(indice);
    try {
      await abrirPedido(pedido.identificacao ?? '');
    } catch (e) {
      logger.warn(`pedido da ficha não aberto: ${describeError(e)}`);
    }
    // The review's "Continuar" starts a new line list. Still this tab's list: the order screen was
    // left without it ("Cancelar Pedido" or back); the tab keeps the lines it has, shown here.
    if (bloc.produtosPedidos === linhas) {
      bloc.changeListaLancarPedidoControler(bloc.listaLancarPedido);
      bloc.carregarProdutosEnviar([]);
    }
  };

  const alterarFicha = (indice: number) => {
    const pedido = bloc.listaLancarPedido[indice];
    if (pedido === undefined) return;
    abrirDialogoAlterarFichaLote(context, {
      identificacao: pedido.identificacao ?? '',
      onAlterar: (texto) => {
        const atualLista = bloc.listaLancarPedido;
        const i = atualLista.indexOf(pedido);
        if (i >= 0) alterarFichaDoLote(atualLista, i, texto);
        bloc.changeListaLancarPedidoControler(atualLista);
      },
    });
  };

  const alterarMesa = () =>
    abrirDialogoAlterarMesa(context, {
      entregarEm: bloc.entregarEm,
      onAlterar: (mesa) => {
        appBloc.changeAlterouMesaLote(true);
        const pedidos = bloc.listaLancarPedido;
        mudarMesaDoLote(pedidos, mesa);
        bloc.changeListaLancarPedidoControler(pedidos);
        bloc.changeEntregarEm(mesa);
      },
    });

  // The send's outcome, after the frame that showed it.
  useEffect(() => {
    if (envio.status === Status.ERROR) {
      const falha = envio.data as unknown;
      errorSnackBar(context, describeError(falha, { name: false }));
      bloc.changeEnviarPedidoLote(ResponseState.non());
    } else if (envio.status === Status.SUCCESS) {
      appBloc.changePedidoEmLote(false);
      appBloc.changeAlterouMesaLote(false);
      bloc.carregarProdutosEnviar([]);
      bloc.changeEnviarPedidoLote(ResponseState.non());
      app.navigator.pop();
      successSnackBar(context, MENSAGEM_LOTE_ENVIADO);
    }
  }, [envio, bloc, appBloc, app, context]);

  const enviando = envio.status === Status.LOADING;

  // The list goes as it is (an empty batch is the server's to refuse); one send at a time.
  const enviar = () => {
    if (bloc.enviarPedidoLoteStream.value.status === Status.LOADING) return;
    void bloc.postEnviarPedidoLote();
  };

  return (
    <div className="lancar-lote">
      <VorselAppBar title="Lançamento em Lote" breakpoint={600} />
      <main className="lancar-lote__corpo">
        <button type="button" className="lancar-lote__caixa lancar-lote__mesa" onClick={alterarMesa}>
          Mesa: {entregarEm ?? ''}
        </button>
        <section className="lancar-lote__lista" aria-label="Fichas do lote">
          {lista.length === 0 ? (
            <p className="lancar-lote__vazio">{MENSAGEM_LOTE_VAZIO}</p>
          ) : (
            <ul className="lancar-lote__fichas">
              {lista.map((pedido, i) => (
                <FichaCard
                  key={i}
                  pedido={pedido}
                  onAlterarFicha={() => alterarFicha(i)}
                  onAdicionarProdutos={() => void adicionarProdutos(i)}
                />
              ))}
            </ul>
          )}
        </section>
        <div className="lancar-lote__botoes">
          <button type="button" className="lancar-lote__botao lancar-lote__nova" aria-label="Lançar Nova Ficha" onClick={abrirDialogoFicha}>
            <span>Lançar Nova</span>
            <span>Ficha</span>
          </button>
          {enviando ? (
            <div className="lancar-lote__botao lancar-lote__spinner-area">
              <div className="lancar-lote__spinner vorsel-spinner" role="progressbar" aria-label="Enviando pedido" />
            </div>
          ) : (
            <button
              type="button"
              className="lancar-lote__botao lancar-lote__enviar"
              aria-label="Enviar Pedido"
              onClick={enviar}
            >
              <span>Enviar</span>
              <span>Pedido</span>
            </button>
          )}
        </div>
      </main>
    </div>
  );
}
