import { reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readInt, readNumber, readRow, readText } from '@/shared/utils/json_fields';
import { qtdDeJson, qtdParaJson } from './quantidade';

/** The named values an `OpcoesProduto` is made with; every one is optional. */
export interface OpcoesProdutoCampos {
  produtoId?: number | null;
  /** Thousandths of a unit. */
  qtd?: number | null;
  qualEtapa?: number | null;
  descricao?: string | null;
  modoPreparo1?: string | null;
  modoPreparo2?: string | null;
  modoPreparo3?: string | null;
  modoPreparo4?: string | null;
  modoPreparo5?: string | null;
  /** Integer centavos. */
  preco?: number | null;
}

/**
 * One chosen component of a combo line: the component product, its quantity, the combo stage it
 * was chosen in, up to five preparation notes, and its description and price (screens and totals
 * only, never written).
 */
export class OpcoesProduto {
  produtoId: number | null;
  /** Thousandths of a unit (1000 = 1); written as n/1000. */
  qtd: number | null;
  qualEtapa: number | null;
  descricao: string | null;
  modoPreparo1: string | null;
  modoPreparo2: string | null;
  modoPreparo3: string | null;
  modoPreparo4: string | null;
  modoPreparo5: string | null;
  /** Integer centavos. */
  preco: number | null;

  constructor(campos: OpcoesProdutoCampos = {}) {
    this.produtoId = campos.produtoId ?? null;
    this.qtd = campos.qtd ?? null;
    this.qualEtapa = campos.qualEtapa ?? null;
    this.descricao = campos.descricao ?? null;
    this.modoPreparo1 = campos.modoPreparo1 ?? null;
    this.modoPreparo2 = campos.modoPreparo2 ?? null;
    this.modoPreparo3 = campos.modoPreparo3 ?? null;
    this.modoPreparo4 = campos.modoPreparo4 ?? null;
    this.modoPreparo5 = campos.modoPreparo5 ?? null;
    this.preco = campos.preco ?? null;
  }

  /** Reads a component of a bill or order-check reply; the notes read as the empty text when absent. */
  static fromJson(json: unknown): OpcoesProduto {
    const row = readRow(json, 'OpcoesProduto');
    const qtd = readNumber(row, 'Qtd');
    const preco = readNumber(row, 'Preco');
    return new OpcoesProduto({
      produtoId: readInt(row, 'ProdutoId'),
      qtd: qtd === null ? null : qtdDeJson(qtd),
      qualEtapa: readInt(row, 'QualEtapa'),
      descricao: readText(row, 'Descricao'),
      modoPreparo1: readText(row, 'ModoPreparo1') ?? '',
      modoPreparo2: readText(row, 'ModoPreparo2') ?? '',
      modoPreparo3: readText(row, 'ModoPreparo3') ?? '',
      modoPreparo4: readText(row, 'ModoPreparo4') ?? '',
      modoPreparo5: readText(row, 'ModoPreparo5') ?? '',
      preco: preco === null ? null : reaisToCentavos(preco),
    });
  }

  /** Always the eight keys, in this order, unset ones as null; never "Descricao" or "Preco". */
  toJson(): JsonObject {
    return {
      ProdutoId: this.produtoId,
      Qtd: this.qtd === null ? null : qtdParaJson(this.qtd),
      QualEtapa: this.qualEtapa,
      ModoPreparo1: this.modoPreparo1,
      ModoPreparo2: this.modoPreparo2,
      ModoPreparo3: this.modoPreparo3,
      ModoPreparo4: this.modoPreparo4,
      ModoPreparo5: this.modoPreparo5,
    };
  }

  /** The text of its JSON map, so a request printed to the console shows each component's keys and values. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
