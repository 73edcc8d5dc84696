import { parseValorTexto } from '@/shared/utils/money';

/** A range of sequence numbers, first and last included. */
export interface FaixaSequencia {
  readonly ini: number;
  readonly fin: number;
}

/**
 * A sequence field read the way amounts are read back ("." removed, "," the decimal point, other
 * characters dropped): the whole number it holds, or null for an empty field, a fraction ("1,5")
 * or a number too large to be exact.
 */
export function lerSequencia(texto: string): number | null {
  if (texto === '') return null;
  const centavos = parseValorTexto(texto);
  if (centavos === null || centavos % 100 !== 0) return null;
  const n = centavos / 100;
  return Number.isSafeInteger(n) ? n : null;
}

/** The range of the two fields, or null unless both hold whole numbers and the first is not above the last. */
export function lerFaixaSequencia(ini: string, fin: string): FaixaSequencia | null {
  const a = lerSequencia(ini);
  const b = lerSequencia(fin);
  return a !== null && b !== null && a <= b ? { ini: a, fin: b } : null;
}
