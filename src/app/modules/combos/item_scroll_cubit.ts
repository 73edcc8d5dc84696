/** What a positioned list gives its scroll holder: how many items it has and how to bring one to the top. */
export interface ControladorListaPosicionada {
  readonly quantidadeItens: number;
  /** Animates the list so that the item at `posicao` (0 = the first item) comes to the top. */
  rolarAte(posicao: number, duracaoMs: number): void;
}

/** Duration of every scroll of the builder's list. */
export const DURACAO_ROLAGEM_MS = 1000;

/** The ease-in-out cubic curve: t in [0, 1] → progress in [0, 1]. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/**
 * Holds the scroll controller of the combo builder's positioned list. `scroll(index)` brings the
 * item at position index + 2 to the top (the product header is position 0); a position beyond the
 * last item means the last item.
 */
export class ItemScrollCubit {
  private controlador: ControladorListaPosicionada | null = null;
  /** The position the last scroll asked for, after clamping (null before any). */
  ultimaPosicao: number | null = null;

  /** Attaches the list's controller; the returned function detaches it. */
  anexar(controlador: ControladorListaPosicionada): () => void {
    this.controlador = controlador;
    return () => {
      if (this.controlador === controlador) this.controlador = null;
    };
  }

  scroll(index: number): void {
    const c = this.controlador;
    const alvo = index + 2;
    if (c === null) {
      this.ultimaPosicao = alvo;
      return;
    }
    const ultima = Math.max(0, c.quantidadeItens - 1);
    const posicao = Math.max(0, Math.min(alvo, ultima));
    this.ultimaPosicao = posicao;
    c.rolarAte(posicao, DURACAO_ROLAGEM_MS);
  }
}
