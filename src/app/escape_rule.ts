/** Routes on which the hardware Escape key does nothing (it is "back" everywhere else). */
const FIXED_ROUTES = new Set(['/home/', '/login/', '/home/entregas/', '/home/status_mesa_menu/', '/home/lancar_at_id_menu/']);

/** True when Escape pressed on `path` must pop the top route. */
export function escapeGoesBack(path: string): boolean {
  if (FIXED_ROUTES.has(path)) return false;
  if (path.includes('home/lancar_pedido/id') || path.includes('caixa')) return false;
  return true;
}

/** The text scale the pages use: the platform's, capped at 1.3. */
export function pageTextScale(platformScale: number): number {
  return Number.isFinite(platformScale) && platformScale > 0 ? Math.min(platformScale, 1.3) : 1;
}
