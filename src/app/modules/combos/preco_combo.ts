/**
 * The combo's arithmetic: the price shown beside a component, the combo's unit price and total, and
 * the order line the builder hands back. Catalogue prices arrive in reais; everything here works
 * in integer centavos, and quantities of the line in integer thousandths.
 */
import type { ComboLinhas } from '@/modules/configuracoes/domain/entities/combo_linhas';
import type { ComboProdutoLinha } from '@/modules/configuracoes/domain/entities/combo_produto_linha';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { OpcoesProduto } from '@/modules/lancar_pedido/domain/entities/opcoes_produtos';
import { ProdutoEnviar } from '@/modules/lancar_pedido/domain/entities/produto_enviar';
import { QTD_UNIDADE } from '@/modules/lancar_pedido/domain/entities/quantidade';
import { reaisToCentavos } from '@/shared/utils/money';
import { OpcoesProdutoFracionada } from './opcoes_produto_fracionada';

/** Finds a catalogue product by id. */
export type BuscarProduto = (produtoId: number | null) => Produto | undefined;

export const TEXTO_MAIOR_ADICIONAL = 'Considera preço do maior adicional e zera os demais';
export const TEXTO_MAIOR_VALOR = 'Cobra pelo produto de maior valor';

/** An amount in reais (absent or not a number: 0) as integer centavos. */
export function centavos(reais: number | null | undefined): number {
  return reais == null || !Number.isFinite(reais) ? 0 : reaisToCentavos(reais);
}

/** The catalogue `preco` in centavos (0 for a product not found). */
export function precoCatalogo(p: Produto | undefined): number {
  return centavos(p?.preco);
}

/** The promotional price when it is above 0, else the catalogue price; in centavos. */
export function precoEfetivo(p: Produto | undefined): number {
  const promo = centavos(p?.precoPromocional);
  return promo > 0 ? promo : precoCatalogo(p);
}

/** The greatest total quantity of a step; a step without "MaxProdutos" has no maximum. */
export function maxProdutosDe(etapa: ComboLinhas): number {
  return etapa.maxProdutos ?? Number.POSITIVE_INFINITY;
}

/** The least total quantity of a step (absent: 0). */
export function minProdutosDe(etapa: ComboLinhas): number {
  return etapa.minProdutos ?? 0;
}

/** The step header's "Escolha de min a max"; a step without maximum reads "Escolha de min ou mais". */
export function textoEscolha(etapa: ComboLinhas): string {
  const min = minProdutosDe(etapa);
  return etapa.maxProdutos == null ? 'Escolha de ' + min + ' ou mais' : 'Escolha de ' + min + ' a ' + etapa.maxProdutos;
}

/** Whether a component can be taken several times in the step (absent "PermitirProdutoRepetido": once). */
export function permiteRepetido(etapa: ComboLinhas): boolean {
  return (etapa.permitirProdutoRepetido ?? 0) >= 1;
}

/** The rule text of a step header: none for rule 1. */
export function textoRegraPreco(logicaPrecoCombo: number | null): string | null {
  if (logicaPrecoCombo === 1) return null;
  if (logicaPrecoCombo === 2) return TEXTO_MAIOR_ADICIONAL;
  return TEXTO_MAIOR_VALOR;
}

function precoPorComponente(logicaPrecoCombo: number | null): boolean {
  return logicaPrecoCombo === 1 || logicaPrecoCombo === 3;
}

/**
 * A component's price by the step's individual rule, with `catalogo` the product's price the rule
 * falls back on. An individual rule other than 1, 2 or 3 prices the component at 0 (and shows none).
 */
function precoIndividual(etapa: ComboLinhas, componente: ComboProdutoLinha, catalogo: number): number | null {
  switch (etapa.logicaPrecoIndividual) {
    case 1:
      return catalogo;
    case 2:
      return centavos(componente.preco);
    case 3: {
      const proprio = centavos(componente.preco);
      return proprio !== 0 ? proprio : catalogo;
    }
    default:
      return null;
  }
}

/** The price shown beside a component, in centavos; null: no price is shown. */
export function precoProduto(etapa: ComboLinhas, componente: ComboProdutoLinha, buscar: BuscarProduto): number | null {
  if (!precoPorComponente(etapa.logicaPrecoCombo)) return null;
  return precoIndividual(etapa, componente, precoCatalogo(buscar(componente.produtoId)));
}

export interface ValorCombo {
  /** One combo in centavos: the line price of the result. */
  readonly unitario: number;
  /** `unitario` × the number of combos. */
  readonly total: number;
}

function etapaDe(etapas: readonly ComboLinhas[], qualEtapa: number | null): ComboLinhas | undefined {
  return etapas.find((s) => s.ordem === qualEtapa);
}

/** The greatest catalogue price among the products of the step-1 entries (0 when none is above 0). */
function maiorPrecoEtapa1(selecionados: readonly ComboProdutoLinha[], buscar: BuscarProduto): number {
  let maior = 0;
  for (const e of selecionados) {
    if (e.qualEtapa === 1) maior = Math.max(maior, precoCatalogo(buscar(e.produtoId)));
  }
  return maior;
}

/** Whether the combo product's own price is part of the combo price. */
export function incluiProdutoPai(etapas: readonly ComboLinhas[]): boolean {
  if (etapas.length === 0) return true;
  const regra = etapas[0].logicaIncluirProdutoPai;
  return regra !== 0 && regra !== 1 && regra !== 2;
}

function step1Fracionado(etapas: readonly ComboLinhas[]): boolean {
  return etapas.length > 0 && etapas[0].logicaQtd === 2;
}

/**
 * The combo's unit price and total, in centavos, for the chosen entries (in selection order). Each
 * step's value is the sum of its entries' price × quantity in whole centavos; under quantity rule
 * 2 the step-1 entries share one unit, so step 1 is that sum divided by the number of its entries,
 * rounded once (half up); under price rule 3 step 1 is the dearest catalogue price among them.
 */
export function valorCombo(
  produto: Produto,
  etapas: readonly ComboLinhas[],
  selecionados: readonly ComboProdutoLinha[],
  quantidade: number,
  buscar: BuscarProduto,
): ValorCombo {
  const fracionado = step1Fracionado(etapas);
  const n = fracionado ? selecionados.filter((e) => e.qualEtapa === 1).length : 0;
  // Steps enter in the order of their first chosen entry.
  const somas = new Map<number | null, number>();
  for (const e of selecionados) {
    const etapa = etapaDe(etapas, e.qualEtapa);
    let preco = 0;
    if (etapa && precoPorComponente(etapa.logicaPrecoCombo)) {
      preco = precoIndividual(etapa, e, precoEfetivo(buscar(e.produtoId))) ?? 0;
    }
    somas.set(e.qualEtapa, (somas.get(e.qualEtapa) ?? 0) + preco * e.qtd);
  }
  const etapa1 = etapas.length > 0 ? etapas[0] : undefined;
  let soma = 0;
  for (const [k, v] of somas) {
    if (k === 1 && etapa1?.logicaPrecoCombo === 3) soma += maiorPrecoEtapa1(selecionados, buscar);
    else if (k === 1 && n > 0) soma += Math.round(v / n);
    else soma += v;
  }
  const pai = incluiProdutoPai(etapas) ? precoEfetivo(produto) : 0;
  const unitario = pai + soma;
  return { unitario, total: unitario * quantidade };
}

/**
 * Fractions of one unit for the `n` step-1 options that share it, with `referencia` the reference
 * price in centavos. When the price's last centavo digit is odd and several share it, the price is
 * split in whole centavos (the first options take the odd centavos) and each option's quantity is
 * its share of the price with 8 decimals; otherwise each takes 1/n in thousandths and the last one
 * takes what is left over.
 */
export function fracoesEtapa1(n: number, referencia: number): { tipo: 'dinheiro'; fracoes: number[] } | { tipo: 'contagem'; milesimos: number[] } {
  // The last centavo digit is odd exactly when the amount in centavos is odd.
  if (Math.abs(referencia) % 2 === 1 && n > 1) {
    const base = Math.floor(referencia / n);
    const sobra = referencia - base * n;
    const fracoes: number[] = [];
    for (let i = 0; i < n; i++) {
      const parte = i < sobra ? base + 1 : base;
      fracoes.push(Number((parte / referencia).toFixed(8)));
    }
    return { tipo: 'dinheiro', fracoes };
  }
  const f = Math.round(QTD_UNIDADE / n);
  const milesimos = new Array<number>(n).fill(f);
  const resto = QTD_UNIDADE - f * n;
  if (n > 0 && resto !== 0) milesimos[n - 1] += resto;
  return { tipo: 'contagem', milesimos };
}

export interface DadosLinhaCombo {
  produto: Produto;
  etapas: readonly ComboLinhas[];
  selecionados: readonly ComboProdutoLinha[];
  /** Number of combos (whole units). */
  quantidade: number;
  /** The seat position of the order being taken. */
  posicao: string | null;
  /** The unit price last computed, in centavos. */
  precoUnitario: number;
  buscar: BuscarProduto;
}

/** The order line of the finished combo: one option per chosen entry, ordered by step. */
export function montarProdutoEnviar(d: DadosLinhaCombo): ProdutoEnviar {
  // Under quantity rule 2 the step-1 entries share one unit instead of their chosen quantities.
  const fracoes = new Map<ComboProdutoLinha, { fracao: number } | { milesimos: number }>();
  if (step1Fracionado(d.etapas)) {
    const etapa1 = d.selecionados.filter((e) => e.qualEtapa === 1);
    if (etapa1.length > 0) {
      const referencia =
        d.etapas[0].logicaPrecoCombo === 3 ? maiorPrecoEtapa1(d.selecionados, d.buscar) : precoEfetivo(d.produto);
      const divisao = fracoesEtapa1(etapa1.length, referencia);
      etapa1.forEach((e, k) =>
        fracoes.set(e, divisao.tipo === 'dinheiro' ? { fracao: divisao.fracoes[k] } : { milesimos: divisao.milesimos[k] }),
      );
    }
  }
  const opcoes: OpcoesProduto[] = d.selecionados.map((e) => {
    const campos = {
      produtoId: e.produtoId,
      qualEtapa: e.qualEtapa,
      descricao: d.buscar(e.produtoId)?.descricao ?? null,
      preco: e.preco == null ? null : centavos(e.preco),
    };
    const parte = fracoes.get(e);
    if (parte && 'fracao' in parte) return new OpcoesProdutoFracionada(campos, parte.fracao);
    return new OpcoesProduto({ ...campos, qtd: parte ? parte.milesimos : e.qtd * QTD_UNIDADE });
  });
  // Stable: equal steps keep their selection order.
  opcoes.sort((a, b) => (a.qualEtapa ?? 0) - (b.qualEtapa ?? 0));
  return new ProdutoEnviar({
    codigoProduto: d.produto.codigo ?? '',
    produtoId: d.produto.produtoId ?? 0,
    descricao: d.produto.descricao ?? '',
    qtd: d.quantidade * QTD_UNIDADE,
    posicao: d.posicao,
    opcoesProduto: opcoes,
    preco: d.precoUnitario,
  });
}
