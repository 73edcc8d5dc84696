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
