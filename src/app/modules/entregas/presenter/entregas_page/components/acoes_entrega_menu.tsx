import type { ComponentType } from 'react';
import type { IconProps } from '@/shared/components/icons';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import type { Relatorio } from '../../../infra/models/relatorio';
import { IconCapacete, IconImpressora, IconLixeira, IconRecibo } from '../../widgets/icones_entregas';
import { acoesDaEntrega, type AcaoEntrega } from '../regras_entregas';
import '@/shared/components/menu_popup.css';

/** A point on the screen. */
export interface Ponto {
  readonly x: number;
  readonly y: number;
}

const ENTRADAS: Readonly<Record<AcaoEntrega, { texto: string; icone: ComponentType<IconProps> }>> = {
  1: { texto: ' Definir Entregador', icone: IconCapacete },
  2: { texto: ' Receber Pedido', icone: IconRecibo },
  3: { texto: ' Excluir Entrega totalidade', icone: IconLixeira },
  4: { texto: ' Fechar entrega e imprimir', icone: IconImpressora },
};

const LARGURA_MENU = 300;

/**
 * The counter's card menu (`_showPopupMenu`), next to the card's lower right corner (kept on the
 * screen). Resolves with the chosen entry, or null when the menu is closed without a choice. The
 * menu is a dialog: the board's reload pauses while it is open.
 */
export function abrirAcoesEntrega(context: MessageContext, row: Relatorio, canto: Ponto): Promise<AcaoEntrega | null> {
  const acoes = acoesDaEntrega(row);
  const x = Math.max(8, Math.min(canto.x - LARGURA_MENU / 2, window.innerWidth - LARGURA_MENU - 8));
  const y = Math.max(8, Math.min(canto.y, window.innerHeight - acoes.length * 48 - 24));
  const nome = `Ações da entrega ${row.identificacao}`;
  const handle = showDialog<AcaoEntrega>(
    context,
    (d) => (
      <div role="menu" aria-label={nome} className="menu-popup" style={{ left: x, top: y, width: LARGURA_MENU }}>
        {acoes.map((a) => {
          const { texto, icone: Icone } = ENTRADAS[a];
          return (
            <button key={a} type="button" role="menuitem" className="menu-popup__item menu-popup__item--icone" autoFocus={a === 1} onClick={() => d.close(a)}>
              <Icone color={a === 1 ? '#d32f2f' : undefined} />
              <span>{texto}</span>
            </button>
          );
        })}
      </div>
    ),
    { ariaLabel: nome, className: 'menu-popup__painel' },
  );
  return handle.closed.then((r) => r ?? null);
}
