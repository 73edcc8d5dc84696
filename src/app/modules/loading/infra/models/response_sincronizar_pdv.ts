import { type ComMensagens, Mensagem } from '@/shared/models/mensagem';
import { readResumoPedido, ResumoPedido } from '@/shared/models/resumo_campos';
import { type JsonObject, readObjectList, writePresentLists } from '@/shared/utils/json_fields';

/** The summary row of the counter synchronisation. */
export class ResumoSincronizarPDV extends ResumoPedido {
  /** The first five fields are required: a missing or mistyped one makes the reply unreadable. */
  static fromJson(row: JsonObject): ResumoSincronizarPDV {
    return new ResumoSincronizarPDV(...readResumoPedido(row));
  }
}

/** The reply of "/SincronizarDadosPDV". */
export class ResponseSincronizarPDV implements ComMensagens {
  constructor(
    /** Empty when the key is absent or null (the repository then gives the connection text). */
    readonly mensagem: Mensagem[] = [],
    /** Null when the key is absent or null. */
    readonly resumo: ResumoSincronizarPDV[] | null = null,
  ) {}

  /** A refusal (first "Mensagem" code other than 1) is read for its "Mensagem" only. */
  static fromJson(json: JsonObject): ResponseSincronizarPDV {
    const mensagem = readObjectList(json, 'Mensagem', Mensagem.fromJson) ?? [];
    if (mensagem[0]?.codigoRetorno !== 1) return new ResponseSincronizarPDV(mensagem);
    return new ResponseSincronizarPDV(mensagem, readObjectList(json, 'Resumo', ResumoSincronizarPDV.fromJson));
  }

  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo });
  }
}
