import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { type JsonObject, type JsonWritable, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import type { ResumoHome } from './resumo_home';

/**
 * A reply of the home's searches and registrations: "Mensagem" (empty when absent or null), the
 * summary rows under "Resumo" and the rows under "Relatorio". Absent lists stay null and are
 * written back as null. Each reply names itself and its rows by extending this one.
 */
export abstract class RespostaHome<L extends JsonWritable, R extends JsonWritable = ResumoHome> {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly R[] | null = null,
    readonly relatorio: readonly L[] | null = null,
  ) {}

  /** The three lists in constructor order. */
  protected static listas<R, L>(
    json: JsonObject,
    lerResumo: (row: JsonObject) => R,
    lerRelatorio: (row: JsonObject) => L,
  ): [Mensagem[], R[] | null, L[] | null] {
    return [readMensagens(json), readObjectList(json, 'Resumo', lerResumo), readObjectList(json, 'Relatorio', lerRelatorio)];
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
