import type { ReactNode } from 'react';

export type SnackBarKind = 'success' | 'error';

/** How long a bar stays on the screen. */
export const SNACKBAR_DURATION_MS: Record<SnackBarKind, number> = { success: 1000, error: 3000 };

export interface SnackBarEntry {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly message: string;
}

export interface DialogOptions {
  /**
   * A tap outside the dialog (or Escape) closes it with no result. On by default; a function is
   * asked at each tap (a dialog that may not close while its request runs).
   */
  barrierDismissible?: boolean | (() => boolean);
  /** The dialog's accessible name when it has no element with the id `labelledBy`. */
  ariaLabel?: string;
  /** The id of the element that names the dialog (its title). */
  labelledBy?: string;
  /** An extra class for the dialog's panel. */
  className?: string;
}

/** An open dialog: its content closes it with `close(result)`; its opener may await `closed`. */
export class DialogHandle<T = unknown> {
  private open = true;
  private resolve!: (result: T | undefined) => void;
  /** Resolves with the result given to `close` (undefined for a tap outside). */
  readonly closed: Promise<T | undefined>;

  constructor(private readonly onClose: (handle: DialogHandle<T>) => void) {
    this.closed = new Promise((resolve) => (this.resolve = resolve));
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes the dialog (once; later calls do nothing). */
  close(result?: T): void {
    if (!this.open) return;
    this.open = false;
    this.onClose(this);
    this.resolve(result);
  }
}

export interface DialogEntry {
  readonly id: number;
  /** Closes the dialog with no result. */
  readonly handle: { close(): void; readonly isOpen: boolean };
  readonly render: () => ReactNode;
  readonly options: Readonly<DialogOptions>;
}

export interface MessageState {
  readonly snackBar: SnackBarEntry | null;
  readonly dialogs: readonly DialogEntry[];
  /** The ids of the open dialogs that stepped aside (kept, not shown) while a screen is over them. */
  readonly asideIds: ReadonlySet<number>;
}

type Listener = () => void;

/**
 * The application's one place for messages: the bar at the bottom (one at a time, a new one
 * replaces the old) and the stack of open dialogs. A `MessageHost` draws it.
 */
export class MessageCenter {
  private state: MessageState = { snackBar: null, dialogs: [], asideIds: new Set() };
  /** The dialogs each running `stepAside` hid, one set per call. */
  private readonly asides = new Set<ReadonlySet<number>>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): MessageState => this.state;

  /**
   * Shows a bar after the current frame, so a screen may call this while it is being drawn. The
   * bar on the screen, if any, goes at once; the new one stays for its kind's duration.
   */
  showSnackBar(kind: SnackBarKind, message: string): void {
    const entry: SnackBarEntry = { id: this.nextId++, kind, message };
    setTimeout(() => {
      clearTimeout(this.hideTimer);
      this.set({ ...this.state, snackBar: entry });
      this.hideTimer = setTimeout(() => this.hideSnackBar(entry.id), SNACKBAR_DURATION_MS[kind]);
    }, 0);
  }

  /** Removes the bar `id` (the one on the screen when no id is given). */
  hideSnackBar(id?: number): void {
    const current = this.state.snackBar;
    if (current === null || (id !== undefined && current.id !== id)) return;
    clearTimeout(this.hideTimer);
    this.set({ ...this.state, snackBar: null });
  }

  /** Opens a modal dialog over everything; `render` draws its content and is given the handle. */
  openDialog<T>(
    render: (dialog: DialogHandle<T>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    const id = this.nextId++;
    const handle = new DialogHandle<T>(() => {
      this.set({ ...this.state, dialogs: this.state.dialogs.filter((d) => d.id !== id) });
    });
    const entry: DialogEntry = {
      id,
      handle: { close: () => handle.close(), get isOpen() { return handle.isOpen; } },
      render: () => render(handle),
      options: { barrierDismissible: true, ...options },
    };
    this.set({ ...this.state, dialogs: [...this.state.dialogs, entry] });
    return handle;
  }

  /**
   * Runs `work` (a screen opened over everything, such as the camera reader) with the dialogs open
   * now stepped aside: they stay as they are, hidden, and come back when `work` settles. Dialogs
   * opened meanwhile show as usual.
   */
  async stepAside<T>(work: () => Promise<T>): Promise<T> {
    const ids: ReadonlySet<number> = new Set(this.state.dialogs.map((d) => d.id));
    this.asides.add(ids);
    this.publishAside();
    try {
      return await work();
    } finally {
      this.asides.delete(ids);
      this.publishAside();
    }
  }

  private publishAside(): void {
    const asideIds = new Set<number>();
    for (const ids of this.asides) for (const id of ids) asideIds.add(id);
    this.set({ ...this.state, asideIds });
  }

  /** Closes every open dialog with no result (the screen behind them is going away). */
  closeAllDialogs(): void {
    for (const d of [...this.state.dialogs]) d.handle.close();
  }

  private set(state: MessageState): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }
}

/** Whether a tap outside (or Escape) may close the dialog now. */
export function fechaPorFora(options: Readonly<DialogOptions>): boolean {
  const b = options.barrierDismissible;
  return typeof b === 'function' ? b() : b !== false;
}

/** The process-wide message centre, drawn by the `MessageHost` inside the application's frame. */
export const messageCenter = new MessageCenter();
