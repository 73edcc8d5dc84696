/** The card grids of the registration screens, by the screen's width. */

/** Columns: wider than 1400, 4; than 1100, 3; than 1000, 2; otherwise 1. */
export function colunasGrade(largura: number): number {
  if (largura > 1400) return 4;
  if (largura > 1100) return 3;
  if (largura > 1000) return 2;
  return 1;
}

/** A card's width over its height: 2 on a screen wider than 950, else 3. */
export function proporcaoCard(largura: number): number {
  return largura > 950 ? 2 : 3;
}
