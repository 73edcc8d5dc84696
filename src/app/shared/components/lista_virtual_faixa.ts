/** The rows [inicio, fim) to draw for a scroll offset: the visible ones plus `extras` on each side. */
export function faixaVisivel(
  total: number,
  alturaLinha: number,
  scrollTop: number,
  alturaVisivel: number,
  extras: number,
): { inicio: number; fim: number } {
  if (total === 0 || alturaLinha <= 0) return { inicio: 0, fim: 0 };
  const primeiro = Math.floor(Math.max(0, scrollTop) / alturaLinha);
  const visiveis = Math.ceil(Math.max(alturaVisivel, alturaLinha) / alturaLinha) + 1;
  const inicio = Math.max(0, Math.min(total - 1, primeiro) - extras);
  const fim = Math.min(total, primeiro + visiveis + extras);
  return { inicio, fim };
}
