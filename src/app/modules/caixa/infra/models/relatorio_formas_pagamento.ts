import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readRequiredNumber, readRequiredText } from '@/shared/utils/json_fields';

/** The total of one payment form in the register; both keys required. */
export class RelatorioFormasPagamento {
  constructor(
    readonly descricao: string,
    /** Centavos. */
    readonly valor: number,
  ) {}

  static fromJson(row: JsonObject): RelatorioFormasPagamento {
    return new RelatorioFormasPagamento(readRequiredText(row, 'Descricao'), reaisToCentavos(readRequiredNumber(row, 'Valor')));
  }

  toJson(): JsonObject {
    return { Descricao: this.descricao, Valor: centavosToReais(this.valor) };
  }
}
