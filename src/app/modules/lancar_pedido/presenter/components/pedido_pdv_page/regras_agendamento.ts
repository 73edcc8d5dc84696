/**
 * The delivery schedule of the counter order screen: the days the date picker offers, the texts
 * of the two fields, and whether a chosen moment may be scheduled. A moment is local time with
 * seconds 0; the time of day is on a 24-hour clock. The day arithmetic is the date picker's.
 */
import { diaPermitido, inicioDoDia, textoData } from '@/shared/components/seletor_data/regras_seletor_data';

export { inicioDoDia };

/** True when the day lies within the picker's bounds (both included). */
export const diaNoIntervalo = diaPermitido;

export interface Horario {
  readonly hora: number;
  readonly minuto: number;
}

const dois = (n: number) => String(n).padStart(2, '0');

/**
 * The last day the date picker offers: the same day of the next month, or that month's last day
 * when it is shorter (31 January → 28 or 29 February).
 */
export function limiteAgendamento(abertura: Date): Date {
  const ano = abertura.getFullYear();
  const mes = abertura.getMonth() + 1;
  const ultimoDia = new Date(ano, mes + 1, 0).getDate();
  return new Date(ano, mes, Math.min(abertura.getDate(), ultimoDia));
}

/** The day and the time of day as one moment. */
export function momentoAgendado(dia: Date, h: Horario): Date {
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), h.hora, h.minuto, 0, 0);
}

/** "Agendar" is offered only for a moment strictly after now. */
export function agendamentoValido(dia: Date, h: Horario, agora: Date): boolean {
  return momentoAgendado(dia, h).getTime() > agora.getTime();
}

/** "Data Prevista": "dd/MM/yyyy". */
export const textoDataAgendamento = textoData;

/** "Horário Previsto": "HH:mm". */
export function textoHorario(h: Horario): string {
  return `${dois(h.hora)}:${dois(h.minuto)}`;
}

export function horarioDe(d: Date): Horario {
  return { hora: d.getHours(), minuto: d.getMinutes() };
}
