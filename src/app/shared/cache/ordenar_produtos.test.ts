import { describe, expect, it } from 'vitest';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { ordenarProdutos } from './ordenar_produtos';

const p = (produtoId: number | null, descricao: string | null, codigo: string | null, sequenciaColetor: number | null) =>
  new Produto({ produtoId, descricao, codigo, sequenciaColetor });

// Ids 1..6 in catalogue order; ties and missing keys must keep that order.
const produtos = [
  p(5, 'suco', '9', 2),
  p(1, 'Água', '10', null),
  p(2, 'café', null, 2),
  p(6, 'Café', '10', 1),
  p(null, null, '1', 0),
  p(3, '', '9', 2),
];
const ids = (ps: readonly Produto[]) => ps.map((x) => x.produtoId);

describe('ordenarProdutos', () => {
  it.each([
    // lower case, accents not folded ("água" after plain letters); equal "café" keep their order; no description last
    [1, [3, 2, 6, 5, 1, null]],
    [2, [null, 1, 6, 5, 3, 2]], // codes as text: "1" < "10" < "9"; equal codes keep their order; no code last
    [3, [null, 6, 5, 2, 3, 1]], // equal sequences keep their order; no sequence last
    [4, [1, 2, 3, 5, 6, null]],
    [0, [5, 1, 2, 6, null, 3]],
    [null, [5, 1, 2, 6, null, 3]],
  ])('ordemProdutos %s', (ordem, esperado) => {
    const copia = ordenarProdutos(produtos, ordem);
    expect(ids(copia)).toEqual(esperado);
    expect(copia).not.toBe(produtos);
    expect(ids(produtos)).toEqual([5, 1, 2, 6, null, 3]);
  });
});
