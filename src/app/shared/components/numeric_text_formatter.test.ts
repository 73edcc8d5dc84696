import { describe, expect, it } from 'vitest';
import { NumericTextFormatter } from './numeric_text_formatter';
import { valueAtEnd, type TextEditingValue } from './text_editing_controller';

const formatter = new NumericTextFormatter();

/** Types `keys` one after the other at the end of the field, as a person would. */
function typeKeys(keys: string): string[] {
  const shown: string[] = [];
  let value = valueAtEnd('');
  for (const k of keys) {
    value = formatter.formatEditUpdate(value, valueAtEnd(value.text + k));
    shown.push(value.text);
  }
  return shown;
}

describe('NumericTextFormatter', () => {
  it.each([
    ['1234', ['1', '12', '1,23', '12,34']],
    ['050', ['0', '05', '0,50']],
    ['0012', ['0', '00', '0,01', '0,12']],
    ['100000', ['1', '10', '1,00', '10,00', '100,00', '1000,00']],
  ])('typing %s shows %j', (keys, shown) => {
    expect(typeKeys(keys)).toEqual(shown);
  });

  it.each([
    ['1,23', '1,2', '12'],
    ['0,50', '0,5', '5'],
    ['12,34', '12,3', '1,23'],
    ['5', '', ''],
    ['0,01', '', ''],
  ])('deleting from %s (leaving %j) shows %j', (before, after, shown) => {
    expect(formatter.formatEditUpdate(valueAtEnd(before), valueAtEnd(after)).text).toBe(shown);
  });

  it.each([
    ['1.234,56', '1234,56'],
    // two digits left: no comma, read back as 75 like any two-digit text
    ['R$ 7,5', '75'],
    ['abc', ''],
    ['1a', '1a'],
  ])('pasting %j shows %j', (pasted, shown) => {
    expect(formatter.formatEditUpdate(valueAtEnd(''), valueAtEnd(pasted)).text).toBe(shown);
  });

  it('returns an unchanged edit as it is, selection included', () => {
    const value: TextEditingValue = { text: '1,23', selection: { start: 1, end: 3 } };
    expect(formatter.formatEditUpdate(valueAtEnd('1,23'), value)).toBe(value);
  });

  it('keeps the caret at its distance from the end, with nothing selected', () => {
    // a 5 typed after the "1" of "12,34"
    const typed: TextEditingValue = { text: '152,34', selection: { start: 2, end: 2 } };
    const result = formatter.formatEditUpdate(valueAtEnd('12,34'), typed);
    expect(result.text).toBe('152,34');
    expect(result.selection).toEqual({ start: 2, end: 2 });

    // a 4 typed before the "1" of "1,23"
    const front = formatter.formatEditUpdate(valueAtEnd('1,23'), {
      text: '41,23',
      selection: { start: 1, end: 1 },
    });
    expect(front).toEqual({ text: '41,23', selection: { start: 1, end: 1 } });

    // the comma moves as the text grows; the caret stays at the end
    const grow = formatter.formatEditUpdate(valueAtEnd('9,99'), valueAtEnd('9,999'));
    expect(grow).toEqual({ text: '99,99', selection: { start: 5, end: 5 } });
  });
});
