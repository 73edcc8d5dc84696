import type { ComponentType } from 'react';
import type { IconProps } from '@/shared/components/icons';
import { showDialog } from '@/shared/components/messages/show_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import type { Mesa } from '../../../domain/entities/mesa';
import type { Ponto } from '../card_mesa';
import { IconExcluir, IconImprimir, IconTransferir } from '../icones_status_mesa';
import { acoesDaMesa } from '../regras_status_mesa';
import '@/shared/components/menu_popup.css';

export type AcaoMesa = 1 | 2 | 3;

const ENTRADAS: Readonly<Record<AcaoMesa, { texto: string; icone: ComponentType<IconProps> }>> = {
  1: { texto: ' Transferir', icone: IconTransferir },
  2: { texto: ' Excluir mesa totalidade', icone: IconExcluir },
  3: { texto: ' Fechar mesa e imprimir', icone: IconImprimir },
};

const LARGURA_MENU = 280;

/**
 * The counter's table actions (`_showPopupMenu`), near the point 40 right of and 40 below the
 * card's corner (kept on the screen). Resolves with the chosen entry, or null when the menu is
 * closed without a choice. The menu is a dialog: the grid's refresh pauses while it is open.
 */
export function abrirAcoesMesa(context: MessageContext, mesa: Mesa, canto: Ponto): Promise<AcaoMesa | null> {
  const acoes = acoesDaMesa(mesa);
  const x = Math.max(8, Math.min(canto.x + 40, window.innerWidth - LARGURA_MENU - 8));
  const y = Math.max(8, Math.min(canto.y + 40, window.innerHeight - acoes.length * 48 - 24));
  const handle = showDialog<AcaoMesa>(
    context,
    (d) => (
      <div role="menu" aria-label={`Ações da mesa ${mesa.numMesa}`} className="menu-popup" style={{ left: x, top: y, width: LARGURA_MENU }}>
        {acoes.map((a) => {
          const { texto, icone: Icone } = ENTRADAS[a];
          return (
            <button key={a} type="button" role="menuitem" className="menu-popup__item menu-popup__item--icone" autoFocus={a === 1} onClick={() => d.close(a)}>
              <Icone />
              <span>{texto}</span>
            </button>
          );
        })}
      </div>
    ),
    { ariaLabel: `Ações da mesa ${mesa.numMesa}`, className: 'menu-popup__painel' },
  );
  return handle.closed.then((r) => r ?? null);
}
