/** The EAN-13 check digit, the guard of every scanned product barcode and of scale labels. */

/**
 * The EAN-13 check digit of the first twelve characters of `doze`: from the last of them to the
 * first the weights are 3, 1, 3, 1, …; a character that is not a digit counts as 0.
 */
export function calcCheckSumEAN13(doze: string): string {
  const digitos = doze.length > 12 ? doze.slice(0, 12) : doze;
  let soma = 0;
  let peso = 3;
  for (let i = digitos.length - 1; i >= 0; i--) {
    const code = digitos.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) soma += (code - 0x30) * peso;
    peso = 4 - peso;
  }
  const resto = soma % 10;
  return String(resto === 0 ? 0 : 10 - resto);
}

/** True when the code has 13 characters and the last one is the check digit of the first twelve. */
export function digitoVerificadorValidoEAN13(codigo: string): boolean {
  return codigo.length === 13 && calcCheckSumEAN13(codigo) === codigo[12];
}
