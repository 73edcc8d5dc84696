import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A product offered in a combo step; lives only inside its `ComboLinhas`. */
export class ComboProdutoLinha {
  produtoId: number | null;
  codigoProduto: string | null;
  preco: number | null;
  ordem: number | null;
  tipo: number | null;
  id: number | null;
  /** The step the line belongs to: a step sets it to its own `ordem` when it reads its lines. */
  qualEtapa: number | null;
  /** Quantity of this product chosen in the order being taken; in memory only, never null. */
  qtd: number;

  constructor(campos: Campos<ComboProdutoLinha> = {}) {
    this.produtoId = campos.produtoId ?? null;
    this.codigoProduto = campos.codigoProduto ?? null;
    this.preco = campos.preco ?? null;
    this.ordem = campos.ordem ?? null;
    this.tipo = campos.tipo ?? null;
    this.id = campos.id ?? null;
    this.qualEtapa = campos.qualEtapa ?? null;
    this.qtd = campos.qtd ?? 0;
  }

  /** Reads a line on its own, "QualEtapa" included; `qtd` is 0. */
  static fromJson(json: unknown): ComboProdutoLinha {
    return lerJson(new ComboProdutoLinha(), json, CAMPOS_COMBO_PRODUTO_LINHA, 'ComboProdutoLinha');
  }

  /**
   * Reads a line of a step: the step's `ordem` replaces whatever "QualEtapa" the row carries (which is
   * therefore not looked at). The row object itself is left unchanged.
   */
  static fromJsonDaEtapa(json: unknown, ordemDaEtapa: number | null): ComboProdutoLinha {
    const linha = lerJson(new ComboProdutoLinha(), json, CAMPOS_LINHA_DA_ETAPA, 'ComboProdutoLinha');
    linha.qualEtapa = ordemDaEtapa;
    return linha;
  }

  /** "ProdutoId" to "Id"; neither "QualEtapa" nor the quantity. */
  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_COMBO_PRODUTO_LINHA);
  }

  /** `produtoId`, `qtd` and `qualEtapa` separated by single blanks; null as "null". */
  toString(): string {
    return `${this.produtoId} ${this.qtd} ${this.qualEtapa}`;
  }
}

const c = camposDe<ComboProdutoLinha>();

export const CAMPOS_COMBO_PRODUTO_LINHA = [
  c.int('produtoId', 'ProdutoId'),
  c.text('codigoProduto', 'CodigoProduto'),
  c.number('preco', 'Preco'),
  c.int('ordem', 'Ordem'),
  c.int('tipo', 'Tipo'),
  c.int('id', 'Id'),
  c.int('qualEtapa', 'QualEtapa', { chaveEscrita: null }),
];

const CAMPOS_LINHA_DA_ETAPA = CAMPOS_COMBO_PRODUTO_LINHA.filter((f) => f.campo !== 'qualEtapa');
