import type { ReactNode } from 'react';
import type { DialogHandle, DialogOptions } from './message_center';
import { centerOf, type MessageContext } from './screen_messages';

/**
 * Opens a modal dialog on the screen of `context` and returns at once. `builder` draws the
 * dialog's content (call it again on every redraw: keep state in a component it returns) and
 * gets the handle that closes the dialog with a result.
 */
export function showDialog<T = unknown>(
  context: MessageContext,
  builder: (dialog: DialogHandle<T>) => ReactNode,
  options?: DialogOptions,
): DialogHandle<T> {
  return centerOf(context).openDialog(builder, options);
}

/** The result a dialog's "Cancelar" hands back to the code that opened it. */
export const RESULTADO_CANCELAR = 'Cancelar';

/** The shared "Cancelar" action of the application's dialogs: closes with "Cancelar". */
export function cancelarDialogo(dialog: DialogHandle<string>): void {
  dialog.close(RESULTADO_CANCELAR);
}
