import { type ComMensagens, Mensagem } from '../../../../shared/models/mensagem';
import { centavosToReais, reaisToCentavos } from '../../../../shared/utils/money';
import {
  type JsonObject,
  JsonFieldError,
  jsonKindOf,
  readInt,
  readNumber,
  readObjectList,
  readText,
} from '../../../../shared/utils/json_fields';

function required<T>(row: JsonObject, key: string, kind: string, read: (row: JsonObject, key: string) => T | null): T {
  const value = read(row, key);
  if (value === null) throw new JsonFieldError(key, kind, jsonKindOf(row[key]));
  return value;
}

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
      required(row, 'NomeRelatorio', 'text', readText),
      required(row, 'QtdRegistros', 'integer', readInt),
      reaisToCentavos(required(row, 'ValorPagar', 'number', readNumber)),
      required(row, 'ExibirValorPagar', 'integer', readInt),
      required(row, 'ExibirSubTotalProdutos', 'integer', readInt),
      readText(row, 'PedidoGuidId'),
      readInt(row, 'StatusPedido'),
    );
  }

  toJson(): JsonObject {
    return {
      NomeRelatorio: this.nomeRelatorio,
      QtdRegistros: this.qtdRegistros,
      ValorPagar: centavosToReais(this.valorPagar),
      ExibirValorPagar: this.exibirValorPagar,
      ExibirSubTotalProdutos: this.exibirSubTotalProdutos,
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
    const out: JsonObject = { Mensagem: this.mensagem.map((m) => m.toJson()) };
    if (this.resumo !== null) out.Resumo = this.resumo.map((r) => r.toJson());
    return out;
  }
}
