/**
 * "Informar Forma de Pagamento", between the customer dialog's confirm and the save: how the
 * customer will pay, sent with the delivery as "FormaPagto". The text lives with the screen, so it
 * shows again at the next opening. Under "informarDescrFPEntregas" "2" it is required: "Enviar"
 * (and Enter) wait for it. "Cancelar", Escape or a tap outside go back to the customer dialog.
 */
import { useState } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import type { EstadoTelaPdv } from '../estado_tela_pdv';
import { formaPagtoPendente } from '../regras_cliente_entrega';

export const TITULO_FORMA_PAGTO = 'Informar Forma de Pagamento';

function Corpo({ dialog, estado, tituloId }: { dialog: DialogHandle<true>; estado: EstadoTelaPdv; tituloId: string }) {
  const [campo] = useState(() => new TextEditingController(estado.formaPagto));
  const [pendente, setPendente] = useState(() => formaPagtoPendente(estado.informarDescrFPEntregas, estado.formaPagto));
  const enviar = pendente ? undefined : () => dialog.close(true);
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_FORMA_PAGTO}
      content={
        <VorselTextField
          controller={campo}
          label="Forma de Pagamento"
          autoFocus
          textInputAction="send"
          onChanged={(texto) => {
            estado.formaPagto = texto;
            setPendente(formaPagtoPendente(estado.informarDescrFPEntregas, texto));
          }}
          onSubmitted={() => enviar?.()}
          margin="8px 0"
        />
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={enviar}>Enviar</VorselButton>
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/** Opens the payment description; resolves with true for "Enviar". */
export function abrirDialogoFormaPagto(context: MessageContext, estado: EstadoTelaPdv): Promise<boolean> {
  const tituloId = `forma-pagto-${++ultimoTitulo}`;
  return showDialog<true>(context, (dialog) => <Corpo dialog={dialog} estado={estado} tituloId={tituloId} />, { labelledBy: tituloId }).closed.then(
    (r) => r === true,
  );
}
