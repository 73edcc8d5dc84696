/*
 * Checks filtrarProdutos on its own: folding of case and accents, matches inside the description
 * or the code, and the empty filter.
 */
import { describe, expect, it } from 'vitest';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { filtrarProdutos } from './regras_escolher_produto';

/**
 * The fourth product has neither code nor description; both fold to the empty string, so no case
 * below finds it.
 */
const produtos = [
  new Produto({ produtoId: 1, codigo: '1001', descricao: 'Pão de Queijo' }),
  new Produto({ produtoId: 2, codigo: 'AB12', descricao: 'Açaí' }),
  new Produto({ produtoId: 3, codigo: '7891000003886', descricao: 'Suco' }),
  new Produto({ produtoId: 4, codigo: null, descricao: null }),
];

describe('the chooser filter', () => {
  // "1" is found in the codes 1001, AB12 and 7891000003886.
  it.each([
    ['pao', [1]],
    ['PÃO', [1]],
    ['acai', [2]],
    ['ab1', [2]],
    ['1', [1, 2, 3]],
    ['3886', [3]],
    ['zzz', []],
  ])('"%s" → %j', (filtro, ids) => expect(filtrarProdutos(produtos, filtro).map((p) => p.produtoId)).toEqual(ids));

  // toBe asks for the same array, not an equal copy.
  it('the empty filter lets every product pass, the list as it is', () => {
    expect(filtrarProdutos(produtos, '')).toBe(produtos);
  });
});
