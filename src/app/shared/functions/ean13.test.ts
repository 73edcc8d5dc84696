import { describe, expect, it } from 'vitest';
import { calcCheckSumEAN13, digitoVerificadorValidoEAN13 } from './ean13';

describe('calcCheckSumEAN13', () => {
  it.each([
    ['400638133393', '1'],
    ['789100031550', '7'],
    ['200123001500', '8'],
    ['000000000000', '0'], // remainder 0 → 0
    ['00000000000a', '0'], // a non-digit counts as 0
    ['000000000001', '7'], // the last of the twelve weighs 3
    ['000000000010', '9'], // the one before it weighs 1
  ])('%s → %s', (doze, digito) => {
    expect(calcCheckSumEAN13(doze)).toBe(digito);
  });
});

describe('digitoVerificadorValidoEAN13', () => {
  it('accepts 4006381333931 and refuses it with every other last digit', () => {
    expect(digitoVerificadorValidoEAN13('4006381333931')).toBe(true);
    for (const d of '023456789') expect(digitoVerificadorValidoEAN13('400638133393' + d)).toBe(false);
  });

  it.each([
    ['400638133393'], // 12 characters
    ['40063813339310'], // 14 characters
    ['04006381333931'], // 14 characters with a leading zero
    [''],
    [' 4006381333931'],
  ])('refuses "%s", which has not 13 characters', (codigo) => {
    expect(digitoVerificadorValidoEAN13(codigo)).toBe(false);
  });
});
