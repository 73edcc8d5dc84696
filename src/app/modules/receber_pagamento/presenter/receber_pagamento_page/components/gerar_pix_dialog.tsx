/*
 * Opens a titled dialog over the given screen and returns its handle, so either the caller or the
 * dialog's one button can close it. The title element and the dialog's label share one id, which
 * ties the accessible name to the visible title.
 */
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';

export const TITULO_GERANDO_PIX = 'Gerando Pix';
/**
 * Used for both the title and labelledBy; the two must stay equal.
 */
const TITULO_ID = 'gerando-pix-titulo';

/** "Gerando Pix": the PIX charge through the maker's web service, which a later version brings; "Cancelar" closes it. */
export function gerarPixDialog(tela: MessageContext): DialogHandle {
  return showDialog(
    tela,
    (dialog) => (
      <VorselAlertDialog
        titleId={TITULO_ID}
        title={<span className="gerando-pix__titulo">{TITULO_GERANDO_PIX}</span>}
        content={<p data-testid="placeholder-texto">PIX: esta função chega em uma próxima versão.</p>}
        actions={<VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>}
      />
    ),
    { labelledBy: TITULO_ID },
  );
}
