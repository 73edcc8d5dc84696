/*
 * Checks the modulo 11 check digits step by step: one digit for a text, the value of one
 * character, one or two digits for a body, and the validation of a whole number. The weights run
 * from 2 to 9 starting at the right, and a result of 10 or 11 becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { isNumeroValidoMod11, retAlgarismo, retDigito, retDigitoVerificadorMod11 } from './mod11';

describe('retDigito', () => {
  it.each([
    ['123', '6'], // 1·4 + 2·3 + 3·2 = 16, 16 mod 11 = 5 → 6
    ['1236', '0'], // 1·5 + 2·4 + 3·3 + 6·2 = 34, 34 mod 11 = 1 → 0
    ['99', '0'], // 9·3 + 9·2 = 45, 45 mod 11 = 1: remainder 10 of 450 mod 11 → 0
    ['990', '3'], // 9·4 + 9·3 = 63, 63 mod 11 = 8 → 3
    ['6', '0'], // 6·2 = 12, remainder 1: (12·10) mod 11 = 10 → 0, as for remainder 0
    ['0', '0'], // remainder 0 → 0
    ['', '0'],
    // Nine characters: the weight after 9 starts again at 2 (the first "1" weighs 2, not 10).
    ['100000000', '9'], // 1·2 = 2 → 9
    ['10000000', '2'], // 1·9 = 9 → 2
    ['1a3', '1'], // a non-digit counts as 0: 1·4 + 3·2 = 10 → 1
  ])('digit of "%s" is %s', (digitos, esperado) => {
    expect(retDigito(digitos)).toBe(esperado);
  });
});

describe('retAlgarismo', () => {
  // Only a single character from "0" to "9" has a value; "12" is too long, and the Arabic-Indic
  // digit shows that other Unicode digits count as 0.
  it.each([
    ['0', 0], ['1', 1], ['5', 5], ['9', 9], ['a', 0], [' ', 0], ['', 0], ['12', 0], ['٣', 0],
  ])('"%s" → %i', (c, v) => expect(retAlgarismo(c)).toBe(v));
});

describe('retDigitoVerificadorMod11', () => {
  it.each([
    ['123', 1, '6'],
    ['123', 2, '60'], // d1 of "123" is 6, d2 of "1236" is 0
    ['99', 2, '03'],
  ])('"%s" with %i digit(s) → %s', (digitos, qtd, esperado) => {
    // The second digit is computed over the body with the first one appended, so "99" gives 0 and
    // then "990" gives 3.
    expect(retDigitoVerificadorMod11(digitos, qtd)).toBe(esperado);
  });

  it('refuses counts other than 1 and 2', () => {
    // An unsupported count throws here, while `isNumeroValidoMod11` answers false for the same
    // counts.
    expect(() => retDigitoVerificadorMod11('123', 3)).toThrow(RangeError);
    expect(() => retDigitoVerificadorMod11('123', 0)).toThrow(RangeError);
  });
});

describe('isNumeroValidoMod11', () => {
  it.each([
    [1236, 1, true],
    [1235, 1, false],
    [12360, 2, true],
    [12361, 2, false],
    [12350, 2, false],
    [9903, 2, true],
    [9913, 2, false],
    [10, 1, false], // body "1": 1·2 = 2 → 9
    [19, 1, true],
    [60, 1, true], // body "6" has the remainder 1 (10 of sum × 10) and takes 0
    [61, 1, false],
  ])('%i with %i check digit(s) → %s', (numero, qtd, esperado) => {
    // With two digits both must match: 12361 fails on the second, 9913 already on the first.
    expect(isNumeroValidoMod11(numero, qtd)).toBe(esperado);
  });

  it('refuses a number with no more digits than check digits, whatever the digits', () => {
    for (let n = 0; n <= 99; n++) expect(isNumeroValidoMod11(n, 2)).toBe(false);
    // The length has to decide, because an empty body has the check digit 0 and the number 0 would
    // otherwise pass.
    for (let n = 0; n <= 9; n++) expect(isNumeroValidoMod11(n, 1)).toBe(false);
  });

  it.each([
    [-1236, 1], // a negative number is never a table number
    [1236.5, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [1e22, 1],
    [1236, 3],
    [1236, 0],
  ])('never fails: %s with %s digits is invalid', (numero, qtd) => {
    expect(isNumeroValidoMod11(numero, qtd)).toBe(false);
  });

  it('accepts every number built from a body and its own check digits', () => {
    for (const corpo of ['1', '42', '99', '100', '1234567', '98765432109']) {
      for (const qtd of [1, 2]) {
        // The longest body with two digits has 13 digits, still exact as a number, so the
        // conversion loses nothing.
        const numero = Number(corpo + retDigitoVerificadorMod11(corpo, qtd));
        expect(isNumeroValidoMod11(numero, qtd)).toBe(true);
      }
    }
  });
});
