/** The typed code as a whole number ("12", "+12", "-3"), or null for any other text. */
export function codigoDigitado(texto: string): number | null {
  return /^[+-]?\d{1,15}$/.test(texto) ? Number(texto) : null;
}

/**
 * The code field's rule: the first record whose id equals the typed text read as a whole number,
 * or null when the text is not one or no record has that id (the choice then stays as it was).
 */
export function escolherPorCodigo<T>(lista: readonly T[], texto: string, idDe: (registro: T) => number | null): T | null {
  const codigo = codigoDigitado(texto);
  if (codigo === null) return null;
  return lista.find((r) => idDe(r) === codigo) ?? null;
}
