/*
 * Shows the running batch receipt in a dialog that follows two observable values, the progress
 * counters and the receipt state. The opening function shows the dialog and returns its handle;
 * the body then redraws itself from the streams. The "Ok" button only calls `onOk`, so closing the
 * dialog through the handle is left to the caller.
 */
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { type ResponseState, Status } from '@/shared/models/response_state';
import { useStream, type ValorObservavel } from '@/shared/modular/use_stream';
import type { ProgressoLote } from '../lote_recebimento';
import { textoProcessando } from '../regras_pre_pagas';
import './receber_pre_pagas_dialogos.css';

/**
 * The data of `estado` stays `unknown` because only its status is read here; the results reach the
 * dialog as counts in `progresso`.
 */
interface CorpoProps {
  readonly tituloId: string;
  readonly progresso: ValorObservavel<ProgressoLote>;
  readonly estado: ValorObservavel<ResponseState<unknown>>;
  readonly onOk: () => void;
}

function Corpo({ tituloId, progresso, estado, onOk }: CorpoProps) {
  const p = useStream(progresso);
  const e = useStream(estado);
  // A text without a count to show is null and its paragraph is left out; 2 successes and 1 error
  // give "Processado(s) com sucesso: 2" and "Processado(s) com erros: 1".
  const texto = textoProcessando(p.sucessos, p.erros);
  // Either source keeps the spinner. `emCurso` covers the gap between two receipts, when the state
  // already holds a result but the next receipt has not been sent.
  const ocupado = p.emCurso || e.status === Status.LOADING;
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title="Receber"
      content={
        <div className="receber-lote__conteudo" role="status">
          {texto.processando && <p>Processando pagamentos...</p>}
          {texto.sucesso !== null && <p className="receber-lote__sucesso">{texto.sucesso}</p>}
          {texto.erro !== null && <p className="receber-lote__erro">{texto.erro}</p>}
        </div>
      }
      actions={
        ocupado ? (
          <div className="receber-lote__spinner vorsel-spinner" role="progressbar" aria-label="Recebendo" />
        ) : (
          <VorselButton autoFocus onPressed={onOk}>
            Ok
          </VorselButton>
        )
      }
    />
  );
}

let ultimoTitulo = 0;

/**
 * "Receber": the batch's progress, "Processando pagamentos..." until the first result, then the
 * counts of successes (green) and errors (red); a spinner while receipts remain, "Ok" after the
 * last. A tap outside closes it and stops the batch after the receipt in flight.
 */
export function abrirReceberDialog(
  context: MessageContext,
  progresso: ValorObservavel<ProgressoLote>,
  estado: ValorObservavel<ResponseState<unknown>>,
  onOk: () => void,
): DialogHandle<string> {
  // Computed outside the render callback: inside it, a redraw would give the title a new id while
  // `labelledBy` kept the old one.
  const tituloId = `receber-lote-${++ultimoTitulo}`;
  return showDialog<string>(context, () => <Corpo tituloId={tituloId} progresso={progresso} estado={estado} onOk={onOk} />, {
    labelledBy: tituloId,
    className: 'receber-lote',
  });
}
