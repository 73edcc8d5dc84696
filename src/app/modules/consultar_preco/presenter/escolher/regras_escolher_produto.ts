/**
 * The product chooser's filter: a product passes when its description or its code, in lower case
 * without accents, contains the filter turned the same way. The folded texts of a product list
 * are made once, the first time the list is filtered.
 */
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { removeDiacritics } from '@/shared/functions/text';

const dobrar = (t: string) => removeDiacritics(t.toLowerCase());

interface Dobrados {
  readonly descricoes: readonly string[];
  readonly codigos: readonly string[];
}

const dobrados = new WeakMap<readonly Produto[], Dobrados>();

function dobradosDe(produtos: readonly Produto[]): Dobrados {
  let d = dobrados.get(produtos);
  if (!d) {
    d = { descricoes: produtos.map((p) => dobrar(p.descricao ?? '')), codigos: produtos.map((p) => dobrar(p.codigo ?? '')) };
    dobrados.set(produtos, d);
  }
  return d;
}

/** The products that pass the filter, in their order; every product for the empty filter. */
export function filtrarProdutos(produtos: readonly Produto[], filtro: string): readonly Produto[] {
  const f = dobrar(filtro);
  if (f === '') return produtos;
  const { descricoes, codigos } = dobradosDe(produtos);
  const saida: Produto[] = [];
  for (let i = 0; i < produtos.length; i++) if (descricoes[i].includes(f) || codigos[i].includes(f)) saida.push(produtos[i]);
  return saida;
}
