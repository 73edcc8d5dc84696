import type { ReactNode } from 'react';

/** An open dialog as the dialog host hands it to its content. */
export interface VorselDialogHandle<T> {
  close(result?: T): void;
  readonly isOpen: boolean;
}

/**
 * The UI context the application registers: the host of its modal dialogs, which must stay
 * mounted while the application runs (the root's dialog host, not a screen that goes away). The
 * update dialog is shown on it.
 */
export interface VorselAppContext {
  openDialog<T>(
    render: (dialog: VorselDialogHandle<T>) => ReactNode,
    options?: { barrierDismissible?: boolean; ariaLabel?: string; labelledBy?: string },
  ): { readonly closed: Promise<T | undefined> };
}
