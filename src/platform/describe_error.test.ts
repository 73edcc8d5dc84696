/*
 * Runs describeError over a table of thrown values: a TypeError loses its name under `name:
 * false`, a thrown string reads the same either way, and a plain object or undefined goes through
 * String().
 */
import { describe, expect, it } from 'vitest';
import { describeError } from './describe_error';

describe('describeError', () => {
  it.each([
    ['an Error, for a log line', new TypeError('falhou'), {}, 'TypeError: falhou'],
    ['an Error, message only', new TypeError('falhou'), { name: false }, 'falhou'],
    ['a thrown text', 'sem rede', {}, 'sem rede'],
    ['a thrown text, message only', 'sem rede', { name: false }, 'sem rede'],
    ['a thrown object', { code: 503 }, {}, '[object Object]'],
    ['nothing', undefined, { name: false }, 'undefined'],
  ])('%s', (_caso, valor, opcoes, esperado) => {
    expect(describeError(valor, opcoes)).toBe(esperado);
  });
});
