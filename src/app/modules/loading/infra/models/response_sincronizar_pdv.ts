import { type ComMensagens, Mensagem } from '@/shared/models/mensagem';
import { readResumoPagar, resumoPagarToJson } from '@/shared/models/resumo_campos';
import { type JsonObject, readInt, readObjectList, readText, writePresentLists } from '@/shared/utils/json_fields';

/** The summary row of the counter synchronisation. */
export class ResumoSincronizarPDV {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
    /** Integer centavos (the server sends reais). */
    readonly valorPagar: number,
    readonly exibirValorPagar: number,
    readonly exibirSubTotalProdutos: number,
    readonly pedidoGuidId: string | null = null,
    readonly statusPedido: number | null = null,
  ) {}

  /** The first five fields are required: a missing or mistyped one makes the reply unreadable. */
  static fromJson(row: JsonObject): ResumoSincronizarPDV {
    return new ResumoSincronizarPDV(
      ...readResumoPagar(row),
      readText(row, 'PedidoGuidId'),
      readInt(row, 'StatusPedido'),
    );
  }

  toJson(): JsonObject {
    return {
      ...resumoPagarToJson(this),
      PedidoGuidId: this.pedidoGuidId,
      StatusPedido: this.statusPedido,
    };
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
