import { type DialogHandle, showDialog, VorselAlertDialog, VorselTextButton } from '@/shared/components/messages';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import type { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import '../autorizar_cancelamentos_page.css';

/**
 * The reject dialog (`motivoDialog`), without a title: the reason over `motivo`. "Reprovar" calls
 * `onReprovar`, which closes the dialog itself once the rejection goes out (it stays when the
 * authentication does not pass).
 */
export function motivoDialog(context: MessageContext, motivo: TextEditingController, onReprovar: (dialog: DialogHandle<unknown>) => void): DialogHandle<unknown> {
  return showDialog<unknown>(
    context,
    (d) => (
      <VorselAlertDialog
        content={
          <div className="autorizar-cancelamentos__motivo">
            <p className="autorizar-cancelamentos__pergunta">Informe o motivo de reprovação:</p>
            <VorselTextField controller={motivo} label="Motivo" autoFocus keyboardType="text" textInputAction="done" />
          </div>
        }
        actions={
          <>
            <VorselTextButton onPressed={() => d.close()}>Cancelar</VorselTextButton>
            <VorselButton onPressed={() => onReprovar(d)}>Reprovar</VorselButton>
          </>
        }
      />
    ),
    { ariaLabel: 'Motivo de reprovação' },
  );
}
