/*
 * Checks how typed sequence numbers are read, alone and as a range.
 */
import { describe, expect, it } from 'vitest';
import { lerFaixaSequencia, lerSequencia } from './faixa_sequencia';

describe('the sequence fields', () => {
  it.each([
    ['5', 5],
    ['1.000', 1000],
    ['12a', 12],
    ['007', 7],
    ['1,0', 1],
    ['1,5', null],
    ['', null],
    ['abc', null],
    ['1,2,3', null],
    ['99999999999999999', null],
  ] as const)('%j reads as %j', (texto, n) => {
    // "1,5" reads as 150 centavos, which 100 does not divide, so it gives null; "1,0" gives 100
    // and so 1.
    expect(lerSequencia(texto)).toBe(n);
  });

  it.each([
    ['5', '5', { ini: 5, fin: 5 }],
    ['5', '10', { ini: 5, fin: 10 }],
    ['10', '5', null],
    ['', '5', null],
    ['5', '', null],
    ['1,5', '2', null],
    ['1.000', '1.001', { ini: 1000, fin: 1001 }],
  ] as const)('%j to %j is %j', (ini, fin, faixa) => {
    // Equal ends are a valid range of one number.
    expect(lerFaixaSequencia(ini, fin)).toEqual(faixa);
  });
});
