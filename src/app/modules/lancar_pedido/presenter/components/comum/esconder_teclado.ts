/**
 * Hides the soft keyboard: in the browser, the text field that has the focus loses it. The
 * element given (the screen's own focus holder) then takes the focus, so a keyboard-wedge reader's
 * keys still reach the screen without opening the keyboard again.
 */
export function esconderTeclado(foco?: HTMLElement | null): void {
  if (typeof document === 'undefined') return;
  const ativo = document.activeElement;
  if (ativo instanceof HTMLInputElement || ativo instanceof HTMLTextAreaElement) ativo.blur();
  if (foco && foco.isConnected) foco.focus({ preventScroll: true });
}
