import type { ProcessControl } from './process_control';

export interface WebProcessControlOptions {
  /** Unmounts the application's view (the React root): every screen's effects and timers end with it. */
  readonly unmount: () => void;
  /** The page holding the application (default: the browser's). */
  readonly window?: Window;
}

/**
 * The browser's end of the process: the application's view is unmounted and a blank end view
 * takes its place; the page's `fetch` then refuses every request, so no timer or late callback of
 * the ended application reaches a server. Nothing is written on the way out.
 */
export class WebProcessControl implements ProcessControl {
  private encerrado = false;

  constructor(private readonly options: WebProcessControlOptions) {}

  get finalizado(): boolean {
    return this.encerrado;
  }

  finalizar(): void {
    if (this.encerrado) return;
    this.encerrado = true;
    const win = this.options.window ?? window;
    win.fetch = () => Promise.reject(new TypeError('the application has ended'));
    try {
      this.options.unmount();
    } finally {
      const doc = win.document;
      doc.body.replaceChildren();
      const fim = doc.createElement('div');
      fim.setAttribute('data-testid', 'app-finalizado');
      fim.setAttribute('aria-hidden', 'true');
      fim.style.cssText = 'position:fixed;inset:0;background:#000';
      doc.body.appendChild(fim);
    }
  }
}
