import { readResumoBase, ResumoRelatorio } from '@/shared/models/resumo_campos';
import type { JsonObject } from '@/shared/utils/json_fields';

/** The summary row of a search reply: both keys required. */
export class ResumoHome extends ResumoRelatorio {
  static fromJson(row: JsonObject): ResumoHome {
    return new ResumoHome(...readResumoBase(row));
  }
}
