import { type JsonObject, readObjectList, writePresentLists } from '@/shared/utils/json_fields';
import { type ComMensagens, type Mensagem, readMensagens } from './mensagem';
import { LinhaPedido } from './pedido_campos';
import { readResumoBase, ResumoRelatorio } from './resumo_campos';

/** The summary row of the generic reply: both keys required. */
export class ResumoGeral extends ResumoRelatorio {
  static fromJson(row: JsonObject): ResumoGeral {
    return new ResumoGeral(...readResumoBase(row));
  }
}

/** An order row of the generic reply; every field may be absent. */
export class RelatorioGeral extends LinhaPedido {}

/** The generic reply (the pre-bill reprint): only its first "Mensagem" element is used. */
export class ResponseGeral implements ComMensagens {
  constructor(
    /** Empty when the key is absent or null (the repository then gives the connection text). */
    readonly mensagem: readonly Mensagem[] = [],
    /** null when the key was absent or null. */
    readonly resumo: readonly ResumoGeral[] | null = null,
    readonly relatorio: readonly RelatorioGeral[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseGeral {
    return new ResponseGeral(readMensagens(json), readObjectList(json, 'Resumo', ResumoGeral.fromJson), readObjectList(json, 'Relatorio', (row) => RelatorioGeral.fromJson(row)));
  }

  /** The same keys; a list that was absent is left out. */
  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.relatorio });
  }
}
