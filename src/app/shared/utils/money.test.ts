/*
 * Fixes the rounding and parsing rules at the edges where money enters or leaves integer centavos.
 * Amounts are chosen where float arithmetic goes wrong, where half a centavo decides the result,
 * or where the text is ambiguous or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { centavosFromDigitos, centavosToReais, parseValorTexto, reaisToCentavos } from './money';

describe('reaisToCentavos', () => {
  it.each([
    [1.005, 101], // Math.round(1.005 * 100) gives 100
    [1.015, 102],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [0.07, 7],
    [1234.56, 123456],
    [10, 1000],
    [0, 0],
    [-0, 0],
    [0.004, 0],
    [0.005, 1],
    [-1.005, -101], // half a centavo rounds away from zero
    [-0.004, 0],
    [1e-7, 0],
    [5e-3, 1],
    [1.5e21, 1.5e23],
    [4.35, 435], // 4.35 * 100 = 434.99999999999994
  ])('%d → %i', (reais, centavos) => {
    // `toBe` tells -0 from 0, so the -0 and -0.004 rows also prove that no negative zero comes
    // out. For 1.005 the digits "1005" are cut after "100" and the next digit, 5, rounds up to
    // 101.
    expect(reaisToCentavos(reais)).toBe(centavos);
  });

  it('sums in centavos without float drift', () => {
    const precos = [0.1, 0.2, 0.7, 1.1, 2.2, 3.3];
    const centavos = precos.reduce((s, p) => s + reaisToCentavos(p), 0);
    expect(centavos).toBe(760);
    expect(centavosToReais(centavos)).toBe(7.6);
    expect(precos.reduce((s, p) => s + p, 0)).not.toBe(7.6); // what summing reais gives
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %d', (n) => {
    expect(() => reaisToCentavos(n)).toThrow(RangeError);
  });
});

describe('centavosToReais', () => {
  it.each([
    [123456, 1234.56],
    [1, 0.01],
    [0, 0],
    [-250, -2.5],
  ])('%i → %d', (c, r) => {
    expect(centavosToReais(c)).toBe(r);
  });

  it('round-trips every centavo amount up to R$ 10.000,00', () => {
    const falhas: number[] = [];
    // Failures are gathered in a list so that a broken conversion shows the amounts it breaks.
    for (let c = 0; c <= 1_000_000; c++) if (reaisToCentavos(centavosToReais(c)) !== c) falhas.push(c);
    expect(falhas).toEqual([]);
  });
});

describe('parseValorTexto', () => {
  it.each([
    ['R$ 1.234,56', 123456],
    ['R$\u00a01.234,56', 123456],
    ['1.234.567,89', 123456789],
    ['12,5', 1250],
    ['12', 1200],
    [',50', 50],
    ['0,00', 0],
    ['1,005', 101],
    ['-R$ 2,50', 250], // the convention drops the sign with every other character
    ['1234.56', 12345600], // "." is always a thousands separator
  ])('%j → %i', (texto, centavos) => {
    // "12,5" becomes "12.5", whose digits "125" are padded to "1250"; ",50" has no whole part and
    // gives 50.
    expect(parseValorTexto(texto)).toBe(centavos);
  });

  it.each([[''], ['R$ '], ['abc'], [','], ['1,2,3']])('%j cannot be read: null', (texto) => {
    expect(parseValorTexto(texto)).toBeNull();
  });
});

describe('centavosFromDigitos', () => {
  it.each([
    ['123456', 123456],
    ['', 0],
    ['0', 0],
    ['000150', 150],
    ['5', 5],
  ])('%j → %i', (digitos, centavos) => {
    expect(centavosFromDigitos(digitos)).toBe(centavos);
  });

  it('refuses an amount too large to be held exactly', () => {
    expect(centavosFromDigitos('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
    // Seventeen nines cannot be held exactly as a number, so the amount is refused instead of
    // being silently rounded.
    expect(() => centavosFromDigitos('99999999999999999')).toThrow(RangeError);
  });
});
