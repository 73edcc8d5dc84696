import { type JsonObject, readInt, readObjectList, readText, writePresentLists } from '@/shared/utils/json_fields';
import { FormaPagtoCaixa } from './forma_pagto_caixa';

/** A status item of the declared-amounts replies; both keys may be absent or null. */
export class MensagemFormasPagtoCaixa {
  constructor(
    readonly codigoRetorno: number | null,
    readonly mensagem: string | null,
  ) {}

  static fromJson(row: JsonObject): MensagemFormasPagtoCaixa {
    return new MensagemFormasPagtoCaixa(readInt(row, 'CodigoRetorno'), readText(row, 'Mensagem'));
  }

  toJson(): JsonObject {
    return { CodigoRetorno: this.codigoRetorno, Mensagem: this.mensagem };
  }
}

/** The summary of the declared-amounts replies; both keys may be absent or null. */
export class ResumoFormasPagtoCaixa {
  constructor(
    readonly nomeRelatorio: string | null,
    readonly qtdRegistros: number | null,
  ) {}

  static fromJson(row: JsonObject): ResumoFormasPagtoCaixa {
    return new ResumoFormasPagtoCaixa(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/**
 * The reply of "/VerificarFormasPagtoCaixa" and "/LancarValoresFormasPagtoCaixa". Each list is
 * null when its key is absent or null (absent and empty are told apart) and is left out when
 * written back.
 */
export class ResponseVerificarFormasPagtoCaixa {
  constructor(
    readonly mensagem: readonly MensagemFormasPagtoCaixa[] | null = null,
    readonly resumo: readonly ResumoFormasPagtoCaixa[] | null = null,
    readonly relatorio: readonly FormaPagtoCaixa[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseVerificarFormasPagtoCaixa {
    return new ResponseVerificarFormasPagtoCaixa(
      readObjectList(json, 'Mensagem', MensagemFormasPagtoCaixa.fromJson),
      readObjectList(json, 'Resumo', ResumoFormasPagtoCaixa.fromJson),
      readObjectList(json, 'Relatorio', FormaPagtoCaixa.fromJson),
    );
  }

  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.relatorio });
  }
}
