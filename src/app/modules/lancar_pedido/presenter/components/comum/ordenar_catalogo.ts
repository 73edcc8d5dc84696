import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';

/** Plain text comparison (code units), as the catalogue's sort settings ask: accents are not folded. */
function compararTexto(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Compares by a key that may be missing: records without the key go after those with it (and keep
 * their relative order).
 */
function porChave<T, K extends string | number>(chave: (x: T) => K | null | undefined, comparar: (a: K, b: K) => number) {
  return (x: T, y: T): number => {
    const a = chave(x);
    const b = chave(y);
    if (a == null) return b == null ? 0 : 1;
    if (b == null) return -1;
    return comparar(a, b);
  };
}

const compararNumero = (a: number, b: number) => a - b;

/**
 * A sorted copy of the groups for "ordemGrupos": 1 by description in lower case, 3 by
 * `sequenciaColetor` ascending; any other value keeps the catalogue's order.
 */
export function ordenarGrupos(grupos: readonly Grupo[], ordemGrupos: number | null): Grupo[] {
  const copia = grupos.slice();
  if (ordemGrupos === 1) copia.sort(porChave((g: Grupo) => g.descricao?.toLowerCase(), compararTexto));
  else if (ordemGrupos === 3) copia.sort(porChave((g: Grupo) => g.sequenciaColetor, compararNumero));
  return copia;
}

/**
 * A sorted copy of a group's products for "ordemProdutos" (the product cache keeps each group sorted
 * so, once per refresh): 1 by description in lower case, 2 by code compared as text ("10" before
 * "9"), 3 by `sequenciaColetor`, 4 by `produtoId`; any other value keeps the catalogue's order.
 * Products without the key go last.
 */
export { ordenarProdutos } from '@/shared/cache/ordenar_produtos';
