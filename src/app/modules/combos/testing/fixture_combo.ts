// Small combos for the tests: products by id and steps built from short descriptions.
import { ComboLinhas } from '@/modules/configuracoes/domain/entities/combo_linhas';
import { ComboProdutoLinha } from '@/modules/configuracoes/domain/entities/combo_produto_linha';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';

/**
 * Prices are in reais. extra is spread last, so it overrides any field set before it, including
 * codigo, which otherwise is the id as text.
 */
export function produto(produtoId: number, descricao: string, preco: number, precoPromocional: number | null = null, extra: Partial<Produto> = {}): Produto {
  return new Produto({ produtoId, codigo: String(produtoId), descricao, preco, precoPromocional, ...extra });
}

/**
 * Neither qualEtapa nor qtd is set here; a test that prices or sends the entry sets them itself,
 * as montar does.
 */
export function componente(produtoId: number, preco = 0, ordem: number | null = null): ComboProdutoLinha {
  return new ComboProdutoLinha({ produtoId, codigoProduto: String(produtoId), preco, ordem });
}

export interface RegrasCombo {
  logicaPrecoCombo?: number | null;
  logicaPrecoIndividual?: number | null;
  logicaIncluirProdutoPai?: number | null;
  logicaQtd?: number | null;
}

export function etapa(
  descricao: string,
  componentes: ComboProdutoLinha[],
  limites: { min?: number | null; max?: number | null; repetido?: number | null; ordem?: number | null } = {},
  regras: RegrasCombo = {},
): ComboLinhas {
  // Only an omitted max becomes 1, since an explicit null must survive to mean no maximum; a null
  // min becomes 0.
  return new ComboLinhas({
    descricao,
    ordem: limites.ordem ?? null,
    minProdutos: limites.min ?? 0,
    maxProdutos: limites.max === undefined ? 1 : limites.max,
    permitirProdutoRepetido: limites.repetido ?? 0,
    comboProdutoLinha: componentes,
    ...regras,
  });
}

/**
 * If an id is repeated, the last product wins. A null or unknown id gives undefined.
 */
export function buscador(produtos: readonly Produto[]) {
  const porId = new Map(produtos.map((p) => [p.produtoId, p]));
  return (id: number | null) => (id === null ? undefined : porId.get(id));
}
