/*
 * Checks the registration form's rules as plain functions, without rendering: the fee text read
 * into centavos decides, together with the name, whether saving is allowed, and the row taken from
 * a reply is then appended to the stored list.
 */
import { describe, expect, it } from 'vitest';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { bairroCriado, bairrosComNovo, bairroValido, taxaDoTexto } from './regras_cadastro_bairro';

describe('the neighbourhood registration', () => {
  // The empty name still reads 750, so its refusal comes from the name alone; "0,00" gives 0,
  // which is valid because only null blocks.
  it.each([
    ['Centro', '7,50', true, 750],
    ['Centro', '0,00', true, 0],
    ['Centro', '5', true, 500],
    ['', '7,50', false, 750],
    ['Centro', '', false, null],
    // A fee the parser cannot read (a key the money field kept as typed) keeps the save disabled.
    ['Centro', 'a', false, null],
    ['Centro', '1,2,3', false, null],
  ])('"%s" with the fee "%s": valid %s, %s centavos', (nome, taxa, valido, centavos) => {
    expect(bairroValido(nome, taxa)).toBe(valido);
    expect(taxaDoTexto(taxa)).toBe(centavos);
  });

  it('takes the first row of the success, none without rows, and appends it to the stored ones', () => {
    const a = new Bairro({ bairroId: 1, nome: 'A' });
    const novo = new Bairro({ bairroId: 9, nome: 'Novo' });
    expect([bairroCriado([novo, a]), bairroCriado([]), bairroCriado(null)]).toEqual([novo, null, null]);
    const box = [a];
    expect(bairrosComNovo(box, novo)).toEqual([a, novo]);
    expect(box).toEqual([a]);
  });
});
