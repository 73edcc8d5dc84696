/*
 * Checks that the warm-up forces one layout on a hidden element while it is attached, then removes
 * it. A replaced `offsetHeight` getter captures that element, which the function never returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepararTextosMenu } from './preparar_menu';

// The getter is replaced on the shared prototype, so it has to be put back.
afterEach(() => vi.restoreAllMocks());

describe('prepararTextosMenu', () => {
  it('lays the menu texts out, hidden, in the menu font, and leaves the document as it was', () => {
    const antes = document.body.innerHTML;
    // The layout it asks for: which element, and whether it was in the document then.
    const lidos: { el: HTMLElement; noDocumento: boolean }[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function lido(this: HTMLElement) {
      // Attachment is recorded at the moment of the read, since by the time the function returns
      // the element is already detached.
      lidos.push({ el: this, noDocumento: this.isConnected });
      return 0;
    });
    prepararTextosMenu();
    expect(lidos).toHaveLength(1);
    const [{ el: raiz, noDocumento }] = lidos;
    expect(noDocumento).toBe(true);
    expect(raiz.isConnected).toBe(false);
    expect(raiz.getAttribute('aria-hidden')).toBe('true');
    expect(raiz.style.visibility).toBe('hidden');
    const botao = raiz.querySelector<HTMLButtonElement>('button.vorsel-button')!;
    expect(botao.style.fontSize).toBe('20pt');
    // The samples mix collector-only, counter-only and shared labels, proving both menus are
    // covered.
    for (const rotulo of ['Lançar Pedido', 'Balcão/Ficha', 'Att. Banco de Dados', 'Totalizações do Caixa', 'Finalizar Programa']) {
      expect(botao.textContent).toContain(rotulo);
    }
    expect(botao.querySelector('.home-page__icone-config')).not.toBeNull();
    expect(document.body.innerHTML).toBe(antes);
  });
});
