/*
 * Puts the choice between staying and leaving to the user through the shared options dialog.
 * Either answer closes the dialog; only the second then runs the caller's callback, so navigation
 * stays with the caller.
 */
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { optionsDialog } from '@/shared/components/messages/options_dialog';

export const TEXTO_PAGAMENTO_NAO_ENVIADO =
  'O pagamento foi realizado com sucesso mas NÃO foi enviado ao Sistema PDV devido a um erro de comunicação, por favor, tente novamente.';
export const TEXTO_LANCAR_MANUALMENTE = 'Caso escolha por sair você deve lançar esse pagamento manualmente pelo computador.';

/** Leaving with a payment not recorded on the server: "Voltar" stays, "Sair" leaves. */
export function optionsDialogSairComErro(tela: MessageContext, sair: () => void): void {
  optionsDialog(
    tela,
    (dialog) => dialog.close(),
    (dialog) => {
      // The dialog closes before the callback, which may take the screen beneath it off the stack.
      dialog.close();
      sair();
    },
    {
      content: <p className="sair-com-erro__texto">{TEXTO_PAGAMENTO_NAO_ENVIADO + '\n' + TEXTO_LANCAR_MANUALMENTE}</p>,
      noWidget: 'Voltar',
      yesWidget: 'Sair',
    },
  );
}
