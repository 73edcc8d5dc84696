/*
 * Turns the JSON of a table transfer reply into typed records and back.
 * ResponseTransferirMesa.fromJson hands each list to readObjectList, which builds the rows through
 * the row classes' own fromJson, and toJson walks the same path in reverse. The key names
 * therefore stand twice, once for reading and once for writing, and both places must agree.
 */
import { type ComMensagens, Mensagem } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readObjectList, readText, writePresentLists } from '@/shared/utils/json_fields';

/** A summary row of the transfer reply; both fields optional. */
export class ResumoTransferirMesa {
  constructor(
    readonly nomeRelatorio: string | null = null,
    readonly qtdRegistros: number | null = null,
  ) {}

  static fromJson(row: JsonObject): ResumoTransferirMesa {
    // No default is put in here, so a missing count stays null and can be told apart from a real
    // 0.
    return new ResumoTransferirMesa(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  toJson(): JsonObject {
    // A null field still gets its key: a row read from {} is written with both keys set to null.
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/** A result row of the transfer; every field optional, and nothing reads them. */
export class RelatorioTransferirMesa {
  constructor(
    readonly codigoRetorno: number | null = null,
    readonly statusPedido: number | null = null,
    readonly subIdentificacao: string | null = null,
    readonly nomeCliente: string | null = null,
    readonly mensagemRetorno: string | null = null,
  ) {}

  static fromJson(row: JsonObject): RelatorioTransferirMesa {
    // The arguments are positional and neighbours share a type, so swapping two of them would
    // still compile.
    return new RelatorioTransferirMesa(
      readInt(row, 'CodigoRetorno'),
      readInt(row, 'StatusPedido'),
      readText(row, 'SubIdentificacao'),
      readText(row, 'NomeCliente'),
      readText(row, 'MensagemRetorno'),
    );
  }

  toJson(): JsonObject {
    return {
      CodigoRetorno: this.codigoRetorno,
      StatusPedido: this.statusPedido,
      SubIdentificacao: this.subIdentificacao,
      NomeCliente: this.nomeCliente,
      MensagemRetorno: this.mensagemRetorno,
    };
  }
}

/** The reply of "/TransferirMesa": only the first "Mensagem" decides. Absent lists stay null. */
export class ResponseTransferirMesa implements ComMensagens {
  constructor(
    readonly mensagens: readonly Mensagem[] | null = null,
    readonly resumo: readonly ResumoTransferirMesa[] | null = null,
    readonly relatorio: readonly RelatorioTransferirMesa[] | null = null,
  ) {}

  get mensagem(): readonly Mensagem[] {
    return this.mensagens ?? [];
  }

  static fromJson(json: JsonObject): ResponseTransferirMesa {
    return new ResponseTransferirMesa(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', ResumoTransferirMesa.fromJson),
      readObjectList(json, 'Relatorio', RelatorioTransferirMesa.fromJson),
    );
  }

  toJson(): JsonObject {
    // Takes the raw mensagens and not the mensagem getter, so an absent list reaches the writer as
    // null instead of as an empty list.
    return writePresentLists({ Mensagem: this.mensagens, Resumo: this.resumo, Relatorio: this.relatorio });
  }
}
