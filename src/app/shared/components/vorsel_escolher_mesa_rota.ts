/**
 * Routes that carry an identification typed or read in the table and tab picker. The full keyboard
 * accepts free text ("A/7", "x?y", "..", "%"), so the identification always goes into its route as
 * one percent-encoded segment; the navigator decodes ":param" segments on arrival, and the page
 * gets the text exactly as it was typed.
 */

/** The identification as one route segment: percent-encoded, so "/", "?", "#" and "%" stay text. */
export function segmentoIdentificacao(identificacao: string): string {
  return encodeURIComponent(identificacao);
}

/**
 * A route made of a fixed prefix, the identification as one encoded segment, and a fixed ending:
 * `rotaComIdentificacao('conferir/', '12', '/')` → "conferir/12/".
 */
export function rotaComIdentificacao(prefixo: string, identificacao: string, final = ''): string {
  return prefixo + segmentoIdentificacao(identificacao) + final;
}
