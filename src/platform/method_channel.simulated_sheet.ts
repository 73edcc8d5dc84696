/**
 * The simulated terminal's sheet in the browser: a panel at the bottom of the page that shows a
 * payment waiting for the person (amount, kind, "Aprovar", "Recusar") and the printer's log. A small
 * button in the corner opens it at any time. Plain DOM, so that it stays outside the application's
 * screens and their state.
 */
import {
  type PrintedLine,
  SIMULATED_TERMINAL_NAMES,
  type SimulatedDecision,
  type SimulatedPaymentPrompt,
  type SimulatedTerminal,
  type SimulatedTerminalSheet,
} from './method_channel.simulated';

/**
 * One waiting payment: `decide` is the resolve function of the promise that `askPayment` returned,
 * so calling it hands the person's answer back to that caller.
 */
interface Pending {
  readonly prompt: SimulatedPaymentPrompt;
  readonly decide: (decision: SimulatedDecision) => void;
}

// Made on first use: a formatter built while the app's code loads would hold up the first screen.
let brl: Intl.NumberFormat | undefined;
/**
 * Takes reais, not centavos, so callers divide by 100 first. The `??=` builds the formatter on the
 * first call and reuses it on later ones.
 */
const BRL = { format: (v: number) => (brl ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' })).format(v) };

/**
 * The z-index is 100 above the launcher's, so an open panel covers the corner button where they
 * overlap on a narrow screen.
 */
const PANEL_STYLE = [
  'position:fixed',
  'left:50%',
  'bottom:0',
  'transform:translateX(-50%)',
  'width:min(420px,100vw)',
  'max-height:80vh',
  'overflow:auto',
  'box-sizing:border-box',
  'padding:16px',
  'background:#fff',
  'color:#222',
  'font:14px/1.4 system-ui,sans-serif',
  'border-radius:12px 12px 0 0',
  'box-shadow:0 -4px 24px rgba(0,0,0,.3)',
  'z-index:2147483600',
].join(';');

const LAUNCHER_STYLE = [
  'position:fixed',
  'left:6px',
  'bottom:6px',
  'padding:4px 8px',
  'font:12px system-ui,sans-serif',
  'background:rgba(30,30,30,.75)',
  'color:#fff',
  'border:0',
  'border-radius:12px',
  'z-index:2147483500',
  'cursor:pointer',
].join(';');

const BUTTON_STYLE = 'margin:4px 8px 4px 0;padding:8px 16px;font:inherit;border-radius:6px;border:1px solid #888;cursor:pointer';

export class DomTerminalSheet implements SimulatedTerminalSheet {
  /**
   * Answered first come, first served: only the entry at index 0 is on screen, and later ones wait
   * behind it.
   */
  private readonly pending: Pending[] = [];
  /**
   * Null while the sheet is closed; `render` and `printed` then do nothing.
   */
  private panel: HTMLElement | null = null;
  private launcher: HTMLButtonElement | null = null;

  /**
   * The log is passed as a function and read anew at each render, so the sheet can be built before
   * the object that holds the printed lines exists.
   */
  constructor(
    private readonly doc: Document,
    private readonly terminal: SimulatedTerminal,
    private readonly log: () => readonly PrintedLine[],
  ) {}

  /** Adds the corner button that opens the sheet (once the page has a body). */
  mountLauncher(): void {
    if (this.launcher !== null) return;
    const mount = () => {
      // Checked again because two calls made before the page has a body each leave a listener; the
      // second to run finds the button already there.
      if (this.launcher !== null || this.doc.body === null) return;
      const b = this.doc.createElement('button');
      b.type = 'button';
      b.textContent = 'Terminal';
      b.setAttribute('aria-label', 'Abrir o terminal simulado');
      b.setAttribute('style', LAUNCHER_STYLE);
      b.addEventListener('click', () => this.open());
      this.doc.body.appendChild(b);
      this.launcher = b;
    };
    if (this.doc.body !== null) mount();
    else this.doc.addEventListener('DOMContentLoaded', mount, { once: true });
  }

  /**
   * The promise settles only through "Aprovar" or "Recusar". Closing the sheet leaves the entry
   * queued, and opening it again shows the same payment.
   */
  askPayment(prompt: SimulatedPaymentPrompt): Promise<SimulatedDecision> {
    return new Promise((resolve) => {
      this.pending.push({ prompt, decide: resolve });
      this.open();
    });
  }

  printed(_line: PrintedLine): void {
    // The argument is ignored because `render` rereads the whole log, so the line must be in the
    // log before this call. With the sheet closed nothing is lost: the next `open` draws it.
    if (this.panel !== null) this.render();
  }

  open(): void {
    // An open panel is reused, so a second payment arriving meanwhile only redraws it and never
    // stacks a second dialog.
    if (this.panel === null) {
      const panel = this.doc.createElement('section');
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-label', 'Terminal simulado');
      panel.setAttribute('style', PANEL_STYLE);
      this.doc.body.appendChild(panel);
      this.panel = panel;
    }
    this.render();
  }

  close(): void {
    this.panel?.remove();
    this.panel = null;
  }

  private render(): void {
    const panel = this.panel;
    if (panel === null) return;
    const d = this.doc;
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, content?: string, style?: string) => {
      const e = d.createElement(tag);
      if (content !== undefined) e.textContent = content;
      if (style !== undefined) e.setAttribute('style', style);
      return e;
    };
    const button = (label: string, onClick: () => void, colour: string) => {
      const b = el('button', label, `${BUTTON_STYLE};background:${colour}`);
      b.type = 'button';
      b.addEventListener('click', onClick);
      return b;
    };
    // Everything is rebuilt from the queue and the log on each render. This also discards the old
    // buttons, whose handlers hold the previously shown payment.
    panel.replaceChildren();
    panel.appendChild(el('h2', `Terminal simulado · ${SIMULATED_TERMINAL_NAMES[this.terminal]}`, 'margin:0 0 12px;font-size:16px'));

    const current = this.pending[0];
    if (current !== undefined) {
      const pay = el('div', undefined, 'margin-bottom:12px');
      pay.setAttribute('role', 'group');
      pay.setAttribute('aria-label', 'Pagamento');
      // Amounts arrive in centavos: 1234 / 100 = 12.34, shown as "R$ 12,34".
      pay.appendChild(el('p', `Valor: ${BRL.format(current.prompt.amount / 100)}`, 'margin:4px 0;font-size:18px;font-weight:600'));
      pay.appendChild(el('p', `Forma: ${current.prompt.kind}`, 'margin:4px 0'));
      // Once the last waiting payment is answered the sheet steps aside; its button opens it again.
      const decide = (decision: SimulatedDecision) => {
        // Removes `current` itself: new payments join at the end, and each answer redraws or
        // closes the panel. The shift must precede the length check: with two waiting, the first
        // answer leaves 1 and shows the next payment, the second leaves 0 and closes the sheet.
        this.pending.shift();
        current.decide(decision);
        if (this.pending.length === 0) this.close();
        else this.render();
      };
      pay.appendChild(button('Aprovar', () => decide('approve'), '#c8f0c8'));
      pay.appendChild(button('Recusar', () => decide('decline'), '#f5c6c6'));
      panel.appendChild(pay);
    }

    panel.appendChild(el('h3', 'Impressora', 'margin:8px 0 4px;font-size:14px'));
    const lines = this.log();
    if (lines.length === 0) panel.appendChild(el('p', 'Nada impresso.', 'margin:4px 0;color:#666'));
    else {
      const list = el('ol', undefined, 'margin:0;padding:8px 8px 8px 28px;background:#f6f6f6;border-radius:6px');
      list.setAttribute('aria-label', 'Impressões');
      for (const line of lines) {
        const item = el('li');
        // Set as text, so markup in a printed line shows literally; `pre-wrap` keeps its line
        // breaks while wrapping long lines. Image entries appear in grey.
        item.appendChild(el('pre', line.text, `margin:0;white-space:pre-wrap;font:12px monospace${line.image ? ';color:#555' : ''}`));
        list.appendChild(item);
      }
      panel.appendChild(list);
    }
    panel.appendChild(el('div', undefined, 'height:8px'));
    panel.appendChild(button('Fechar', () => this.close(), '#eee'));
  }
}
