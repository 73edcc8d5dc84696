import { type JsonObject, JsonFieldError, type JsonWritable, jsonKindOf, readObjectList, writeObjectList } from '@/shared/utils/json_fields';

/** An element of every reply's "Mensagem" list; code 1 in the first element means success. */
export class Mensagem {
  constructor(
    readonly codigoRetorno: number,
    readonly mensagem: string,
  ) {}

  /** Both keys are required: a missing or mistyped one makes the whole reply unreadable. */
  static fromJson(row: JsonObject): Mensagem {
    const codigo = row.CodigoRetorno;
    if (typeof codigo !== 'number' || !Number.isInteger(codigo)) {
      throw new JsonFieldError('CodigoRetorno', 'integer', jsonKindOf(codigo));
    }
    const texto = row.Mensagem;
    if (typeof texto !== 'string') throw new JsonFieldError('Mensagem', 'text', jsonKindOf(texto));
    return new Mensagem(codigo, texto);
  }

  toJson(): JsonObject {
    return { CodigoRetorno: this.codigoRetorno, Mensagem: this.mensagem };
  }
}

/** The "Mensagem" list of a reply; empty when the key is absent or null. */
export function readMensagens(reply: JsonObject): Mensagem[] {
  return readObjectList(reply, 'Mensagem', Mensagem.fromJson) ?? [];
}

/** What every reply record carries: its "Mensagem" list. */
export interface ComMensagens {
  readonly mensagem: readonly Mensagem[];
}

/**
 * The three lists of a reply whose lists are all kept as sent: "Mensagem", "Resumo" and
 * "Relatorio", each null when its key is absent or null. In constructor order.
 */
export function readListasResposta<R, L>(
  reply: JsonObject,
  lerResumo: (row: JsonObject) => R,
  lerRelatorio: (row: JsonObject) => L,
): [mensagem: Mensagem[] | null, resumo: R[] | null, relatorio: L[] | null] {
  return [readObjectList(reply, 'Mensagem', Mensagem.fromJson), readObjectList(reply, 'Resumo', lerResumo), readObjectList(reply, 'Relatorio', lerRelatorio)];
}

/** The three lists written back element by element under the same keys; an absent list is written as null. */
export function listasRespostaToJson(
  mensagem: readonly JsonWritable[] | null,
  resumo: readonly JsonWritable[] | null,
  relatorio: readonly JsonWritable[] | null,
): JsonObject {
  return { Mensagem: writeObjectList(mensagem), Resumo: writeObjectList(resumo), Relatorio: writeObjectList(relatorio) };
}
