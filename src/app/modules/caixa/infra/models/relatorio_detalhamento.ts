import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readRequiredNumber, readRequiredText } from '@/shared/utils/json_fields';

/** A line of the totals' detail; every key is required. */
export class RelatorioDetalhamento {
  constructor(
    /** The count as the server sent it (an integer or a fraction). */
    readonly qtd: number,
    readonly descricao: string,
    /** Centavos. */
    readonly valor: number,
    readonly icone: string,
    readonly negrito: string,
  ) {}

  static fromJson(row: JsonObject): RelatorioDetalhamento {
    return new RelatorioDetalhamento(
      readRequiredNumber(row, 'Qtd'),
      readRequiredText(row, 'Descricao'),
      reaisToCentavos(readRequiredNumber(row, 'Valor')),
      readRequiredText(row, 'Icone'),
      readRequiredText(row, 'Negrito'),
    );
  }

  toJson(): JsonObject {
    return { Qtd: this.qtd, Descricao: this.descricao, Valor: centavosToReais(this.valor), Icone: this.icone, Negrito: this.negrito };
  }
}
