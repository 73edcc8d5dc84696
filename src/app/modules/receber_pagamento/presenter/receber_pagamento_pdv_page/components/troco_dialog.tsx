import { useEffect } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';

/** After this long the change dialog records the payment by itself. */
export const TROCO_AUTOMATICO_MS = 10_000;

function TrocoDialog({ dialog, recebido, troco }: { dialog: DialogHandle<boolean>; recebido: number; troco: number }) {
  useEffect(() => {
    const t = setTimeout(() => dialog.close(true), TROCO_AUTOMATICO_MS);
    return () => clearTimeout(t);
  }, [dialog]);
  return (
    <VorselAlertDialog
      titleId="troco-dialog-titulo"
      title="Troco"
      content={
        <div className="receber-pdv__troco">
          <p>{`Valor recebido: ${maskedCurrencyFormat(recebido)}`}</p>
          <p className="receber-pdv__troco-valor">{`Valor do troco: ${maskedCurrencyFormat(troco)}`}</p>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close(false)}>Cancelar</VorselTextButton>
          <VorselTextButton onPressed={() => dialog.close(true)}>Receber</VorselTextButton>
        </>
      }
    />
  );
}

/**
 * "Troco": the change of a cash payment (centavos). Resolves true when the payment is to be
 * recorded ("Receber" or the 10 s timer), false otherwise; the timer ends with the dialog, so the
 * payment is sent at most once.
 */
export async function trocoDialog(tela: MessageContext, recebido: number, troco: number): Promise<boolean> {
  const d = showDialog<boolean>(tela, (dialog) => <TrocoDialog dialog={dialog} recebido={recebido} troco={troco} />, {
    labelledBy: 'troco-dialog-titulo',
    barrierDismissible: false,
  });
  return (await d.closed) === true;
}
