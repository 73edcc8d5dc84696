/*
 * Turns a row of the price reply into an object and back. Money is in reais on the wire and in
 * centavos in memory, converted at each crossing: a Preco of 12.5 is held as 1250 and written as
 * 12.5 again.
 */
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readRequiredInt, readRequiredNumber, readRequiredText } from '@/shared/utils/json_fields';

/** One product of the price reply; all four keys required. The price is integer centavos. */
export class ProdutoConsultado {
  constructor(
    readonly produtoId: number,
    readonly codigo: string,
    readonly descricao: string,
    readonly preco: number,
  ) {}

  static fromJson(row: JsonObject): ProdutoConsultado {
    return new ProdutoConsultado(readRequiredInt(row, 'ProdutoId'), readRequiredText(row, 'Codigo'), readRequiredText(row, 'Descricao'), reaisToCentavos(readRequiredNumber(row, 'Preco')));
  }

  toJson(): JsonObject {
    return { ProdutoId: this.produtoId, Codigo: this.codigo, Descricao: this.descricao, Preco: centavosToReais(this.preco) };
  }
}
