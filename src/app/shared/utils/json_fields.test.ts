/*
 * Checks the strict row readers and the list writers together, since both hinge on telling an
 * absent value from an empty one. Readers must fail on a missing or null key yet accept "" and 0;
 * writers must keep [] apart from null.
 */
import { describe, expect, it } from 'vitest';
import { readRequiredInt, readRequiredNumber, readRequiredText, writeObjectList, writePresentLists } from './json_fields';

const linha = (n: number) => ({ toJson: () => ({ N: n }) });

describe('required readers', () => {
  it.each([
    ['missing', {}, 'undefined'],
    ['null', { K: null }, 'null'],
  ])('a %s key fails naming the key', (_caso, row, recebido) => {
    // The three readers share one failure path, so the error has to report "undefined" for a
    // missing key and "null" for a null one.
    for (const read of [readRequiredText, readRequiredInt, readRequiredNumber]) {
      expect(() => read(row, 'K')).toThrow(expect.objectContaining({ name: 'JsonFieldError', key: 'K', received: recebido }));
    }
  });

  it('gives present values as they come and rejects another kind', () => {
    expect(readRequiredText({ K: '' }, 'K')).toBe('');
    expect(readRequiredInt({ K: 0 }, 'K')).toBe(0);
    expect(readRequiredNumber({ K: 12.5 }, 'K')).toBe(12.5);
    expect(() => readRequiredInt({ K: 12.5 }, 'K')).toThrow('JSON key "K" must be an integer, got real');
    expect(() => readRequiredText({ K: 1 }, 'K')).toThrow('JSON key "K" must be a text, got integer');
  });
});

describe('list writers', () => {
  it('writeObjectList keeps an absent list null and an empty one empty', () => {
    expect(writeObjectList(null)).toBeNull();
    expect(writeObjectList([])).toEqual([]);
    expect(writeObjectList([linha(1), linha(2)])).toEqual([{ N: 1 }, { N: 2 }]);
  });

  it('writePresentLists leaves out only the absent lists, keeping the key order', () => {
    // `Resumo` is null and loses its key, while the empty `Relatorio` is still written as [].
    const out = writePresentLists({ Mensagem: [linha(1)], Resumo: null, Relatorio: [] });
    expect(out).toEqual({ Mensagem: [{ N: 1 }], Relatorio: [] });
    expect(Object.keys(out)).toEqual(['Mensagem', 'Relatorio']);
  });
});
