import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { readResumoPedido, ResumoPedido } from '@/shared/models/resumo_campos';
import { type JsonObject, readObjectList } from '@/shared/utils/json_fields';

/** The summary of the closing reply, of the same shape as the opening's. */
export class ResumoFecharCaixa extends ResumoPedido {
  static fromJson(row: JsonObject): ResumoFecharCaixa {
    return new ResumoFecharCaixa(...readResumoPedido(row));
  }
}

/** The reply of "/FecharCaixa": the status list the close dialog judges and the summary. A missing list reads as empty. */
export class ResponseFecharCaixa {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoFecharCaixa[] = [],
  ) {}

  static fromJson(json: JsonObject): ResponseFecharCaixa {
    return new ResponseFecharCaixa(readMensagens(json), readObjectList(json, 'Resumo', ResumoFecharCaixa.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { Mensagem: this.mensagem.map((m) => m.toJson()), Resumo: this.resumo.map((r) => r.toJson()) };
  }
}
