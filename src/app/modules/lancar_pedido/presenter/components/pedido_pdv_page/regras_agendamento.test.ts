/*
 * Checks the delivery schedule rules with fixed local dates: the last day offered, the days in
 * range, whether a moment is accepted, and the texts made from it. The current time is passed in
 * as an argument, so no fake clock is needed. Months in `new Date` count from 0, so 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { agendamentoValido, diaNoIntervalo, limiteAgendamento, textoDataAgendamento, textoHorario } from './regras_agendamento';
import { textoDataPrevistaEntrega } from './regras_pedido_pdv';

describe('the schedule of a delivery', () => {
  it.each([
    ['the same day of the next month', new Date(2026, 2, 5, 14, 30), new Date(2026, 3, 5)],
    ['31 January: the last day of February', new Date(2026, 0, 31), new Date(2026, 1, 28)],
    ['31 January of a leap year', new Date(2028, 0, 31), new Date(2028, 1, 29)],
    ['December: January of the next year', new Date(2026, 11, 15), new Date(2027, 0, 15)],
  ])('the last day offered: %s', (_caso, abertura, limite) => {
    // For 31 January 2026 the day becomes min(31, 28) = 28; for December, month index 12 rolls
    // over to January 2027.
    expect(limiteAgendamento(abertura)).toEqual(limite);
  });

  it.each([
    ['the moment the screen opened', { hora: 9, minuto: 7 }, false],
    ['one minute later', { hora: 9, minuto: 8 }, true],
    ['one minute earlier', { hora: 9, minuto: 6 }, false],
  ])('"Agendar" for today at %s: %s', (_caso, h, valido) => {
    // The 30 seconds matter: 09:07 is scheduled as 09:07:00, already past, while 09:08:00 is still
    // ahead.
    const agora = new Date(2026, 2, 5, 9, 7, 30);
    expect(agendamentoValido(new Date(2026, 2, 5), h, agora)).toBe(valido);
  });

  it('the picker offers the days from the opening to the limit, both included', () => {
    const abertura = new Date(2026, 2, 5, 9, 7);
    const limite = limiteAgendamento(abertura);
    // Bounds compare whole days: midnight of 5 March counts although the screen opened at 09:07,
    // and so does 23:59 on the last day.
    expect([new Date(2026, 2, 4), new Date(2026, 2, 5), new Date(2026, 3, 5, 23, 59), new Date(2026, 3, 6)].map((d) => diaNoIntervalo(d, abertura, limite))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('5 March 2026 at 09:07 reads 05/03/2026 and 09:07, and travels as 05032026090700', () => {
    const d = new Date(2026, 2, 5, 9, 7, 45);
    // The 45 seconds are dropped: the sent text ends in 00.
    expect([textoDataAgendamento(d), textoHorario({ hora: 9, minuto: 7 }), textoDataPrevistaEntrega(d)]).toEqual(['05/03/2026', '09:07', '05032026090700']);
  });
});
