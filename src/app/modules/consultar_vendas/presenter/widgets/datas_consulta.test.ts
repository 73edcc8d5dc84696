import { describe, expect, it } from 'vitest';
import { dataServidor, dataTela, diaRelativo, trintaAnosAntes } from './datas_consulta';

describe('the dates of the queries', () => {
  it.each([
    // The sales start yesterday: on the 1st of a month that is the last day of the month before.
    [new Date(2025, 2, 1, 15, 30), -1, '20250228', '28/02/2025'],
    [new Date(2024, 2, 1, 0, 5), -1, '20240229', '29/02/2024'],
    [new Date(2025, 0, 1, 9, 0), -1, '20241231', '31/12/2024'],
    // The pending documents cover seven days: a Wednesday starts on the Thursday before.
    [new Date(2025, 2, 12, 18, 0), -6, '20250306', '06/03/2025'],
    // The end-date picker stops at tomorrow.
    [new Date(2025, 11, 31, 23, 59), 1, '20260101', '01/01/2026'],
  ])('%s moved %i days is %s (%s), at midnight', (agora, dias, servidor, tela) => {
    const d = diaRelativo(agora, dias);
    expect([dataServidor(d), dataTela(d), d.getHours(), d.getMinutes()]).toEqual([servidor, tela, 0, 0]);
  });

  it('a start-date picker reaches back thirty years to the same day', () => {
    expect(dataServidor(trintaAnosAntes(new Date(2025, 5, 15, 10)))).toBe('19950615');
  });
});
