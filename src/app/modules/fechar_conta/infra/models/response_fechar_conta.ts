import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';

/** A summary row of the close and guest-count replies; its values are not consulted (each may be absent). */
export class ResumoConta {
  constructor(
    readonly nomeRelatorio: string | null,
    readonly qtdRegistros: number | null,
  ) {}

  static fromJson(row: JsonObject): ResumoConta {
    return new ResumoConta(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/** The result row: "Retorno" decides (the Retorno table), "MensagemRetorno" is never shown. */
export class RelatorioConta {
  constructor(
    readonly retorno: number | null,
    readonly mensagemRetorno: string | null,
  ) {}

  static fromJson(row: JsonObject): RelatorioConta {
    return new RelatorioConta(readInt(row, 'Retorno'), readText(row, 'MensagemRetorno'));
  }

  toJson(): JsonObject {
    return { Retorno: this.retorno, MensagemRetorno: this.mensagemRetorno };
  }
}

/**
 * The reply of "/fecharconta": the envelope and the order's payment identifier. A list whose key is
 * absent stays null (the repository takes that as an unreadable reply); "PedidoGuidId" is the empty
 * text when absent.
 */
export class ResponseFecharConta {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: ResumoConta[] | null,
    readonly relatorio: RelatorioConta[] | null,
    readonly pedidoGuidId: string,
  ) {}

  static fromJson(json: JsonObject): ResponseFecharConta {
    return new ResponseFecharConta(...readListasResposta(json, ResumoConta.fromJson, RelatorioConta.fromJson), readText(json, 'PedidoGuidId') ?? '');
  }

  toJson(): JsonObject {
    return { ...listasRespostaToJson(this.mensagem, this.resumo, this.relatorio), PedidoGuidId: this.pedidoGuidId };
  }
}
