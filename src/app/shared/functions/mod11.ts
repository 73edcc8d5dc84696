/**
 * Modulus-11 check digits, the guard of table and tab numbers: a number is typed with one or two
 * trailing check digits so that a mistyped digit is caught before an order goes to the wrong table.
 */

/** The digit value of one character: its digit for "1" to "9", 0 for "0" and for anything else. */
export function retAlgarismo(c: string): number {
  const code = c.length === 1 ? c.charCodeAt(0) : -1;
  return code >= 0x31 && code <= 0x39 ? code - 0x30 : 0;
}

/**
 * One modulus-11 check digit of a digit text. From the last character to the first the weights
 * are 2, 3, … 9, then 2 again; the digit is 0 when the remainder of the sum by 11 is 0 or 1
 * (the remainder 10 of "sum × 10 mod 11") and 11 − remainder otherwise.
 */
export function retDigito(digitos: string): string {
  let soma = 0;
  let peso = 2;
  for (let i = digitos.length - 1; i >= 0; i--) {
    soma += retAlgarismo(digitos[i]) * peso;
    peso = peso === 9 ? 2 : peso + 1;
  }
  const resto = soma % 11;
  return String(resto < 2 ? 0 : 11 - resto);
}

/**
 * The check digits of a digit text: for a count of 1 its one digit; for a count of 2 the digit
 * d1 of the text followed by the digit of the text with d1 appended.
 * @throws RangeError for any other count.
 */
export function retDigitoVerificadorMod11(digitos: string, qtd: number): string {
  const d1 = retDigito(digitos);
  if (qtd === 1) return d1;
  if (qtd === 2) return d1 + retDigito(digitos + d1);
  throw new RangeError(`Quantidade de dígitos verificadores inválida: ${qtd}`);
}

/**
 * True when the last `qtdDigitos` digits of the number are the check digits of the digits before
 * them. Never fails: a number with no more digits than the count, a negative or fractional
 * number, or a count other than 1 or 2 is simply not valid.
 */
export function isNumeroValidoMod11(numero: number, qtdDigitos: number): boolean {
  if (qtdDigitos !== 1 && qtdDigitos !== 2) return false;
  if (!Number.isSafeInteger(numero) || numero < 0) return false;
  const texto = String(numero);
  if (texto.length <= qtdDigitos) return false;
  const corpo = texto.slice(0, texto.length - qtdDigitos);
  return texto.slice(texto.length - qtdDigitos) === retDigitoVerificadorMod11(corpo, qtdDigitos);
}
