import { listasRespostaToJson, type Mensagem } from '@/shared/models/mensagem';
import type { JsonObject } from '@/shared/utils/json_fields';

/**
 * A reply envelope of the module as sent: "Mensagem", "Resumo" and "Relatorio", each null when
 * its key is absent or null (the repository reads "Mensagem" only).
 */
export abstract class RespostaListas<R extends { toJson(): JsonObject }, L extends { toJson(): JsonObject }> {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: R[] | null,
    readonly relatorio: L[] | null,
  ) {}

  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.relatorio);
  }
}
