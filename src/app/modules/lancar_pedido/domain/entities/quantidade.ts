/**
 * Order quantities are held as integer thousandths of a unit (1000 = one unit, 750 = 0.75 kg) so
 * that the quantity ladder, weight labels and price labels never pile up binary fractions. They
 * leave that form only at the JSON edge, where they are written as a plain decimal number.
 */

/** One whole unit, in thousandths. */
export const QTD_UNIDADE = 1000;

/** Thousandths as the JSON number: 750 → 0.75, 2000 → 2, 333 → 0.333 (never 0.7500000001). */
export function qtdParaJson(milesimos: number): number {
  return Math.round(milesimos) / QTD_UNIDADE;
}

/** A JSON quantity as thousandths, rounded to the nearest thousandth: 0.75 → 750, 1.0005 → 1001. */
export function qtdDeJson(qtd: number): number {
  return Math.round(qtd * QTD_UNIDADE);
}
