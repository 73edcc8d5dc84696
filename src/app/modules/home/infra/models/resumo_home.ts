import { readResumoBase, resumoBaseToJson } from '@/shared/models/resumo_campos';
import { type JsonObject } from '@/shared/utils/json_fields';

/** The summary row of a search reply: both keys required. */
export class ResumoHome {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  static fromJson(row: JsonObject): ResumoHome {
    return new ResumoHome(...readResumoBase(row));
  }

  toJson(): JsonObject {
    return resumoBaseToJson(this);
  }
}
