/*
 * Feeds small fixed lists to the catalogue sorts and compares the order of the ids for each
 * setting value. In both lists each sorting setting gives an order different from the input order,
 * so a setting that was ignored would fail its case.
 */
import { describe, expect, it } from 'vitest';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { ordenarGrupos, ordenarProdutos } from './ordenar_catalogo';

const grupos = [
  new Grupo({ grupoId: 1, descricao: 'Lanches', sequenciaColetor: 2 }),
  new Grupo({ grupoId: 2, descricao: 'bebidas', sequenciaColetor: 3 }),
  new Grupo({ grupoId: 3, descricao: 'Açaí', sequenciaColetor: 1 }),
];

describe('ordenarGrupos', () => {
  it.each([
    [1, [3, 2, 1]], // lower case: "bebidas" before "Lanches"
    [3, [3, 1, 2]],
    [2, [1, 2, 3]],
    [null, [1, 2, 3]],
  ])('ordemGrupos %s', (ordem, ids) => {
    const copia = ordenarGrupos(grupos, ordem);
    expect(copia.map((g) => g.grupoId)).toEqual(ids);
    // The list is shared by all the cases, so its order is checked again after each sort: sorting
    // in place would change it and hand the next case an altered input.
    expect(grupos.map((g) => g.grupoId)).toEqual([1, 2, 3]);
  });
});

describe('ordenarProdutos', () => {
  const produtos = [
    new Produto({ produtoId: 3, codigo: '9', descricao: 'suco', sequenciaColetor: 1 }),
    new Produto({ produtoId: 1, codigo: '10', descricao: 'Água', sequenciaColetor: null }),
    new Produto({ produtoId: 2, codigo: null, descricao: 'Café', sequenciaColetor: 2 }),
  ];
  it.each([
    [1, [2, 3, 1]], // accents not folded: "água" sorts after plain letters
    [2, [1, 3, 2]], // "10" before "9"; no code goes last
    [3, [3, 2, 1]], // missing sequence goes last
    [4, [1, 2, 3]],
    [0, [3, 1, 2]],
  ])('ordemProdutos %s', (ordem, ids) => {
    expect(ordenarProdutos(produtos, ordem).map((p) => p.produtoId)).toEqual(ids);
  });
});
