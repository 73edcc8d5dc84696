import { centerOf, type MessageContext } from './screen_messages';

/**
 * Runs `work` (typically `CameraScanner.scanBarcode`, whose reader is a route under the dialogs)
 * with the dialogs of `context` open now stepped aside: hidden but kept as they are, and shown
 * again when `work` settles. A dialog's "Ler Ficha" reads through this so the reader is seen.
 */
export function afastarDialogosDurante<T>(context: MessageContext, work: () => Promise<T>): Promise<T> {
  return centerOf(context).stepAside(work);
}
