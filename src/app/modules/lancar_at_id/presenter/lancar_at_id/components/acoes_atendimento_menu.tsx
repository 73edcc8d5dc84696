import type { ComponentType } from 'react';
import type { IconProps } from '@/shared/components/icons';
import { showDialog } from '@/shared/components/messages/show_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import type { RelatorioListarAtId } from '@/shared/models/response_listar_at_id';
import type { CantoCard } from '../card_atendimento';
import { IconAgrupar, IconExcluir, IconImprimir } from '../icones_lancar_at_id';
import '@/shared/components/menu_popup.css';

export type AcaoAtendimento = 1 | 2 | 3;

const ENTRADAS: readonly { valor: AcaoAtendimento; texto: string; icone: ComponentType<IconProps> }[] = [
  { valor: 1, texto: ' Agrupar', icone: IconAgrupar },
  { valor: 2, texto: ' Excluir ficha na totalidade', icone: IconExcluir },
  { valor: 3, texto: ' Fechar conta e imprimir', icone: IconImprimir },
];

const LARGURA_MAXIMA = 285;
const ALTURA_ENTRADA = 48;

/**
 * The counter's card menu (`_showPopupMenu`), near the card's lower right corner (60 left of its
 * right edge, 20 above its bottom), kept on the screen. Resolves with the chosen entry, or null when
 * it is closed without a choice. It is a dialog: the list's refresh pauses while it is open.
 */
export function abrirAcoesAtendimento(context: MessageContext, linha: RelatorioListarAtId, canto: CantoCard): Promise<AcaoAtendimento | null> {
  const largura = Math.min(LARGURA_MAXIMA, window.innerWidth - 16);
  const x = Math.max(8, Math.min(canto.direita - 60, window.innerWidth - largura - 8));
  const y = Math.max(8, Math.min(canto.baixo - 20, window.innerHeight - ENTRADAS.length * ALTURA_ENTRADA - 24));
  const nome = `Ações do atendimento ${linha.identificacao}`;
  const handle = showDialog<AcaoAtendimento>(
    context,
    (d) => (
      <div role="menu" aria-label={nome} className="menu-popup" style={{ left: x, top: y, maxWidth: largura }}>
        {ENTRADAS.map(({ valor, texto, icone: Icone }) => (
          <button key={valor} type="button" role="menuitem" className="menu-popup__item menu-popup__item--icone" autoFocus={valor === 1} onClick={() => d.close(valor)}>
            <Icone />
            <span>{texto}</span>
          </button>
        ))}
      </div>
    ),
    { ariaLabel: nome, className: 'menu-popup__painel' },
  );
  return handle.closed.then((r) => r ?? null);
}
