import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { CameraScanner } from '@/shared/camera/camera_scanner';
import { ILocalStorageToken, PlatformToken } from '@/app_tokens';
import { IconChevronRight, IconPersonAdd } from '@/shared/components/frame_icons';
import { IconSend } from '@/shared/components/icons';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselButton } from '@/shared/components/vorsel_button';
import { settings } from '@/shared/localstorage/settings_keys';
import { Status } from '@/shared/models/response_state';
import { ResponseState } from '@/shared/models/response_state';
import type { ModularApp } from '@/shared/modular/modular_app';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { useBackRule } from '../../back_rule';
import { resolverSubIdentificacao } from '../../estagios_lancar_pedido';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { useListaStream } from '../../use_lista_stream';
import { ContagemEnvio } from './contagem_envio';
import { textoQtd } from '../../../domain/entities/escada_quantidade';
import { EscolherObservacoesPage } from '../observacoes/escolher_observacoes_page';
import { PedidoItemSheet } from './components/pedido_item_sheet';
import { StatusMesaBlocToken, type AtualizadorStatusMesa } from './status_mesa_apos_envio';
import { abrirDialogoAlterarFicha, abrirDialogoAlterarMesa } from '../lote/pedido_lote_dialogs';
import { abrirDialogoSubIdentificacao } from './components/sub_identificacao_dialog';
import { subtituloLinha } from './texto_linha_pedido';
import './pedido_page.css';

export const MENSAGEM_SUCESSO_ENVIO = 'Sucesso no envio do pedido!';
export const MENSAGEM_PEDIDO_VAZIO = 'O pedido está vazio!';

export interface PedidoPageProps {
  /** "Lançar + Produtos": back to product entry (the order screen decides where). */
  onLancarMaisProdutos: () => void;
  /** The order is for an identified service: sent as "isAtId" and the title shows the identification alone. */
  forcarAtId: boolean;
}

function LinhaPedido({ linha, onTap }: { linha: ProdutoEnviar; onTap: () => void }) {
  const sub = subtituloLinha(linha);
  return (
    <li className="pedido-linha">
      <button type="button" className="pedido-linha__botao" onClick={onTap}>
        <span className="pedido-linha__texto">
          <span className="pedido-linha__titulo">{linha.descricao}</span>
          {sub && (
            <span className="pedido-linha__sub">
              {sub.opcoes && (
                <span className="pedido-linha__opcoes">
                  <span>Combos:</span>
                  {sub.opcoes.map((t, i) => (
                    <span key={i}>{t}</span>
                  ))}
                </span>
              )}
              {sub.observacoes !== null && <span className="pedido-linha__obs">{sub.observacoes}</span>}
            </span>
          )}
        </span>
        <span className="pedido-linha__fim">
          {linha.posicao !== null && <span className="pedido-linha__posicao">pos.{linha.posicao}</span>}
          <span className="pedido-linha__qtd">{textoQtd(linha.qtd)}x </span>
          <IconChevronRight className="pedido-linha__icone" />
        </span>
      </button>
    </li>
  );
}

/**
 * The review and send page, the last step of the waiter's order screen: the order lines (a tap
 * opens the line sheet), the sub-identification button where the settings want it, "Enviar
 * Pedido" and the automatic send after "numSegundosParaEnviarPedido" seconds, "Lançar + Produtos"
 * and "Cancelar Pedido". A success closes order entry with a green message; a refusal shows its
 * text in red and the order can be sent again (same GUID, next attempt). The back action is
 * refused here. In batch launching it does not send: the lines join the batch.
 */
export function PedidoPage({ onLancarMaisProdutos, forcarAtId }: PedidoPageProps) {
  const bloc = useInject(LancarPedidoBloc);
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  // Looked up at creation: after a success the module's objects are gone once order entry closes.
  const vibracao = useInject(PlatformToken).vibration;
  const app = useModular();
  const context = useScreenContext();
  const linhas = useListaStream(bloc.produtosPedidosStream);
  const envio = useStream(bloc.enviarPedidoStream);
  const usarSubIdentificacao = useStream(bloc.usarSubIdentificacaoStream);
  const entregarEm = useStream(bloc.entregarEmStream);
  const editarPedido = useStream(bloc.editarPedidoStream);
  const identificacao = useStream(bloc.identificacaoStream) ?? '';
  const emLote = appBloc.pedidoEmLote === true;
  const [sheet, setSheet] = useState<number | null>(null);
  const [obsDaLinha, setObsDaLinha] = useState<number | null>(null);
  const contagem = useRef<ContagemEnvio | null>(null);
  const bloquearTeclado = useRef(false);
  // The tab typed in the batch's tab-change dialog, once it was used on this page.
  const fichaAlterada = useRef<string | null>(null);

  useBackRule(() => true);

  // "Continuar" in batch launching: the tab joins the batch (a tab changed here to one the batch
  // already has adds its lines there), then the order screen closes back to the batch page. Once.
  const continuou = useRef(false);
  const continuarLote = useCallback(() => {
    if (continuou.current) return;
    continuou.current = true;
    const ficha = fichaAlterada.current;
    const existente = ficha === null ? -1 : bloc.listaLancarPedido.findIndex((p) => p.identificacao === ficha);
    if (existente >= 0) bloc.adicionarMaisItens(existente);
    else bloc.adicionarPedidoLista();
    app.navigator.pop();
  }, [bloc, app]);

  // The automatic send: it finds the order as it is when it fires. In batch launching it does what
  // the button does ("Continuar"): the tab is never sent on its own.
  const enviarAutomatico = useCallback(() => {
    const estado = bloc.enviarPedidoResponseState.status;
    if (bloc.produtosPedidos.length === 0) return;
    if (emLote) {
      continuarLote();
      return;
    }
    if (estado === Status.LOADING || estado === Status.SUCCESS) return;
    void bloc.postEnviarPedido(forcarAtId);
  }, [bloc, forcarAtId, emLote, continuarLote]);

  // Opening: the settings, then the countdown.
  useEffect(() => {
    let vivo = true;
    void (async () => {
      const s = settings(storage);
      const segundos = (await s.int('numSegundosParaEnviarPedido')) ?? 0;
      const servidor = await s.int('usarSubIdentificacao');
      const local = await s.int('usarSubIdentificacaoLocal');
      const bloquear = await s.int('bloquearTecladoAoLerFicha');
      if (!vivo) return;
      bloquearTeclado.current = bloquear === 1;
      bloc.changeUsarSubIdentificacao(resolverSubIdentificacao(servidor, local));
      if (segundos !== 0) {
        contagem.current = new ContagemEnvio(segundos, enviarAutomatico);
        contagem.current.iniciar();
      }
    })();
    return () => {
      vivo = false;
      contagem.current?.parar();
      contagem.current = null;
    };
  }, [bloc, storage, enviarAutomatico]);

  // The send result, after the frame that showed it.
  useEffect(() => {
    if (envio.status === Status.ERROR) {
      const falha = envio.data as unknown;
      errorSnackBar(context, describeError(falha, { name: false }));
      bloc.changeEnviarPedido(ResponseState.non());
    } else if (envio.status === Status.SUCCESS) {
      const statusMesa = atualizadorStatusMesa(app);
      app.navigator.pop();
      void atualizarStatusMesa(statusMesa);
      if (vibracao.hasVibrator()) vibracao.vibrate();
      successSnackBar(context, MENSAGEM_SUCESSO_ENVIO);
      bloc.changeEnviarPedido(ResponseState.non());
    }
  }, [envio, bloc, app, context, vibracao]);

  const enviar = () => {
    contagem.current?.parar();
    if (bloc.produtosPedidos.length === 0) {
      errorSnackBar(context, MENSAGEM_PEDIDO_VAZIO);
      return;
    }
    if (emLote) continuarLote();
    else void bloc.postEnviarPedido(forcarAtId);
  };

  const alterarFicha = () =>
    abrirDialogoAlterarFicha(context, {
      identificacao: bloc.identificacao,
      bloquearTeclado: bloquearTeclado.current,
      lerCodigo: () => app.get(CameraScanner).scanBarcode(),
      onAlterar: (texto) => {
        fichaAlterada.current = texto;
        bloc.changeIdentificacao(texto);
      },
    });

  const alterarMesa = () =>
    abrirDialogoAlterarMesa(context, {
      entregarEm: bloc.entregarEm,
      onAlterar: (mesa) => {
        bloc.changeEntregarEm(mesa);
        appBloc.changeAlterouMesaLote(true);
        const pedidos = bloc.listaLancarPedido;
        for (const p of pedidos) p.entregarEm = mesa;
        bloc.changeListaLancarPedidoControler(pedidos);
      },
    });

  const cancelarPedido = () => {
    optionsDialog(
      context,
      (d) => d.close(),
      (d) => {
        d.close();
        app.navigator.pop();
      },
      { content: 'Deseja realmente cancelar o lançamento deste pedido?' },
    );
  };

  const abrirSheet = (i: number) => {
    contagem.current?.parar();
    setSheet(i);
  };

  const fecharSheet = () => {
    setSheet(null);
    setObsDaLinha(null);
    contagem.current?.iniciar();
  };

  const titulo = forcarAtId ? identificacao : `${homeBloc.descricaoAtId}: ${identificacao}`;
  const enviando = envio.status === Status.LOADING || envio.status === Status.SUCCESS;

  if (obsDaLinha !== null && obsDaLinha < linhas.length) {
    return (
      <div className="pedido-page__sobre">
        <EscolherObservacoesPage produto={linhas[obsDaLinha]} index={obsDaLinha} onFechar={fecharSheet} />
      </div>
    );
  }

  return (
    <div className="pedido-page">
      <header className="vorsel-app-bar pedido-page__barra">
        <h1 className="vorsel-app-bar__titulo pedido-page__titulo">Pedido</h1>
        {emLote && (
          <button type="button" className="pedido-page__titulo-botao pedido-page__mesa-lote" onClick={alterarMesa}>
            Mesa {entregarEm ?? ''}
          </button>
        )}
        {emLote && editarPedido === -1 ? (
          <button
            type="button"
            className="pedido-page__titulo-botao pedido-page__identificacao"
            data-testid="pedido-identificacao"
            onClick={alterarFicha}
          >
            {titulo}
          </button>
        ) : (
          <strong className="pedido-page__identificacao" data-testid="pedido-identificacao">{titulo}</strong>
        )}
      </header>
      <section className="pedido-page__lista" aria-label="Itens do pedido">
        {linhas.length === 0 ? (
          <p className="pedido-page__vazio">O pedido está vazio</p>
        ) : (
          <ul className="pedido-page__linhas">
            {linhas.map((linha, i) => (
              <LinhaPedido key={i} linha={linha} onTap={() => abrirSheet(i)} />
            ))}
          </ul>
        )}
      </section>
      <div className="pedido-page__envio">
        {usarSubIdentificacao === 3 && (
          <button
            type="button"
            className="pedido-page__sub-id"
            aria-label="Sub-Identificacao"
            onClick={() => abrirDialogoSubIdentificacao(context, bloc)}
          >
            <IconPersonAdd color="#fff" />
          </button>
        )}
        {enviando ? (
          <div className="pedido-page__spinner vorsel-spinner" role="progressbar" aria-label="Enviando pedido" />
        ) : (
          <VorselButton className="pedido-page__enviar" color="#2e7d32" onPressed={enviar}>
            {emLote ? 'Continuar' : 'Enviar Pedido'} <IconSend color="#fff" />
          </VorselButton>
        )}
      </div>
      {!enviando && (
        <div className="pedido-page__acoes">
          <VorselButton onPressed={onLancarMaisProdutos}>Lançar + Produtos</VorselButton>
          <VorselButton color="#d32f2f" onPressed={cancelarPedido}>Cancelar Pedido</VorselButton>
        </div>
      )}
      {sheet !== null && (
        <PedidoItemSheet index={sheet} onFechar={fecharSheet} onObservacoes={(i) => setObsDaLinha(i)} />
      )}
    </div>
  );
}

/** The table status screen's state when it is registered, else null. */
function atualizadorStatusMesa(app: ModularApp): AtualizadorStatusMesa | null {
  try {
    return app.get(StatusMesaBlocToken);
  } catch {
    return null;
  }
}

/** Asks the table status screen's state, when there is one, for the tables' status again; errors are ignored. */
async function atualizarStatusMesa(atualizador: AtualizadorStatusMesa | null): Promise<void> {
  if (!atualizador) return;
  try {
    await atualizador.getStatusMesa();
  } catch (e) {
    logger.warn(`status das mesas não atualizado: ${describeError(e)}`);
  }
}
