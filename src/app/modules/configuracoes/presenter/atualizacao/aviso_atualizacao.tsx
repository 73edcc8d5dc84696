import { showDialog, type MessageContext } from '@/shared/components/messages';
import { VorselAlertDialog } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';

let seq = 0;

/** A dialog that stays until "OK": the outcome of "Instalar" (installed, or why it was refused). */
export function avisoAtualizacao(context: MessageContext, titulo: string, mensagem: string): void {
  const titleId = `aviso-atualizacao-${++seq}`;
  showDialog(
    context,
    (dialog) => (
      <VorselAlertDialog
        titleId={titleId}
        title={titulo}
        content={<p style={{ margin: 0 }}>{mensagem}</p>}
        actions={
          <VorselButton autoFocus onPressed={() => dialog.close()}>
            OK
          </VorselButton>
        }
      />
    ),
    { labelledBy: titleId },
  );
}
