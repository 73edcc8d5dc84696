import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readObjectList, readText } from '@/shared/utils/json_fields';

/**
 * A message element of the update check's reply. The cash drawer, withdrawal and supply replies
 * carry the same element; there only "CodigoRetorno" and "Mensagem" mean anything.
 */
export class MensagemVerificarAtualizacao {
  constructor(
    readonly codigoRetorno: number,
    readonly mensagem: string | null = null,
    readonly sessaoGuidId: string | null = null,
    /** 0: the application is up to date. */
    readonly precisaAtualizarVersao: number | null = null,
    readonly atualizarParaVersao: string | null = null,
    readonly possuiAplicativoPai: number | null = null,
    readonly prioridadeAtualizacaoVersao: number | null = null,
    /** The address of the installation package. */
    readonly nomeArquivoDownloadAtualizacao: string | null = null,
  ) {}

  /** "CodigoRetorno" is required; every other key may be missing. */
  static fromJson(row: JsonObject): MensagemVerificarAtualizacao {
    const codigo = readInt(row, 'CodigoRetorno');
    if (codigo === null) throw new JsonFieldError('CodigoRetorno', 'integer', jsonKindOf(row.CodigoRetorno));
    return new MensagemVerificarAtualizacao(
      codigo,
      readText(row, 'Mensagem'),
      readText(row, 'SessaoGuidId'),
      readInt(row, 'PrecisaAtualizarVersao'),
      readText(row, 'AtualizarParaVersao'),
      readInt(row, 'PossuiAplicativoPai'),
      readInt(row, 'PrioridadeAtualizacaoVersao'),
      readText(row, 'NomeArquivoDownloadAtualizacao'),
    );
  }

  /** All eight keys, null where a value is absent. */
  toJson(): JsonObject {
    return {
      CodigoRetorno: this.codigoRetorno,
      Mensagem: this.mensagem,
      SessaoGuidId: this.sessaoGuidId,
      PrecisaAtualizarVersao: this.precisaAtualizarVersao,
      AtualizarParaVersao: this.atualizarParaVersao,
      PossuiAplicativoPai: this.possuiAplicativoPai,
      PrioridadeAtualizacaoVersao: this.prioridadeAtualizacaoVersao,
      NomeArquivoDownloadAtualizacao: this.nomeArquivoDownloadAtualizacao,
    };
  }
}

/** The reply of the update check, and of "/AbrirGavetaPDV", "/EfetuarSangria" and "/EfetuarSuprimento": "Mensagem" only. */
export class ResponseVerificarAtualizacao {
  constructor(
    /** Empty when the key is absent or null (the repository then gives the connection text). */
    readonly mensagem: readonly MensagemVerificarAtualizacao[] = [],
  ) {}

  static fromJson(json: JsonObject): ResponseVerificarAtualizacao {
    return new ResponseVerificarAtualizacao(readObjectList(json, 'Mensagem', MensagemVerificarAtualizacao.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { Mensagem: this.mensagem.map((m) => m.toJson()) };
  }
}
