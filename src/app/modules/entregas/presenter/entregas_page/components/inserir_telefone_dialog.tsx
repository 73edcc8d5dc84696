/*
 * Asks for a telephone number in a modal dialog and hands the typed text to the caller. Opening it
 * makes a new title id, shows the body through showDialog and returns the handle; the body gives
 * that same handle to onEnviar together with the text. The field's controller belongs to the
 * caller, so text already in it is there when the dialog opens. Only "Cancelar" closes the dialog
 * from here; after sending, closing is up to onEnviar.
 */
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import type { TextEditingController } from '@/shared/components/text_editing_controller';
import { useTextoDigitado } from '@/shared/components/use_texto_digitado';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import './entregas_dialogos.css';

export const TITULO_INSERIR_TELEFONE = 'Inserir Telefone';

interface CorpoProps {
  readonly dialog: DialogHandle<unknown>;
  readonly campo: TextEditingController;
  readonly tituloId: string;
  readonly onEnviar: (telefone: string, dialog: DialogHandle<unknown>) => void;
}

function Corpo({ dialog, campo, tituloId, onEnviar }: CorpoProps) {
  // The state redraws the button as the text changes; the ref is what enviar reads at the moment
  // of sending.
  const [texto, ref, setTexto] = useTextoDigitado(campo.text);
  const enviar = () => {
    // Enter reaches this function even while the button is disabled, so the empty check is needed
    // here too. A text of spaces alone passes.
    if (ref.current !== '') onEnviar(ref.current, dialog);
  };
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_INSERIR_TELEFONE}
      content={
        <div className="inserir-telefone__conteudo">
          <VorselTextField controller={campo} label="Telefone" keyboardType="phone" autoFocus textInputAction="send" onChanged={setTexto} onSubmitted={enviar} margin={0} />
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={texto === '' ? undefined : enviar}>Enviar</VorselButton>
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/**
 * "Inserir Telefone" (`identificarDialog`): the telephone of a new delivery. "Enviar", and Enter
 * in the field, act only while the field is not empty; `onEnviar` gets the text and closes the dialog.
 */
export function abrirInserirTelefone(
  context: MessageContext,
  campo: TextEditingController,
  onEnviar: (telefone: string, dialog: DialogHandle<unknown>) => void,
): DialogHandle<unknown> {
  // Raised before use, so the first dialog gets inserir-telefone-1 and the next
  // inserir-telefone-2; labelledBy then names this dialog's own title.
  const tituloId = `inserir-telefone-${++ultimoTitulo}`;
  return showDialog<unknown>(context, (dialog) => <Corpo dialog={dialog} campo={campo} tituloId={tituloId} onEnviar={onEnviar} />, {
    labelledBy: tituloId,
    className: 'entregas-dialogo',
  });
}
