/**
 * Where the last-orders dialog of a delivery's customer ("Últimos Pedidos") plugs into the counter
 * order screen; its request is sent by the screen's start. The dialog arrives with the delivery
 * dialogs; until then the screen says so.
 */
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';

export const MENSAGEM_ULTIMOS_PEDIDOS_PENDENTE = 'Últimos pedidos: esta função chega em uma próxima versão.';

export function abrirDialogoUltimosPedidos(context: MessageContext): void {
  errorSnackBar(MENSAGEM_ULTIMOS_PEDIDOS_PENDENTE, context);
}
