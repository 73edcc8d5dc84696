import { removeLeadingZero } from '@/shared/functions/text';
import { logger } from '@/shared/utils/logger';

/** The refusal of a deliver-to table or seat position that is not a valid number. */
export const MSG_POSICAO_INVALIDA = "O campo 'Posição', que fica após o ponto, possui um valor inválido!";

/** A whole number written with digits only (an optional "+"). */
const INTEIRO = /^\+?\d+$/;

/**
 * The deliver-to table of the typed text, or null when it is refused. Leading ";", "/" and ":"
 * (what barcode readers put in front) and then leading zeros are dropped first: "007" → 7. The
 * empty text, zeros only, letters, a dot, a negative number and a number too large to be exact
 * are refused (the order would name a table that cannot exist).
 */
export function lerEntregarEm(texto: string): number | null {
  let limpo = texto;
  try {
    limpo = removeLeadingZero(texto);
  } catch {
    logger.warn('erro ao converter');
  }
  const t = limpo.trim();
  if (!INTEIRO.test(t)) return null;
  const n = Number(t);
  if (!Number.isSafeInteger(n) || n < 1) return null;
  return n;
}
