/*
 * Pins which typed texts become a table number and which give null, covering reader prefixes,
 * leading zeros, signs and numbers too large to be exact.
 */
import { describe, expect, it } from 'vitest';
import { lerEntregarEm } from './entregar_em';

describe('lerEntregarEm', () => {
  it.each([
    ['007', 7],
    ['12', 12],
    [';/:0012', 12],
    ['+5', 5],
    [' 8 ', 8],
  ])('%j reads as table %i', (texto, mesa) => {
    expect(lerEntregarEm(texto)).toBe(mesa);
  });

  it.each(['', '0', '000', 'abc', '12.3', '.', '-1', '-5', '1e3', '99999999999999999999', '1;2'])('%j is refused', (texto) => {
    expect(lerEntregarEm(texto)).toBeNull();
  });
});
