/*
 * Pins the exact text of formatted amounts: grouping, rounding to two decimals, where the minus
 * sign goes, and the no-break space, which is kept even with an empty symbol.
 */
import { describe, expect, it } from 'vitest';
import { currencyFormat, maskedCurrencyFormat } from './currency_format';

const NBSP = '\u00a0';

describe('currencyFormat', () => {
  it.each([
    [1234.5, 'R$', `R$${NBSP}1.234,50`],
    [0, 'R$', `R$${NBSP}0,00`],
    [1234.5, '', `${NBSP}1.234,50`],
    [0.1 + 0.2, 'R$', `R$${NBSP}0,30`],
    [1234567.891, 'R$', `R$${NBSP}1.234.567,89`],
    [999.995, 'R$', `R$${NBSP}1.000,00`],
    [12, 'US$', `US$${NBSP}12,00`],
    [-1234.5, 'R$', `-R$${NBSP}1.234,50`],
    [-1234.5, '', `-${NBSP}1.234,50`],
    [-0, 'R$', `R$${NBSP}0,00`], // no "-R$ 0,00"
    [-0.001, 'R$', `R$${NBSP}0,00`],
    [0.1 + 0.2 - 0.3 - 1e-16, 'R$', `R$${NBSP}0,00`],
  ])('%d with %j → %j', (valor, simbolo, esperado) => {
    expect(currencyFormat(valor, simbolo)).toBe(esperado);
  });

  it('uses "R$" by default and a no-break space after the symbol', () => {
    const texto = currencyFormat(1234.5);
    expect(texto).toBe('R$\u00a01.234,50');
    // Index 2 is the first character after "R$". The code is checked because a plain space (0x20)
    // would look the same in a failure message.
    expect(texto.charCodeAt(2)).toBe(0xa0);
  });

  it('keeps the same result across symbols (one formatter per symbol)', () => {
    // Switching symbols back and forth makes the later calls reuse a stored formatter, so one kept
    // under the wrong symbol would show here.
    expect([currencyFormat(5, ''), currencyFormat(5), currencyFormat(5, ''), currencyFormat(5, 'R$')]).toEqual([
      `${NBSP}5,00`, `R$${NBSP}5,00`, `${NBSP}5,00`, `R$${NBSP}5,00`,
    ]);
  });
});

describe('maskedCurrencyFormat', () => {
  it.each([
    [123456, `R$${NBSP}1.234,56`],
    [0, `R$${NBSP}0,00`],
    [5, `R$${NBSP}0,05`],
    [100, `R$${NBSP}1,00`],
    [-250, `-R$${NBSP}2,50`],
  ])('%i centavos → %j', (centavos, esperado) => {
    expect(maskedCurrencyFormat(centavos)).toBe(esperado);
  });
});
