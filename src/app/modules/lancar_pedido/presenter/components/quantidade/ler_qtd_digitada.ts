import { QTD_UNIDADE } from '../../../domain/entities/quantidade';

/** The reading of a typed quantity: thousandths, too big (100 or more), or not a number. */
export type LeituraQtd =
  | { tipo: 'ok'; milesimos: number }
  | { tipo: 'acima' }
  | { tipo: 'invalida' };

/** 100 units, in thousandths: the quantity screen takes only what is below it. */
const LIMITE_MILESIMOS = 100 * QTD_UNIDADE;

/**
 * Reads the text typed on the quantity screen: "," counts as the decimal point; digits with at most
 * one point (a lone point, two points or nothing typed are not numbers). The bound is checked on
 * the thousandths the line will hold, so 99.9999 (which would become 100) is refused too.
 */
export function lerQtdDigitada(texto: string): LeituraQtd {
  const t = texto.replaceAll(',', '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return { tipo: 'invalida' };
  const milesimos = Math.round(Number(t) * QTD_UNIDADE);
  if (!Number.isFinite(milesimos)) return { tipo: 'invalida' };
  if (milesimos >= LIMITE_MILESIMOS) return { tipo: 'acima' };
  return { tipo: 'ok', milesimos };
}
