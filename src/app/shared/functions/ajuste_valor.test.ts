/*
 * Exercises the keypad arithmetic for discounts and surcharges, where the typed text holds
 * hundredths of a percent or centavos. The cases follow an adjustment from typing and erasing,
 * through its display and its change of kind, to the centavos finally saved. The acceptance rule
 * is passed in by the caller, so the tests supply their own limits.
 */
import { describe, expect, it } from 'vitest';
import { apagarAjuste, converterAjuste, digitarAjuste, textoAjuste, valorDoAjuste, type AjusteAceito, type TipoAjuste } from './ajuste_valor';

/** Any percentage up to 100 %, any amount below R$ 20,00: the bounds of a discount on a line of R$ 20,00. */
const ateOTotal: AjusteAceito = (tipo, n) => (tipo === 1 ? n > 0 && n <= 10_000 : n < 2000);
const qualquer: AjusteAceito = () => true;

describe('typing an adjustment', () => {
  it('a digit joins only when the number it makes is allowed; a key that is no digit changes nothing; the right key erases', () => {
    let d = '';
    // Five keys build 10000, exactly 100 %; the 5 would make 100005, above the limit, and x is no
    // digit, so both leave the text alone.
    for (const k of ['1', '0', '0', '0', '0', '5', 'x']) d = digitarAjuste(d, k, 1, ateOTotal);
    expect(d).toBe('10000');
    expect(apagarAjuste(d)).toBe('1000');
    expect(apagarAjuste('')).toBe('');
    // A number too large to be held exactly is never taken, whatever the screen allows.
    expect(digitarAjuste('9'.repeat(16), '9', 2, qualquer)).toBe('9'.repeat(16));
  });

  // Whole percentages keep one decimal, so 1000 reads 10.0%, while others drop trailing zeros. The
  // amounts contain a non-breaking space, which an ordinary space would not match.
  it.each([
    ['', 1, '_'],
    ['1000', 1, '10.0%'],
    ['1050', 1, '10.5%'],
    ['333', 1, '3.33%'],
    ['7', 1, '0.07%'],
    ['210', 2, 'R$\u00a02,10'],
    ['150000', 2, 'R$\u00a01.500,00'],
  ] as [string, TipoAjuste, string][])('the display of %j as kind %i reads %j', (digitos, tipo, texto) => {
    expect(textoAjuste(digitos, tipo)).toBe(texto);
  });
});

describe('changing the kind of a typed adjustment', () => {
  // Half up works on integers: 67 of 2000 gives (67 × 20000 + 2000) / 4000 = 335.5, floored to
  // 335. One centavo of 100000 gives 0.6, floored to 0, which the rule refuses.
  it.each([
    ['10 % of R$ 20,00 is R$ 2,00', '1000', 2, 2000, '200'],
    ['R$ 2,00 of R$ 20,00 is 10 %', '200', 1, 2000, '1000'],
    ['3.33 % of R$ 20,00 rounds to R$ 0,67', '333', 2, 2000, '67'],
    ['R$ 1.500,00 of R$ 2.000,00 is 75 % (no cut to five characters)', '150000', 1, 200000, '7500'],
    ['75 % of R$ 2.000,00 is R$ 1.500,00', '7500', 2, 200000, '150000'],
    ['R$ 0,67 of R$ 20,00 rounds to 3.35 %', '67', 1, 2000, '335'],
    ['nothing typed stays nothing', '', 2, 2000, ''],
    ['100 % is the whole line, which an amount discount may not reach: emptied', '10000', 2, 2000, ''],
    ['R$ 0,01 of R$ 1.000,00 rounds to 0 %, which is not allowed: emptied', '1', 1, 100000, ''],
    ['an amount of a line worth nothing has no percentage: emptied', '100', 1, 0, ''],
  ] as [string, string, TipoAjuste, number, string][])('%s', (_caso, digitos, para, total, convertido) => {
    // A discount: more than 0 % and at most 100 %, or an amount below the total.
    const desconto: AjusteAceito = (tipo, n) => (tipo === 1 ? n > 0 && n <= 10_000 : n < total);
    expect(converterAjuste(digitos, para, total, desconto)).toBe(convertido);
  });

  it('10 % of R$ 20,00 there and back reads 10.0% again', () => {
    const valor = converterAjuste('1000', 2, 2000, ateOTotal);
    expect(textoAjuste(valor, 2)).toBe('R$\u00a02,00');
    expect(textoAjuste(converterAjuste(valor, 1, 2000, ateOTotal), 1)).toBe('10.0%');
  });
});

describe('the adjustment saved', () => {
  // For 333 on 2050 the sum is (682650 + 5000) / 10000 = 68.765, floored to 68.
  it.each([
    ['10 % of R$ 20,00', '1000', 1, 2000, 200],
    ['3.33 % of R$ 20,00, half a centavo up', '333', 1, 2050, 68],
    ['an amount as typed', '210', 2, 2000, 210],
    ['nothing typed', '', 1, 2000, null],
  ] as [string, string, TipoAjuste, number, number | null][])('%s', (_caso, digitos, tipo, total, centavos) => {
    expect(valorDoAjuste(digitos, tipo, total)).toBe(centavos);
  });
});
