/*
 * Checks the two text normalisers against tables of input and expected output. For
 * removeDiacritics, a second listing of the letters is compared with the exported table and then
 * with the function's output, so the table and the lookup by character code built from it cannot
 * drift apart unnoticed. A timing test guards the cost of running it over many descriptions.
 */
import { describe, expect, it } from 'vitest';
import { removeDiacritics, removeLeadingZero, TABELA_DIACRITICOS } from './text';

describe('removeDiacritics', () => {
  it.each([
    ['Pão de Açúcar', 'Pao de Acucar'],
    ['ÿ', 'y'],
    ['Ý', 'Ý'], // not in the table
    ['ð', 'e'],
    ['Ð', 'D'],
    ['FILÉ À PARMEGIANA C/ FRITAS', 'FILE A PARMEGIANA C/ FRITAS'],
    ['Caña, Crème brûlée, Smørrebrød', 'Cana, Creme brulee, Smorrebrod'],
    ['Šž Ÿ Ž š', 'Sz Y Z s'],
    ['', ''],
    ['COCA-COLA 350ML', 'COCA-COLA 350ML'],
    ['Æ æ ß œ €', 'Æ æ ß œ €'], // letters outside the table stay
    ['e\u0301', 'e\u0301'], // a combining accent is no table letter
  ])('%j → %j', (texto, esperado) => {
    expect(removeDiacritics(texto)).toBe(esperado);
  });

  it('maps exactly the letters of the table', () => {
    const porLetra = {
      A: 'ÀÁÂÃÄÅ', a: 'àáâãäå', O: 'ÒÓÔÕÖØ', o: 'òóôõöø', E: 'ÈÉÊË', e: 'èéêëð', C: 'Ç', c: 'ç', D: 'Ð',
      I: 'ÌÍÎÏ', i: 'ìíîï', U: 'ÙÚÛÜ', u: 'ùúûü', N: 'Ñ', n: 'ñ', S: 'Š', s: 'š', Y: 'Ÿ', y: 'ÿý', Z: 'Ž', z: 'ž',
    };
    // The comparison with the table is ordered, so porLetra must list its groups, and the letters
    // within them, in the same order as the table in text.ts.
    const esperado = Object.entries(porLetra).flatMap(([simples, letras]) => [...letras].map((l) => [l, simples]));
    expect([...TABELA_DIACRITICOS]).toEqual(esperado);
    const todas = esperado.map(([l]) => l).join('');
    expect(removeDiacritics(todas)).toBe(esperado.map(([, s]) => s).join(''));
    // Every other Latin-1 and Latin Extended-A letter passes through.
    for (let code = 0xc0; code <= 0x17f; code++) {
      // The range runs one code past the last accented letter of the table, so the upper bound of
      // the lookup is exercised along with its gaps.
      const ch = String.fromCharCode(code);
      if (!TABELA_DIACRITICOS.has(ch)) expect(removeDiacritics(ch)).toBe(ch);
    }
  });

  it('normalises 20,000 descriptions quickly', () => {
    // Odd indexes carry accents and even ones do not, so both the rebuilding path and the
    // unchanged return are timed.
    const descricoes = Array.from({ length: 20_000 }, (_, i) =>
      i % 2 ? `PRODUTO NÚMERO ${i} COM AÇÚCAR E LIMÃO` : `PRODUTO ${i} SEM ACENTO 500ML`);
    const inicio = performance.now();
    const r = descricoes.map(removeDiacritics);
    const ms = performance.now() - inicio;
    expect(r[1]).toBe('PRODUTO NUMERO 1 COM ACUCAR E LIMAO');
    expect(ms).toBeLessThan(200);
  });
});

describe('removeLeadingZero', () => {
  // Separators are stripped once and zeros once, in that order: "0;12" loses its zero but keeps
  // the ";" that this exposes.
  it.each([
    [';0012', '12'],
    [':/;007', '7'],
    ['0;12', ';12'],
    ['000', ''],
    ['', ''],
    ['12', '12'],
    ['1200', '1200'],
    [';;;', ''],
    ['0012;0', '12;0'],
    [' 012', ' 012'], // spaces are not separators
  ])('%j → %j', (texto, esperado) => {
    expect(removeLeadingZero(texto)).toBe(esperado);
  });
});
