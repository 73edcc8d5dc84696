import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { BOTAO_CAD_RAPIDO, BOTOES_MENU_INTEIROS, type BotoesMenu } from './home_bloc';
import { entradasMenu } from './home_page_menu';

/** The labels any main menu may show, collector's and counter's. */
function rotulosMenu(): string[] {
  const botoes = Object.fromEntries([...BOTOES_MENU_INTEIROS, BOTAO_CAD_RAPIDO].map((b) => [b, true])) as BotoesMenu;
  const rotulos = new Set<string>();
  for (const tipoModulo of [TIPO_MODULO.mobile, TIPO_MODULO.pdv]) {
    for (const e of entradasMenu({ tipoModulo, botoes, permitirLancamentoEmLote: 'S', exibirAutorizarCancelamentos: true })) rotulos.add(e.label);
  }
  return [...rotulos];
}

/**
 * Lays the main menu's texts out once, hidden, and takes them away in the same task, so that the
 * home's first frame finds the menu's font at its size, the shapes of its words and the settings
 * icon's glyph ready instead of working them out in the tap that opens it (a good part of that
 * frame's layout on a cheap phone). Nothing is ever drawn; where there is no document it does nothing.
 */
export function prepararTextosMenu(): void {
  if (typeof document === 'undefined' || document.body === null) return;
  const raiz = document.createElement('div');
  raiz.setAttribute('aria-hidden', 'true');
  raiz.style.cssText = 'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none';
  const botao = document.createElement('button');
  botao.type = 'button';
  botao.tabIndex = -1;
  botao.className = 'vorsel-button';
  // The same font as the menu's entries (`HomeMenu`).
  botao.style.fontSize = '20pt';
  botao.textContent = rotulosMenu().join(' ');
  const icone = document.createElement('span');
  icone.className = 'home-page__icone-config';
  botao.append(icone);
  raiz.append(botao);
  document.body.append(raiz);
  try {
    void raiz.offsetHeight; // the layout that readies them
  } finally {
    raiz.remove();
  }
}
