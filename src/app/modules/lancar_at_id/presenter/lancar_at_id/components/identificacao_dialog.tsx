import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import type { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import './lancar_at_id_dialogos.css';

const TITULO_ID = 'lancar-at-id-identificacao-titulo';

/**
 * "Inserir Identificação" (`identificarDialog`), 500 wide: the field "Identificação", "Cancelar"
 * (closes) and "Enviar". "Enviar" and the field's done run `onEnviar`, which leaves the dialog open:
 * it stays under the order entry it opens, or for another try after an error.
 */
export function abrirIdentificacao(context: MessageContext, campo: TextEditingController, onEnviar: (texto: string) => void): DialogHandle<unknown> {
  return showDialog<unknown>(
    context,
    (d) => (
      <VorselAlertDialog
        titleId={TITULO_ID}
        title="Inserir Identificação"
        content={<VorselTextField controller={campo} label="Identificação" autoFocus textInputAction="done" onSubmitted={(t) => onEnviar(t)} margin="8px 0" />}
        actions={
          <>
            <VorselTextButton onPressed={() => d.close()}>Cancelar</VorselTextButton>
            <VorselButton onPressed={() => onEnviar(campo.text)}>Enviar</VorselButton>
          </>
        }
      />
    ),
    { labelledBy: TITULO_ID, className: 'lancar-at-id-dialogo--identificacao' },
  );
}
