import type { ProdutoRow } from '../data/rows';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The components of a combo line as the server keeps them for the order checks: each one as the
 * device sent it ("ProdutoId", "Qtd", "QualEtapa", "ModoPreparo1" to "ModoPreparo5"), with the
 * component's "Descricao" from the catalogue and its "Preco" in reais: the component's own price
 * in the combo step it was chosen in ("QualEtapa" counts the combo's steps from 1, in list order),
 * or the catalogue price when the step does not offer it. Elements that are not objects are kept
 * as they came.
 */
export function opcoesGuardadas(combo: ProdutoRow, opcoes: readonly unknown[], produtoPorId: (id: number) => ProdutoRow | undefined): unknown[] {
  return opcoes.map((o) => {
    if (!isObject(o) || typeof o.ProdutoId !== 'number') return o;
    const produto = produtoPorId(o.ProdutoId);
    const etapa = typeof o.QualEtapa === 'number' ? combo.ComboLinhas?.[o.QualEtapa - 1] : undefined;
    const linha = etapa?.ComboProdutoLinha.find((l) => l.ProdutoId === o.ProdutoId);
    return { ...o, Descricao: produto?.Descricao ?? '', Preco: linha?.Preco ?? produto?.Preco ?? 0 };
  });
}
