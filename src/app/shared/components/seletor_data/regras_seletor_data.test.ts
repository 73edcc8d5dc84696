/*
 * Checks the picker's day rules: inclusive limits that ignore the time of day, years back from a
 * leap day, and the written date.
 */
import { describe, expect, it } from 'vitest';
import { anosAtras, diaPermitido, inicioDoDia, textoData } from './regras_seletor_data';

describe('the date picker days', () => {
  // Takes the month as 1 to 12, so rows read like calendar dates.
  const d = (a: number, m: number, dia: number, h = 0) => new Date(a, m - 1, dia, h);

  // In the first row the day's 15:00 is later than the limit's 09:00, yet the day is allowed.
  it.each([
    [d(2025, 3, 10, 15), d(2025, 3, 10), d(2025, 3, 10, 9), true],
    [d(2025, 3, 9, 23), d(2025, 3, 10), d(2025, 3, 12), false],
    [d(2025, 3, 13), d(2025, 3, 10), d(2025, 3, 12, 1), false],
  ])('%s between %s and %s: %s', (dia, primeiro, ultimo, permitido) => {
    expect(diaPermitido(dia, primeiro, ultimo)).toBe(permitido);
  });

  it('goes years back on the same day and month, the day of the month bounded', () => {
    expect(anosAtras(d(2025, 3, 10, 14), 10)).toEqual(d(2015, 3, 10));
    expect(anosAtras(d(2024, 2, 29), 10)).toEqual(d(2014, 2, 28));
  });

  it('writes dd/MM/yyyy and drops the time of day', () => {
    expect(textoData(d(2025, 3, 1, 17))).toBe('01/03/2025');
    expect(inicioDoDia(d(2025, 3, 1, 17))).toEqual(d(2025, 3, 1));
  });
});
