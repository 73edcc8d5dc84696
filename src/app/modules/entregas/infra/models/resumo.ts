import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readNumber, readText } from '@/shared/utils/json_fields';

function obrigatorio<T>(row: JsonObject, key: string, kind: string, read: (row: JsonObject, key: string) => T | null): T {
  const value = read(row, key);
  if (value === null) throw new JsonFieldError(key, kind, jsonKindOf(row[key]));
  return value;
}

const inteiro = (row: JsonObject, key: string): number => obrigatorio(row, key, 'integer', readInt);
const centavos = (row: JsonObject, key: string): number => reaisToCentavos(obrigatorio(row, key, 'number', readNumber));

/**
 * The summary of the deliveries list: the open deliveries counted by origin and their amounts.
 * Every key must be present with a value of its kind; the server spells "QtdAppProrio" and
 * "ValoDeliveryDireto" so. Amounts are integer centavos (the server sends reais).
 */
export class Resumo {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
    /** The restaurant's own app (origin 1). */
    readonly qtdAppProrio: number,
    readonly valorAppProprio: number,
    /** Origin 4. */
    readonly qtdIFood: number,
    readonly valorIFood: number,
    /** Origin 6. */
    readonly qtdDeliveryDireto: number,
    readonly valorDeliveryDireto: number,
    /** Origin 7. */
    readonly qtdAiqfome: number,
    readonly valorAiqfome: number,
    /** Origin 8. */
    readonly qtdAnotaAi: number,
    readonly valorAnotaAi: number,
    /** Origin 9. */
    readonly qtdPedePronto: number,
    readonly valorPedePronto: number,
    /** The origins not named above (shown as telephone orders). */
    readonly qtdOutros: number,
    readonly valorOutros: number,
  ) {}

  static fromJson(row: JsonObject): Resumo {
    return new Resumo(
      obrigatorio(row, 'NomeRelatorio', 'text', readText),
      inteiro(row, 'QtdRegistros'),
      inteiro(row, 'QtdAppProrio'),
      centavos(row, 'ValorAppProprio'),
      inteiro(row, 'QtdIFood'),
      centavos(row, 'ValorIFood'),
      inteiro(row, 'QtdDeliveryDireto'),
      centavos(row, 'ValoDeliveryDireto'),
      inteiro(row, 'QtdAiqfome'),
      centavos(row, 'ValorAiqfome'),
      inteiro(row, 'QtdAnotaAi'),
      centavos(row, 'ValorAnotaAi'),
      inteiro(row, 'QtdPedePronto'),
      centavos(row, 'ValorPedePronto'),
      inteiro(row, 'QtdOutros'),
      centavos(row, 'ValorOutros'),
    );
  }

  toJson(): JsonObject {
    return {
      NomeRelatorio: this.nomeRelatorio,
      QtdRegistros: this.qtdRegistros,
      QtdAppProrio: this.qtdAppProrio,
      ValorAppProprio: centavosToReais(this.valorAppProprio),
      QtdIFood: this.qtdIFood,
      ValorIFood: centavosToReais(this.valorIFood),
      QtdDeliveryDireto: this.qtdDeliveryDireto,
      ValoDeliveryDireto: centavosToReais(this.valorDeliveryDireto),
      QtdAiqfome: this.qtdAiqfome,
      ValorAiqfome: centavosToReais(this.valorAiqfome),
      QtdAnotaAi: this.qtdAnotaAi,
      ValorAnotaAi: centavosToReais(this.valorAnotaAi),
      QtdPedePronto: this.qtdPedePronto,
      ValorPedePronto: centavosToReais(this.valorPedePronto),
      QtdOutros: this.qtdOutros,
      ValorOutros: centavosToReais(this.valorOutros),
    };
  }
}
