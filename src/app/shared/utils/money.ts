/**
 * Money is held in integer centavos everywhere inside the application; these helpers convert at
 * the edges: numbers in reais from JSON, amount texts typed or shown in the pt-BR format, and the
 * digit strings of the keypads (which type amounts in centavos).
 */

/** Centavos of a plain decimal text of digits with at most one "."; half a centavo rounds up. */
function centavosDeTextoDecimal(texto: string, expoente = 0): number {
  const ponto = texto.indexOf('.');
  const digitos = ponto < 0 ? texto : texto.slice(0, ponto) + texto.slice(ponto + 1);
  // Position of the decimal point within `digitos` once the amount is counted in centavos.
  const corte = (ponto < 0 ? texto.length : ponto) + expoente + 2;
  let inteiro: number;
  let arredonda: boolean;
  if (corte <= 0) {
    inteiro = 0;
    arredonda = corte === 0 && digitos.charCodeAt(0) >= 0x35;
  } else if (corte >= digitos.length) {
    inteiro = Number(digitos + '0'.repeat(corte - digitos.length));
    arredonda = false;
  } else {
    inteiro = Number(digitos.slice(0, corte));
    arredonda = digitos.charCodeAt(corte) >= 0x35;
  }
  return arredonda ? inteiro + 1 : inteiro;
}

/**
 * The amount in reais as integer centavos, exact for the decimal the number was written as:
 * 1.005 → 101 and 0.1 + 0.2 → 30, where `Math.round(n * 100)` would give 100 for 1.005.
 * Works from the number's shortest decimal text; half a centavo rounds away from zero.
 * @throws RangeError for NaN and the infinities.
 */
export function reaisToCentavos(n: number): number {
  if (!Number.isFinite(n)) throw new RangeError(`Valor inválido: ${n}`);
  const texto = String(Math.abs(n));
  const e = texto.indexOf('e');
  const centavos = e < 0
    ? centavosDeTextoDecimal(texto)
    : centavosDeTextoDecimal(texto.slice(0, e), Number(texto.slice(e + 1)));
  return n < 0 && centavos !== 0 ? -centavos : centavos;
}

/** Integer centavos as reais, for JSON bodies and the currency format (123456 → 1234.56). */
export function centavosToReais(c: number): number {
  return c / 100;
}

/**
 * Reads an amount text back into centavos: every "." is removed (thousands groups), "," becomes
 * the decimal point and every other character that is not a digit or that point is dropped, so
 * "R$ 1.234,56" → 123456. The sign is dropped with the other characters. Null when no digit is
 * left or the text holds more than one ",".
 */
export function parseValorTexto(texto: string): number | null {
  const limpo = texto.replace(/\./g, '').replace(/,/g, '.').replace(/[^0-9.]/g, '');
  if (!/\d/.test(limpo)) return null;
  if (limpo.indexOf('.') !== limpo.lastIndexOf('.')) return null;
  return centavosDeTextoDecimal(limpo);
}

/**
 * The centavos typed on a keypad as a digit string: "123456" → 123456 (R$ 1.234,56); the empty
 * string is 0. Characters other than digits are ignored.
 * @throws RangeError when the amount is too large to be held exactly.
 */
export function centavosFromDigitos(digitos: string): number {
  const d = digitos.replace(/\D/g, '');
  if (d === '') return 0;
  const centavos = Number(d);
  if (!Number.isSafeInteger(centavos)) throw new RangeError('Valor grande demais');
  return centavos;
}
