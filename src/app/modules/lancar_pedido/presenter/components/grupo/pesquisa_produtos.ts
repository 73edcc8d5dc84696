import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { ProdutosCache } from '@/shared/cache/produtos_cache';

/**
 * The search sheet's results for a typed text: none for the empty text; otherwise, in catalogue
 * order and without limit, the products of the sheet's enabled groups (`desativarParaColetores` 0)
 * whose folded description, folded group description or lower-case code contains the folded text.
 *
 * The cache's joined search text over its active products does the matching; the sheet's own group
 * list then confirms each hit (it is the cache's list too, unless a refresh came in between).
 */
export function pesquisarProdutosSheet(
  cache: Pick<ProdutosCache, 'pesquisarAtivos'>,
  gruposAtivos: ReadonlySet<number>,
  texto: string,
): Produto[] {
  if (texto === '') return [];
  const achados = cache.pesquisarAtivos(texto);
  let i = 0;
  while (i < achados.length && gruposAtivos.has(achados[i].grupoId as number)) i++;
  if (i === achados.length) return achados;
  return achados.filter((p) => p.grupoId != null && gruposAtivos.has(p.grupoId));
}

/** The ids of the groups whose products the sheet offers. */
export function gruposAtivosDaSheet(grupos: readonly Grupo[]): Set<number> {
  const ids = new Set<number>();
  for (const g of grupos) if (g.grupoId != null && g.desativarParaColetores === 0) ids.add(g.grupoId);
  return ids;
}
