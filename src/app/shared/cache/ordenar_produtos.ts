/**
 * The order of a group's products for the setting "ordemProdutos": 1 by description in lower case,
 * 2 by code compared as text ("10" before "9"), 3 by `sequenciaColetor`, 4 by `produtoId`, both
 * ascending; any other value keeps the catalogue's order. Texts compare by code units (accents are
 * not folded); products without the key go after those with it and keep their relative order, and
 * products with equal keys keep theirs too.
 *
 * Each product's key is computed once per sort (not once per comparison), so sorting a group of
 * thousands of products costs one `toLowerCase` per product.
 */
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';

type Chave = string | number | null | undefined;

function chaveDe(ordem: number | null): ((p: Produto) => Chave) | null {
  switch (ordem) {
    case 1:
      return (p) => p.descricao?.toLowerCase();
    case 2:
      return (p) => p.codigo;
    case 3:
      return (p) => p.sequenciaColetor;
    case 4:
      return (p) => p.produtoId;
    default:
      return null;
  }
}

/** Whether "ordemProdutos" with this value sorts at all (other values keep the catalogue order). */
export function ordemOrdena(ordem: number | null): boolean {
  return chaveDe(ordem) !== null;
}

/** A sorted copy of the products for "ordemProdutos" (a plain copy for a value that does not sort). */
export function ordenarProdutos(produtos: readonly Produto[], ordem: number | null): Produto[] {
  const chave = chaveDe(ordem);
  if (chave === null || produtos.length < 2) return produtos.slice();
  const n = produtos.length;
  const chaves = new Array<Chave>(n);
  const posicoes = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    chaves[i] = chave(produtos[i]);
    posicoes[i] = i;
  }
  // The sort is stable: equal keys, and missing ones, keep the catalogue's order.
  posicoes.sort((i, j) => {
    const a = chaves[i];
    const b = chaves[j];
    if (a == null) return b == null ? 0 : 1;
    if (b == null) return -1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  const saida = new Array<Produto>(n);
  for (let i = 0; i < n; i++) saida[i] = produtos[posicoes[i]];
  return saida;
}
