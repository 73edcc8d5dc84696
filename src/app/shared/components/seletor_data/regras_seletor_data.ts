/** The date picker's day arithmetic, on local days. */

/** The day of `d` at 00:00. */
export function inicioDoDia(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whether day `d` lies between the days of `primeiro` and `ultimo`, both included (times ignored). */
export function diaPermitido(d: Date, primeiro: Date, ultimo: Date): boolean {
  const t = inicioDoDia(d).getTime();
  return t >= inicioDoDia(primeiro).getTime() && t <= inicioDoDia(ultimo).getTime();
}

/** The same day and month `anos` years back (29 February falls on the 28th of a common year). */
export function anosAtras(d: Date, anos: number): Date {
  const alvo = new Date(d.getFullYear() - anos, d.getMonth(), 1);
  const ultimoDia = new Date(alvo.getFullYear(), alvo.getMonth() + 1, 0).getDate();
  return new Date(alvo.getFullYear(), alvo.getMonth(), Math.min(d.getDate(), ultimoDia));
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy". */
export function textoData(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
}
