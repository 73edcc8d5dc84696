import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readRequiredNumber, readRequiredText } from '@/shared/utils/json_fields';

/** A line of the financial summary; every key is required. */
export class RelatorioResumoFinanceiro {
  constructor(
    readonly descricao: string,
    /** Centavos. */
    readonly valor: number,
    /** The line's marker ("-", "=", …), which also sets its colour. */
    readonly icone: string,
    readonly negrito: string,
  ) {}

  static fromJson(row: JsonObject): RelatorioResumoFinanceiro {
    return new RelatorioResumoFinanceiro(
      readRequiredText(row, 'Descricao'),
      reaisToCentavos(readRequiredNumber(row, 'Valor')),
      readRequiredText(row, 'Icone'),
      readRequiredText(row, 'Negrito'),
    );
  }

  toJson(): JsonObject {
    return { Descricao: this.descricao, Valor: centavosToReais(this.valor), Icone: this.icone, Negrito: this.negrito };
  }
}
