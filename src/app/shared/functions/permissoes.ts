/**
 * Operator rights. The server sends an operator's rights as a text with one character per
 * right; "S" at a right's position grants it, and an "S" as the first character grants every
 * right. The members' values are their positions, counted from 0.
 */
export enum RD {
  rdVerTotalizacoesCaixa = 54,
  rdImprimirTotalizacoesCaixa = 55,
  rdCancelarVendasMesas = 81,
  rdCancelarVendasAtId = 82,
  rdCancelarVendasEntregas = 83,
  rdCancelarItensMesa = 147,
  rdCancelarItensAtId = 148,
  rdCancelarItensEntrega = 149,
}

/**
 * True when the rights text holds "S" at the right's position, or else begins with "S".
 * Never fails: a text too short for the position (or no text at all) refuses the right
 * unless its first character is "S".
 */
export function possuiPermissaoOperador(direitos: string | null | undefined, rd: RD): boolean {
  if (!direitos) return false;
  return direitos.charAt(rd) === 'S' || direitos.charAt(0) === 'S';
}
