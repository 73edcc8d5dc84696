/*
 * Shows a dialog where tabs are ticked and then sent as one grouping request. Ticks live only in
 * the dialog, as a map from identification to order id, while the request's progress lives in a
 * state stream owned by the caller and shared with another screen. Confirming turns the map into a
 * request and posts it. The answer comes back through the stream, where an effect shows a message,
 * resets the shared state and closes the dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { ServerError as HomeServerError } from '@/modules/home/domain/errors/home_failures';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { currencyFormat } from '@/shared/functions/currency_format';
import { ListaTransferencia, PedidoTransferencia } from '@/shared/models/pedido_transferencia';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import { useStream, type ValorObservavel } from '@/shared/modular/use_stream';
import { centavosToReais } from '@/shared/utils/money';
import type { Ficha } from '../../../domain/entities/ficha';
import { alternarFicha, COR_FICHAS, todasAsFichas, totalSelecionado, type SelecaoFichas } from './regras_fichas_mesa';
import './fichas_mesa_dialog.css';

export const MENSAGEM_FICHAS_AGRUPADAS = 'Fichas agrupadas e recebidas com sucesso!';
/**
 * Fallback text for failures that are not the home module's ServerError, which brings its own
 * message.
 */
export const MENSAGEM_ERRO_AGRUPAR = 'Erro ao agrupar e receber fichas';

/** The home services' grouping, shared with the identified-services screen. */
export interface AgrupamentoFichas {
  /**
   * The current state of the grouping, from which the dialog reads loading, success and failure
   * alike.
   */
  readonly transferirAtendimentosStream: ValorObservavel<ResponseState<ResponseListarAtId>>;
  /**
   * The dialog uses this only to put the state back to NON once an outcome has been handled.
   */
  changeTransferirAtendimentosStatus(state: ResponseState<ResponseListarAtId>): void;
  /**
   * The dialog does not wait on this promise or read a result from it; what it shows comes from
   * the stream above.
   */
  postTransferirAtendimentos(lista: ListaTransferencia): Promise<void>;
}

/**
 * Amounts stay integer centavos through every sum and become reais only here, for display: 1900
 * prints as R$ 19,00.
 */
const reais = (centavos: number) => currencyFormat(centavosToReais(centavos));

/** The grouping request of a selection: one entry per selected tab, in the order it was picked. */
export function listaDaSelecao(selecao: SelecaoFichas): ListaTransferencia {
  // Spreading a Map yields its pairs in insertion order, which keeps the picking order. Each pair
  // is identification first, while the constructor takes the order id first, so the two are
  // swapped: ['12', 501] becomes PedidoTransferencia(501, '12').
  return new ListaTransferencia([...selecao].map(([identificacao, pedidoId]) => new PedidoTransferencia(pedidoId, identificacao)));
}

function ReceberFichasDialogo({ fichas, home, context, dialogo }: { fichas: readonly Ficha[]; home: AgrupamentoFichas; context: MessageContext; dialogo: DialogHandle<unknown> }) {
  // Each change stores a new Map, never a mutated one, because React skips the render when the
  // state keeps the same reference.
  const [selecao, setSelecao] = useState<SelecaoFichas>(() => new Map());
  const estado = useStream(home.transferirAtendimentosStream);
  // The last outcome handled, compared by object identity. A ref survives renders without causing
  // one, and it starts at null again on each opening of the dialog.
  const tratado = useRef<ResponseState<ResponseListarAtId> | null>(null);

  // An outcome of the shared grouping state is handled once, after the frame, even one that
  // arrived while this dialog was closed: the message, the dialog closes, the state goes back to NON.
  useEffect(() => {
    // NON and LOADING need no handling. The identity check stops a rerun of the effect, for
    // instance after a changed dependency, from announcing the same outcome twice.
    if ((estado.status !== Status.SUCCESS && estado.status !== Status.ERROR) || tratado.current === estado) return;
    // Marked before the deferred work is scheduled, so a rerun that comes before the callback does
    // not queue a second one.
    tratado.current = estado;
    depoisDoQuadro(() => {
      if (estado.status === Status.SUCCESS) successSnackBar(MENSAGEM_FICHAS_AGRUPADAS, context);
      else errorSnackBar(estado.data instanceof HomeServerError ? estado.data.message : MENSAGEM_ERRO_AGRUPAR, context);
      // Without this reset the outcome would stay in the shared stream, and the next opening,
      // whose ref is null again, would repeat the message and close at once.
      home.changeTransferirAtendimentosStatus(ResponseState.non());
      // Failure closes the dialog as well, so trying again starts from an empty selection.
      dialogo.close();
    });
  }, [estado, home, context, dialogo]);

  const carregando = estado.status === Status.LOADING;
  // The list is built at the click, so ticks changed while the request runs do not alter what was
  // posted.
  const agrupar = () => void home.postTransferirAtendimentos(listaDaSelecao(selecao));
  // Buttons whose action makes no sense get no handler: confirming and clearing need at least one
  // tick, and the "Processando..." button has none, which prevents a second post during loading.
  // "Cancelar" keeps its handler throughout and only closes the dialog; the request goes on.
  return (
    <VorselAlertDialog
      titleId="receber-fichas-titulo"
      title={
        <span className="receber-fichas__titulo">
          <span>Receber Fichas</span>
          <span className="receber-fichas__subtitulo">Selecione as fichas para agrupar e receber</span>
        </span>
      }
      content={
        <div className="receber-fichas">
          <div className="receber-fichas__resumo">
            <div>
              <p className="receber-fichas__contagem">{`${selecao.size} de ${fichas.length} selecionadas`}</p>
              {selecao.size === 0 && <p className="receber-fichas__aviso">Selecione ao menos uma ficha</p>}
            </div>
            {selecao.size > 0 && (
              <div className="receber-fichas__total" role="group" aria-label="TOTAL">
                <span>TOTAL</span>
                <strong>{reais(totalSelecionado(fichas, selecao))}</strong>
              </div>
            )}
          </div>
          <div className="receber-fichas__botoes">
            <VorselButton color={COR_FICHAS} onPressed={selecao.size === fichas.length ? undefined : () => setSelecao(todasAsFichas(fichas))}>
              Selecionar Todas
            </VorselButton>
            <VorselButton color={COR_FICHAS} onPressed={selecao.size === 0 ? undefined : () => setSelecao(new Map())}>
              Limpar Seleção
            </VorselButton>
          </div>
          <ul className="receber-fichas__lista" aria-label="Fichas">
            {fichas.map((f, i) => {
              // Ticks are looked up by identification, not by order id or row, so rows with the
              // same identification are ticked and unticked together.
              const marcada = selecao.has(f.identificacao);
              return (
                <li key={`${f.pedidoId}-${i}`}>
                  <button type="button" role="checkbox" aria-checked={marcada} className="receber-fichas__linha" aria-label={`Ficha ${f.identificacao}`} onClick={() => setSelecao(alternarFicha(selecao, f))}>
                    <span className={'receber-fichas__caixa' + (marcada ? ' receber-fichas__caixa--marcada' : '')} aria-hidden="true">
                      {marcada ? '✓' : ''}
                    </span>
                    <span className="receber-fichas__chip">{f.identificacao}</span>
                    <span className="receber-fichas__textos">
                      <span className="receber-fichas__nome">{'Ficha ' + f.identificacao}</span>
                      <span className="receber-fichas__pedido">{'Pedido #' + f.pedidoId + ' - Mesa: ' + f.local}</span>
                    </span>
                    <span className="receber-fichas__valor">{reais(f.valorTotal)}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialogo.close()}>Cancelar</VorselTextButton>
          {carregando ? (
            <VorselButton color={COR_FICHAS}>
              <span className="receber-fichas__processando">
                <span className="receber-fichas__spinner vorsel-spinner" aria-hidden="true" />
                Processando...
              </span>
            </VorselButton>
          ) : (
            <VorselButton color={COR_FICHAS} onPressed={selecao.size === 0 ? undefined : agrupar}>
              Agrupar e Receber
            </VorselButton>
          )}
        </>
      }
    />
  );
}

/** "Receber Fichas" (`_showReceberFichasDialog`) over the tabs dialog, with an empty selection. */
export function abrirReceberFichas(context: MessageContext, fichas: readonly Ficha[], home: AgrupamentoFichas): DialogHandle<unknown> {
  // The list is the one passed at opening. The handle given to the content is what lets it close
  // itself, and `labelledBy` must equal the `titleId` set inside the dialog.
  return showDialog<unknown>(context, (d) => <ReceberFichasDialogo fichas={fichas} home={home} context={context} dialogo={d} />, {
    labelledBy: 'receber-fichas-titulo',
    className: 'receber-fichas__painel',
  });
}
