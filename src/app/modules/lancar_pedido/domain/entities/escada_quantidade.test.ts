/*
 * Walks the quantity steps in both directions and checks the text shown for a quantity, all in
 * integer thousandths.
 */
import { describe, expect, it } from 'vitest';
import { aumentarQtd, diminuirQtd, textoQtd } from './escada_quantidade';

describe('the line sheet quantity ladder (thousandths)', () => {
  it('1 and "−" five times gives 0.5, 0.333, 0.25, then stays', () => {
    const passos: number[] = [];
    let q = 1000;
    // The assignment inside `push` records each step and feeds it to the next.
    for (let i = 0; i < 5; i++) passos.push((q = diminuirQtd(q)));
    expect(passos).toEqual([500, 333, 250, 250, 250]);
  });

  it.each([
    [500, 1000],
    [333, 500],
    [250, 333],
    [330, 1330],
    [1000, 2000],
    [750, 1750],
    [0, 1000],
  ])('"+" on %i gives %i', (de, para) => {
    expect(aumentarQtd(de)).toBe(para);
  });

  // 1333 leaves 333, rounded to 330; 1005 leaves 5, and Math.round(0.5) is 1, hence 10.
  it.each([
    [3000, 2000],
    [2500, 1500],
    [1333, 330],
    [1005, 10],
    [330, 250],
    [750, 750],
    [0, 0],
  ])('"−" on %i gives %i', (de, para) => {
    expect(diminuirQtd(de)).toBe(para);
  });

  it.each([
    [2000, '2'],
    [333, '0.333'],
    [1500, '1.5'],
    [1330, '1.33'],
  ])('shows %i as %s', (q, texto) => {
    expect(textoQtd(q)).toBe(texto);
  });
});
