import { useState } from 'react';

/**
 * Lets a screen move the keyboard focus to a field it does not hold: the field attaches its input
 * element, the screen calls `requestFocus()` or `unfocus()`.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** Called by the field that owns the node with its element (null when it leaves the screen). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element !== null && this.pending) {
      this.pending = false;
      element.focus();
    }
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Focuses the field; a request made before the field is shown is kept until it is. */
  requestFocus(): void {
    if (this.element === null) this.pending = true;
    else this.element.focus();
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }
}

/** A focus node that lives as long as the calling component. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
