/** Conversion of the server's compact date and time texts for display. */

/**
 * "AAAAMMDD" → "DD/MM/AAAA" (20240315 → 15/03/2024). A text shorter than six characters is no
 * date of the server's and comes back unchanged rather than as a mangled date.
 */
export function corrigirData(data: string): string {
  if (data.length < 6) return data;
  return `${data.slice(6)}/${data.slice(4, 6)}/${data.slice(0, 4)}`;
}

/**
 * "HHMMSS" → "HH:MM:SS" (093005 → 09:30:05). A text shorter than four characters is no time of
 * the server's and comes back unchanged.
 */
export function corrigirHorario(horario: string): string {
  if (horario.length < 4) return horario;
  return `${horario.slice(0, 2)}:${horario.slice(2, 4)}:${horario.slice(4)}`;
}
