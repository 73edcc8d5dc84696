/*
 * Maps one ledger line between the server's row and the app's object. Amounts come in as reais and
 * are held as integer centavos, then go back to reais in `toJson`; the other fields keep their
 * value.
 */
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readInt, readNumber, readText } from '@/shared/utils/json_fields';

/**
 * Null stays null instead of becoming 0, so an absent amount can be told from a zero one. A
 * `ValorDebito` of 15.8 is held as 1580.
 */
const centavos = (row: JsonObject, key: string): number | null => {
  const v = readNumber(row, key);
  return v === null ? null : reaisToCentavos(v);
};
/**
 * The way back for `toJson`: 1580 gives 15.8, and null stays null.
 */
const reais = (c: number | null): number | null => (c === null ? null : centavosToReais(c));

/** One line of a customer's charge account. Every key is optional (null when absent); amounts are integer centavos. */
export class RelatorioDebitosCliente {
  constructor(
    readonly linFiadoId: number | null = null,
    readonly vendaGuidId: string | null = null,
    /** "yyyyMMdd". */
    readonly data: string | null = null,
    readonly tipo: number | null = null,
    readonly descricao: string | null = null,
    readonly produtoId: number | null = null,
    readonly codigoProduto: string | null = null,
    readonly qtd: number | null = null,
    readonly valorUnitario: number | null = null,
    /** Credited by the line (a payment). */
    readonly valorCredito: number | null = null,
    /** Charged by the line (a purchase). */
    readonly valorDebito: number | null = null,
    /** The balance after the line: below zero the customer owes it. */
    readonly saldo: number | null = null,
    readonly cancelado: number | null = null,
  ) {}

  /**
   * The constructor takes its values by position, and several neighbours share a type, so these
   * reads must keep its order: swapping credit and debit would still compile. A `Qtd` such as 1.5
   * is not rounded; it makes the reading of the whole reply fail.
   */
  static fromJson(row: JsonObject): RelatorioDebitosCliente {
    return new RelatorioDebitosCliente(
      readInt(row, 'LinFiadoId'),
      readText(row, 'VendaGuidId'),
      readText(row, 'Data'),
      readInt(row, 'Tipo'),
      readText(row, 'Descricao'),
      readInt(row, 'ProdutoId'),
      readText(row, 'CodigoProduto'),
      readInt(row, 'Qtd'),
      centavos(row, 'ValorUnitario'),
      centavos(row, 'ValorCredito'),
      centavos(row, 'ValorDebito'),
      centavos(row, 'Saldo'),
      readInt(row, 'Cancelado'),
    );
  }

  /**
   * Absent fields are written as null keys, not left out.
   */
  toJson(): JsonObject {
    return {
      LinFiadoId: this.linFiadoId,
      VendaGuidId: this.vendaGuidId,
      Data: this.data,
      Tipo: this.tipo,
      Descricao: this.descricao,
      ProdutoId: this.produtoId,
      CodigoProduto: this.codigoProduto,
      Qtd: this.qtd,
      ValorUnitario: reais(this.valorUnitario),
      ValorCredito: reais(this.valorCredito),
      ValorDebito: reais(this.valorDebito),
      Saldo: reais(this.saldo),
      Cancelado: this.cancelado,
    };
  }
}
