/*
 * Maps the order-status reply between JSON and immutable row objects, in both directions. The
 * reply reader splits the body into its three lists and gives each row to the reader of its class;
 * the writers rebuild the same keys. Nothing here judges the reply: a blocked order parses like
 * any other, and acting on `bloqueado` is left to the caller.
 */
import { Mensagem } from '@/shared/models/mensagem';
import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readObjectList, readText, writeObjectList } from '@/shared/utils/json_fields';

/** The summary row of the order-status reply; every key optional. */
export class ResumoConsultarStatusPedido {
  constructor(
    readonly nomeRelatorio: string | null = null,
    readonly qtdRegistros: number | null = null,
  ) {}

  static fromJson(row: JsonObject): ResumoConsultarStatusPedido {
    return new ResumoConsultarStatusPedido(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/**
 * Only a real boolean counts as a flag: 1, 0 or "true" throw an error naming the key and the kind
 * found, instead of being coerced. Absent or null gives null, so an unknown state stays distinct
 * from an explicit false.
 */
function readFlag(row: JsonObject, key: string): boolean | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw new JsonFieldError(key, 'boolean', jsonKindOf(v));
}

/** The status row of an order; every key optional. `bloqueado` true stops the order. */
export class RelatorioConsultarStatusPedido {
  constructor(
    readonly codigoRetorno: number | null = null,
    readonly statusPedido: number | null = null,
    readonly subIdentificacao: string | null = null,
    readonly nomeCliente: string | null = null,
    readonly mensagemRetorno: string | null = null,
    readonly bloqueado: boolean | null = null,
  ) {}

  static fromJson(row: JsonObject): RelatorioConsultarStatusPedido {
    // Arguments are matched by position, and several neighbours share a type: swapping
    // "SubIdentificacao" and "NomeCliente" would still compile.
    return new RelatorioConsultarStatusPedido(
      readInt(row, 'CodigoRetorno'),
      readInt(row, 'StatusPedido'),
      readText(row, 'SubIdentificacao'),
      readText(row, 'NomeCliente'),
      readText(row, 'MensagemRetorno'),
      readFlag(row, 'Bloqueado'),
    );
  }

  toJson(): JsonObject {
    return {
      CodigoRetorno: this.codigoRetorno,
      StatusPedido: this.statusPedido,
      SubIdentificacao: this.subIdentificacao,
      NomeCliente: this.nomeCliente,
      MensagemRetorno: this.mensagemRetorno,
      Bloqueado: this.bloqueado,
    };
  }
}

/** The reply of "/consultarstatuspedidocoletores/…/1/1". */
export class ResponseConsultarStatusPedido {
  constructor(
    readonly mensagem: Mensagem[] | null = null,
    readonly resumo: ResumoConsultarStatusPedido[] | null = null,
    readonly relatorio: RelatorioConsultarStatusPedido[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseConsultarStatusPedido {
    // The row readers are passed as bare functions. Those of this file name their class instead of
    // using `this`, so they work without binding; keep it so when changing them.
    return new ResponseConsultarStatusPedido(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', ResumoConsultarStatusPedido.fromJson),
      readObjectList(json, 'Relatorio', RelatorioConsultarStatusPedido.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      Mensagem: writeObjectList(this.mensagem),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
