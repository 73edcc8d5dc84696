/** Text normalisation for product searches and for identifications typed or read by scanners. */

/** Each accented letter and its plain form. "Ý" is deliberately absent and stays as it is. */
const DIACRITICOS: ReadonlyArray<readonly [string, string]> = [
  ['ÀÁÂÃÄÅ', 'A'],
  ['àáâãäå', 'a'],
  ['ÒÓÔÕÖØ', 'O'],
  ['òóôõöø', 'o'],
  ['ÈÉÊË', 'E'],
  ['èéêëð', 'e'],
  ['Ç', 'C'],
  ['ç', 'c'],
  ['Ð', 'D'],
  ['ÌÍÎÏ', 'I'],
  ['ìíîï', 'i'],
  ['ÙÚÛÜ', 'U'],
  ['ùúûü', 'u'],
  ['Ñ', 'N'],
  ['ñ', 'n'],
  ['Š', 'S'],
  ['š', 's'],
  ['Ÿ', 'Y'],
  ['ÿý', 'y'],
  ['Ž', 'Z'],
  ['ž', 'z'],
];

/** Accented letter → plain letter. */
export const TABELA_DIACRITICOS: ReadonlyMap<string, string> = new Map(
  DIACRITICOS.flatMap(([letras, simples]) => [...letras].map((l) => [l, simples] as const)),
);

/** Plain letter by character code, from the lowest to the highest accented code of the table. */
const PRIMEIRO = 0xc0;
const ULTIMO = 0x17e;
const POR_CODIGO: (string | undefined)[] = new Array(ULTIMO - PRIMEIRO + 1).fill(undefined);
for (const [letra, simples] of TABELA_DIACRITICOS) POR_CODIGO[letra.charCodeAt(0) - PRIMEIRO] = simples;

/**
 * The text with every accented letter of the table replaced by its plain letter; every other
 * character stays. Runs over every product description at start-up: one pass over the char
 * codes, and a text without accents comes back as it is, without building a new string.
 */
export function removeDiacritics(texto: string): string {
  let saida = '';
  let copiado = 0;
  for (let i = 0; i < texto.length; i++) {
    const code = texto.charCodeAt(i);
    if (code < PRIMEIRO || code > ULTIMO) continue;
    const simples = POR_CODIGO[code - PRIMEIRO];
    if (simples === undefined) continue;
    saida += texto.slice(copiado, i) + simples;
    copiado = i + 1;
  }
  return copiado === 0 ? texto : saida + texto.slice(copiado);
}

/**
 * The text without its leading ";", "/" and ":" characters and then without the zeros that
 * follow them: ";0012" → "12". The same characters further on stay: "0;12" → ";12".
 */
export function removeLeadingZero(texto: string): string {
  return texto.replace(/^[;/:]+/, '').replace(/^0+/, '');
}
