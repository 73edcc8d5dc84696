import { showDialog } from './messages/show_dialog';
import type { MessageContext } from './messages/screen_messages';
import './menu_popup.css';

/** A point on the screen, in CSS pixels from the viewport's top-left corner. */
export interface PontoTela {
  readonly x: number;
  readonly y: number;
}

export interface EntradaMenu<V> {
  readonly valor: V;
  readonly texto: string;
}

const LARGURA_MENU = 260;
const ALTURA_ENTRADA = 48;

/**
 * A popup menu with its top-left corner at `ponto` (moved in so it stays on the screen). Resolves
 * with the chosen entry's value, or null when it is closed without a choice (a tap outside,
 * Escape). The menu is a dialog of the message centre, so a screen's periodic refresh pauses
 * while it is open.
 */
export function abrirMenuPopup<V>(context: MessageContext, ponto: PontoTela, entradas: readonly EntradaMenu<V>[], ariaLabel: string): Promise<V | null> {
  const largura = typeof window === 'undefined' ? Infinity : window.innerWidth;
  const altura = typeof window === 'undefined' ? Infinity : window.innerHeight;
  const x = Math.max(8, Math.min(ponto.x, largura - LARGURA_MENU - 8));
  const y = Math.max(8, Math.min(ponto.y, altura - entradas.length * ALTURA_ENTRADA - 24));
  const handle = showDialog<{ valor: V }>(
    context,
    (d) => (
      <div role="menu" aria-label={ariaLabel} className="menu-popup" style={{ left: x, top: y, width: LARGURA_MENU }}>
        {entradas.map((e, i) => (
          <button key={i} type="button" role="menuitem" className="menu-popup__item" autoFocus={i === 0} onClick={() => d.close({ valor: e.valor })}>
            {e.texto}
          </button>
        ))}
      </div>
    ),
    { ariaLabel, className: 'menu-popup__painel' },
  );
  return handle.closed.then((r) => (r === undefined ? null : r.valor));
}
