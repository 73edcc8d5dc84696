/*
 * Asks for the destination of a table transfer and hands the typed text, with the fixed origin, to
 * the caller. The opening function creates one text controller for each table and shows the
 * dialog. The component subscribes to the destination text and to the transfer state, so typing
 * switches the send button and a running transfer replaces it with a spinner. Cancelling closes
 * the dialog here, while sending passes the dialog's handle to the caller's callback.
 */
import { useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { showDialog } from '@/shared/components/messages/show_dialog';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import type { EstadoTransferirMesa } from '../../status_mesa_bloc';
import './status_mesa_dialogos.css';

function TransferirMesaDialogo({
  origem,
  destino,
  estado,
  onCancelar,
  onEnviar,
}: {
  origem: TextEditingController;
  destino: TextEditingController;
  estado: BehaviorSubject<EstadoTransferirMesa | null>;
  onCancelar: () => void;
  /**
   * Takes no texts: the opener's closure reads both controllers at the moment it runs.
   */
  onEnviar: () => void;
}) {
  // The stream may hold null; the optional chaining below then finds no status, so the send button
  // is drawn and not the spinner.
  const transferencia = useStream(estado);
  // "Enviar" is enabled while the destination holds a character (`verificarButton`).
  const textoDestino = useSyncExternalStore(
    (l) => destino.addListener(l),
    () => destino.text,
  );
  // Enter in the destination field does not go through the button, so `onSubmitted` repeats the
  // check for an empty text.
  return (
    <VorselAlertDialog
      titleId="transferir-mesa-titulo"
      title="Transferência de Mesa"
      content={
        <div className="transferir-mesa__linha">
          <span>Transferir a mesa N.º </span>
          <VorselTextField controller={origem} ariaLabel="Mesa de origem" enabled={false} margin={0} className="transferir-mesa__campo" />
          <span>para a mesa N.º </span>
          <VorselTextField controller={destino} ariaLabel="Mesa de destino" keyboardType="number" autoFocus textInputAction="done" onSubmitted={() => textoDestino !== '' && onEnviar()} margin={0} className="transferir-mesa__campo" />
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={onCancelar}>Cancelar</VorselTextButton>
          {transferencia?.status === Status.LOADING ? (
            <div className="status-mesa-dialogo__spinner vorsel-spinner" role="progressbar" aria-label="Transferindo" />
          ) : (
            <VorselButton onPressed={textoDestino === '' ? undefined : onEnviar}>Enviar</VorselButton>
          )}
        </>
      }
    />
  );
}

/**
 * "Transferência de Mesa" (`transferirMesaDialog`) for table `numMesa`: the origin is fixed, the
 * destination typed. "Enviar" hands both texts to `onEnviar`, which decides and closes the dialog.
 */
export function transferirMesaDialog(
  context: MessageContext,
  numMesa: number,
  estado: BehaviorSubject<EstadoTransferirMesa | null>,
  onEnviar: (origem: string, destino: string, dialogo: DialogHandle<unknown>) => void,
): DialogHandle<unknown> {
  // Both controllers are created once per opening, outside the component, so a redraw keeps what
  // was typed. Table 12 starts with the origin text "12" and an empty destination.
  const origem = new TextEditingController(String(numMesa));
  const destino = new TextEditingController('');
  return showDialog<unknown>(
    context,
    (d) => <TransferirMesaDialogo origem={origem} destino={destino} estado={estado} onCancelar={() => d.close()} onEnviar={() => onEnviar(origem.text, destino.text, d)} />,
    { labelledBy: 'transferir-mesa-titulo', className: 'status-mesa-dialogo status-mesa-dialogo--transferir' },
  );
}
