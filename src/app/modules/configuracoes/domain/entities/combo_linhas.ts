import { ComboProdutoLinha } from './combo_produto_linha';
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** One step of a combo product; lives only inside its `Produto`. */
export class ComboLinhas {
  descricao: string | null;
  /** The step's number; copied into `qualEtapa` of each of its lines when read from a row. */
  ordem: number | null;
  logicaIncluirProdutoPai: number | null;
  logicaPrecoCombo: number | null;
  logicaPrecoIndividual: number | null;
  logicaQtd: number | null;
  precoFixoDemaisProdutos: number | null;
  minProdutos: number | null;
  maxProdutos: number | null;
  podeAlterarQtd: number | null;
  permitirProdutoRepetido: number | null;
  /** The products offered in the step, in the order received; null: no list. */
  comboProdutoLinha: ComboProdutoLinha[] | null;

  constructor(campos: Campos<ComboLinhas> = {}) {
    this.descricao = campos.descricao ?? null;
    this.ordem = campos.ordem ?? null;
    this.logicaIncluirProdutoPai = campos.logicaIncluirProdutoPai ?? null;
    this.logicaPrecoCombo = campos.logicaPrecoCombo ?? null;
    this.logicaPrecoIndividual = campos.logicaPrecoIndividual ?? null;
    this.logicaQtd = campos.logicaQtd ?? null;
    this.precoFixoDemaisProdutos = campos.precoFixoDemaisProdutos ?? null;
    this.minProdutos = campos.minProdutos ?? null;
    this.maxProdutos = campos.maxProdutos ?? null;
    this.podeAlterarQtd = campos.podeAlterarQtd ?? null;
    this.permitirProdutoRepetido = campos.permitirProdutoRepetido ?? null;
    this.comboProdutoLinha = campos.comboProdutoLinha ?? null;
  }

  static fromJson(json: unknown): ComboLinhas {
    return lerJson(new ComboLinhas(), json, CAMPOS_COMBO_LINHAS, 'ComboLinhas');
  }

  /** Leaves "ComboProdutoLinha" out when the step has no list. */
  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_COMBO_LINHAS);
  }
}

const c = camposDe<ComboLinhas>();

export const CAMPOS_COMBO_LINHAS = [
  c.text('descricao', 'Descricao'),
  c.int('ordem', 'Ordem'),
  c.int('logicaIncluirProdutoPai', 'LogicaIncluirProdutoPai'),
  c.int('logicaPrecoCombo', 'LogicaPrecoCombo'),
  c.int('logicaPrecoIndividual', 'LogicaPrecoIndividual'),
  c.int('logicaQtd', 'LogicaQtd'),
  c.number('precoFixoDemaisProdutos', 'PrecoFixoDemaisProdutos'),
  c.int('minProdutos', 'MinProdutos'),
  c.int('maxProdutos', 'MaxProdutos'),
  c.int('podeAlterarQtd', 'PodeAlterarQtd'),
  c.int('permitirProdutoRepetido', 'PermitirProdutoRepetido'),
  // Each line takes this step's `ordem` (read above) as its `qualEtapa`, whatever "QualEtapa" it carries.
  c.records(
    'comboProdutoLinha',
    'ComboProdutoLinha',
    ComboProdutoLinha,
    (linha, etapa: ComboLinhas) => ComboProdutoLinha.fromJsonDaEtapa(linha, etapa.ordem),
    { omitirNulo: true },
  ),
];
