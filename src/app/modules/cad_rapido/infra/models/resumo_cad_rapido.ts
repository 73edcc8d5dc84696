import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';

/** The summary row of the quick registration's replies; each value may be absent. */
export class ResumoCadRapido {
  constructor(
    readonly nomeRelatorio: string | null,
    readonly qtdRegistros: number | null,
  ) {}

  static fromJson(row: JsonObject): ResumoCadRapido {
    return new ResumoCadRapido(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}
