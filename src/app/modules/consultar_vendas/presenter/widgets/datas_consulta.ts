/** The dates of the sales and pending-documents screens: the default ranges and their two text forms. */

const dois = (n: number) => String(n).padStart(2, '0');

/** "yyyyMMdd", as the requests carry a day. */
export function dataServidor(d: Date): string {
  return `${d.getFullYear()}${dois(d.getMonth() + 1)}${dois(d.getDate())}`;
}

/** "dd/MM/yyyy", as the date cards show a day. */
export function dataTela(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Midnight `dias` days after the day of `agora` (before, for a negative count); month and year roll over. */
export function diaRelativo(agora: Date, dias: number): Date {
  return new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + dias);
}

/** The same month and day thirty years before (the first day a start-date picker offers). */
export function trintaAnosAntes(agora: Date): Date {
  return new Date(agora.getFullYear() - 30, agora.getMonth(), agora.getDate());
}
