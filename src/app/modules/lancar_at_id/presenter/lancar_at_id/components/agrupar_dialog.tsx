/*
 * Shows the dialog that groups other identified services with a chosen one. The rows hold text
 * controllers, filled by typing or from a search over the grid's snapshot, and the grouping
 * request is built from their texts. The request runs in the home services, whose stream is shared
 * with other screens, so the dialog notes whether it has sent anything and which state it has
 * handled. Success and failure both close it, but only success calls onAgrupado.
 */
import { useEffect, useRef, useState } from 'react';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { IconSearch } from '@/shared/components/frame_icons';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import type { ListaTransferencia } from '@/shared/models/pedido_transferencia';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { RelatorioListarAtId, ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import { useStream, type ValorObservavel } from '@/shared/modular/use_stream';
import { IconAdicionar } from '../icones_lancar_at_id';
import { listaDoAgrupamento, opcoesDoAgrupamento } from '../regras_lancar_at_id';
import { escolherAtendimento } from './escolher_atendimento_dialog';
import './lancar_at_id_dialogos.css';

export const MENSAGEM_AGRUPADAS = 'Atendimentos agrupadas com sucesso!';
/**
 * Shown for every ERROR state; the failure's own text is not used.
 */
export const MENSAGEM_ERRO_AGRUPAR = 'Erro ao agrupar atendimentos';

/** The home services' grouping, shared with the tabs on a table. */
export interface AgrupamentoAtendimentos {
  /**
   * The outcome of a grouping is published here, and the promise of postTransferirAtendimentos
   * carries no result.
   */
  readonly transferirAtendimentosStream: ValorObservavel<ResponseState<ResponseListarAtId>>;
  /**
   * Used by the dialog to put the shared stream back to neutral, so a finished outcome does not
   * linger for its other users.
   */
  changeTransferirAtendimentosStatus(state: ResponseState<ResponseListarAtId>): void;
  postTransferirAtendimentos(lista: ListaTransferencia): Promise<void>;
}

interface Linha {
  /**
   * The React key of the row. It stays with the row, so a field keeps its controller and focus
   * when others are added.
   */
  readonly id: number;
  /**
   * Holds the text outside React state: typing changes the controller, not the linhas array.
   */
  readonly campo: TextEditingController;
}

/**
 * Joins the dialog to its visible title: the same id goes on the title and into labelledBy.
 */
const TITULO_ID = 'lancar-at-id-agrupar-titulo';

interface AgruparProps {
  origem: RelatorioListarAtId;
  /** The services of the grid as it was when the dialog opened. */
  lookup: readonly RelatorioListarAtId[];
  home: AgrupamentoAtendimentos;
  /**
   * Serves the search dialog and the snack bars, which have to outlast this dialog.
   */
  context: MessageContext;
  dialogo: DialogHandle<unknown>;
  /**
   * Called after the dialog has closed and the success message is up.
   */
  onAgrupado: () => void;
}

function AgruparDialogo({ origem, lookup, home, context, dialogo, onAgrupado }: AgruparProps) {
  // Starts at 2 because the two initial rows already use ids 0 and 1.
  const proximoId = useRef(2);
  // The origin, not editable, and the first added row.
  const [linhas, setLinhas] = useState<readonly Linha[]>(() => [
    { id: 0, campo: new TextEditingController(origem.identificacao) },
    { id: 1, campo: new TextEditingController() },
  ]);
  // The Agrupar button has no handler until a row has been edited or filled from the search.
  const [habilitado, setHabilitado] = useState(false);
  const estado = useStream(home.transferirAtendimentosStream);
  // A ref, so it is already set when the first state of the request arrives. It also keeps the
  // spinner away while someone else's grouping is loading.
  const enviado = useRef(false);
  // The state object already acted on, compared by identity, so a repeated run of the effect with
  // the same state does nothing.
  const tratado = useRef<ResponseState<ResponseListarAtId> | null>(null);

  // Only the outcome of this dialog's own request is acted on, once.
  useEffect(() => {
    // A SUCCESS left on the stream by an earlier grouping is ignored here, because this dialog has
    // sent nothing yet.
    if (!enviado.current || tratado.current === estado) return;
    if (estado.status === Status.SUCCESS) {
      // Marked before the deferred work is queued; otherwise another run of the effect could queue
      // the close and the message a second time.
      tratado.current = estado;
      // The reset brings a NON state, which matches neither branch. The deferred callback still
      // runs, as the effect has no cleanup that would cancel it.
      home.changeTransferirAtendimentosStatus(ResponseState.non());
      depoisDoQuadro(() => {
        dialogo.close();
        successSnackBar(MENSAGEM_AGRUPADAS, context);
        onAgrupado();
      });
    } else if (estado.status === Status.ERROR) {
      tratado.current = estado;
      // Here the reset waits with the message and the close, so the stream stays at ERROR until
      // the deferred callback runs.
      depoisDoQuadro(() => {
        errorSnackBar(MENSAGEM_ERRO_AGRUPAR, context);
        home.changeTransferirAtendimentosStatus(ResponseState.non());
        dialogo.close();
      });
    }
  }, [estado, home, context, dialogo, onAgrupado]);

  // Builds on the latest array, so quick repeated calls each add a row. The first one added gets
  // id 2 and, being third in the list, the label "Atendimento 3".
  const addRow = () => setLinhas((atual) => [...atual, { id: proximoId.current++, campo: new TextEditingController() }]);
  const aoMudar = () => setHabilitado(linhas.some((l) => l.campo.text !== ''));
  const buscar = async (linha: Linha) => {
    // The choices come from the snapshot taken when the dialog opened, so services opened since
    // then are not offered.
    const escolhido = await escolherAtendimento(context, opcoesDoAgrupamento(lookup, origem.identificacao));
    // Closing the search without a choice leaves the row's text and the button as they were.
    if (escolhido === null) return;
    linha.campo.text = escolhido;
    // A pick enables the button here and does not rely on the field's onChanged.
    setHabilitado(true);
  };
  const agrupar = () => {
    // Has to come before the post: the effect and the spinner both disregard states that arrive
    // while this is false.
    enviado.current = true;
    // The origin's text goes first, followed by the other rows in display order;
    // listaDoAgrupamento matches them against the same snapshot that fed the search.
    void home.postTransferirAtendimentos(listaDoAgrupamento(linhas.map((l) => l.campo.text), lookup));
  };

  return (
    <VorselAlertDialog
      titleId={TITULO_ID}
      title="Agrupar At. Identificados"
      content={
        <div className="agrupar-atendimentos">
          <ul className="agrupar-atendimentos__linhas" aria-label="Atendimentos a agrupar">
            {linhas.map((l, i) => (
              <li key={l.id} className="agrupar-atendimentos__linha">
                {i === 0 ? (
                  <VorselTextField controller={l.campo} ariaLabel="Atendimento de origem" enabled={false} margin="4px 0" />
                ) : (
                  <>
                    <VorselTextField
                      controller={l.campo}
                      ariaLabel={`Atendimento ${i + 1}`}
                      autoFocus
                      textInputAction="done"
                      onChanged={aoMudar}
                      onSubmitted={addRow}
                      margin="4px 0"
                      className="agrupar-atendimentos__campo"
                    />
                    <button type="button" className="botao-redondo agrupar-atendimentos__buscar" aria-label={`Buscar atendimento ${i + 1}`} onClick={() => void buscar(l)}>
                      <IconSearch />
                    </button>
                  </>
                )}
              </li>
            ))}
          </ul>
          <button type="button" className="agrupar-atendimentos__adicionar" aria-label="Adicionar atendimento" onClick={addRow}>
            <IconAdicionar size={40} />
          </button>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialogo.close()}>Cancelar</VorselTextButton>
          {estado.status === Status.LOADING && enviado.current ? (
            <div className="lancar-at-id-dialogo__spinner vorsel-spinner" role="progressbar" aria-label="Agrupando" />
          ) : (
            <VorselButton onPressed={habilitado ? agrupar : undefined}>Agrupar</VorselButton>
          )}
        </>
      }
    />
  );
}

/** "Agrupar At. Identificados" (`agruparAtendimentosDialog`) for the service `origem`. */
export function abrirAgrupamento(
  context: MessageContext,
  origem: RelatorioListarAtId,
  lookup: readonly RelatorioListarAtId[],
  home: AgrupamentoAtendimentos,
  onAgrupado: () => void,
): DialogHandle<unknown> {
  // The handle d is passed into the content so that it can close itself; the same handle is
  // returned, which lets the caller close the dialog too.
  return showDialog<unknown>(context, (d) => <AgruparDialogo origem={origem} lookup={lookup} home={home} context={context} dialogo={d} onAgrupado={onAgrupado} />, {
    labelledBy: TITULO_ID,
    className: 'lancar-at-id-dialogo--agrupar',
  });
}
