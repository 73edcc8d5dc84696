import { MSG_POSICAO_INVALIDA } from '../entregar_em/entregar_em';

/** The refusal of a seat position out of 1 to 999. */
export const MSG_POSICAO_FORA_DA_FAIXA = "O campo 'Posição', tem que ser menor que 999!";

export const POSICAO_MINIMA = 1;
export const POSICAO_MAXIMA = 999;

/** What "Enviar" does on the seat-position page. */
export type EnvioPosicao =
  /** The page closes, with the position or (positions optional) without one. */
  | { readonly tipo: 'fechar'; readonly posicao: number | null }
  /** The page stays and shows the message. */
  | { readonly tipo: 'recusar'; readonly mensagem: string };

/**
 * Reads the typed seat position. `usarPosicaoMesas` 1 makes the position optional: a text that is
 * not a whole number (the empty text included) closes the page without a position; otherwise it
 * is refused. A whole number must be from 1 to 999.
 */
export function lerPosicaoMesa(texto: string, usarPosicaoMesas: number): EnvioPosicao {
  const t = texto.trim();
  if (!/^\d+$/.test(t)) {
    return usarPosicaoMesas === 1 ? { tipo: 'fechar', posicao: null } : { tipo: 'recusar', mensagem: MSG_POSICAO_INVALIDA };
  }
  const n = Number(t);
  if (n < POSICAO_MINIMA || n > POSICAO_MAXIMA) return { tipo: 'recusar', mensagem: MSG_POSICAO_FORA_DA_FAIXA };
  return { tipo: 'fechar', posicao: n };
}

/** The route's "usarPosicaoMesas" segment as an integer; anything else reads as 0 (positions required). */
export function lerUsarPosicaoMesas(segmento: string | undefined): number {
  const t = (segmento ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}
