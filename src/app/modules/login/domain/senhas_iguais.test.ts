/*
 * Checks the password comparison over a table of pairs, each in both argument orders, since the
 * result must not depend on which text was typed.
 */
import { describe, expect, it } from 'vitest';
import { senhasIguais } from './senhas_iguais';

describe('senhasIguais', () => {
  // In the NUL case the missing fifth byte counts as 0, so no byte differs; only the lengths, 5
  // XOR 4 = 1, tell the texts apart.
  it.each<[string, string, string, boolean]>([
    ['equal', '1234', '1234', true],
    ['both empty', '', '', true],
    ['equal with accents and blanks', ' Café 1 ', ' Café 1 ', true],
    ['different in the last character', '1234', '1235', false],
    ['different in letter case', 'Senha', 'senha', false],
    ['a trailing blank', '1234 ', '1234', false],
    ['a prefix of the other', '123', '1234', false],
    ['longer than the other', '12345', '1234', false],
    ['empty against a password', '', '1234', false],
    ['a password against empty', '1234', '', false],
    ['the same bytes but not the same text (NUL padding)', '1234\u0000', '1234', false],
    ['composed against decomposed accent', 'é', 'e\u0301', false],
  ])('%s', (_caso, digitada, guardada, iguais) => {
    expect(senhasIguais(digitada, guardada)).toBe(iguais);
    expect(senhasIguais(guardada, digitada)).toBe(iguais);
  });
});
