/**
 * "Informar Valor": the amount the customer pays now, checked at every change against the
 * statement's balance. "Receber" (or Enter in the field) acts while the amount is valid and
 * closes the dialog with it, in centavos; "Cancelar" closes it with nothing.
 */
import { useState } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { parseValorTexto } from '@/shared/utils/money';
import { verificarValor } from '../regras_extrato';

export const TITULO_INFORMAR_VALOR = 'Informar Valor';

function Corpo({ dialog, saldo, tituloId }: { dialog: DialogHandle<number>; saldo: number; tituloId: string }) {
  const valor = useTextEditingController();
  const [estado, setEstado] = useState({ valido: false, mensagem: '' });

  const mudou = (texto: string) => setEstado((e) => verificarValor(texto, saldo, e.mensagem));
  const receber = () => {
    if (!estado.valido) return;
    const centavos = parseValorTexto(valor.text);
    if (centavos !== null) dialog.close(centavos);
  };

  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_INFORMAR_VALOR}
      content={
        <div className="informar-valor">
          <VorselTextField controller={valor} label="Valor Pago" isMoney onChanged={mudou} onSubmitted={receber} textInputAction="done" margin="8px 0" />
          {estado.mensagem !== '' && (
            <p className="informar-valor__mensagem" role="alert">
              {estado.mensagem}
            </p>
          )}
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={estado.valido ? receber : undefined}>Receber</VorselButton>
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/** Opens the dialog for a statement of balance `saldoCentavos`; resolves with the amount in centavos, or undefined. */
export function informarValor(context: MessageContext, saldoCentavos: number): Promise<number | undefined> {
  const tituloId = `informar-valor-${++ultimoTitulo}`;
  return showDialog<number>(context, (dialog) => <Corpo dialog={dialog} saldo={saldoCentavos} tituloId={tituloId} />, { labelledBy: tituloId }).closed;
}
