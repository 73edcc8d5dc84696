/** The gap between cards, in px. */
export const ESPACO_GRADE = 8;

/**
 * The height a card keeps at least, from the grid's width, columns and width-to-height ratio;
 * a card whose content needs more grows.
 */
export function alturaMinimaDoCartao(larguraGrade: number, colunas: number, proporcao: number): number {
  const largura = (larguraGrade - (colunas - 1) * ESPACO_GRADE) / colunas;
  return Math.max(0, Math.floor(largura / proporcao));
}

/**
 * Two rows with the same fields (each reload brings new row objects): a card is drawn again only
 * when its delivery changed.
 */
export function mesmaLinha<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const ka = Object.keys(a) as (keyof T)[];
  return ka.length === Object.keys(b).length && ka.every((k) => Object.is(a[k], b[k]));
}
