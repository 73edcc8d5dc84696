/*
 * Runs `formatCnpj` over texts that are already formatted, can be formatted, or must come back
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { formatCnpj } from './format_cnpj';

describe('formatCnpj', () => {
  // The third case loses its five other characters, which leaves 11222333000181: 14 digits, so the
  // pattern is applied.
  it.each([
    ['already in the pattern', '11.222.333/0001-81', '11.222.333/0001-81'],
    ['14 digits', '11222333000181', '11.222.333/0001-81'],
    ['14 digits with other characters between them', '11 222-333.0001/81x', '11.222.333/0001-81'],
    ['13 digits, given back unchanged', '1122233300018', '1122233300018'],
    ['13 digits with marks, given back unchanged (not the digits)', '11.222.333/0001-8', '11.222.333/0001-8'],
    ['15 digits', '112223330001811', '112223330001811'],
    ['empty', '', ''],
    ['no digits', 'sem cnpj', 'sem cnpj'],
  ])('%s', (_caso, texto, esperado) => {
    expect(formatCnpj(texto)).toBe(esperado);
  });
});
