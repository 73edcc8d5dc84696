/*
 * Turns the registration reply from JSON into typed rows and back, with the same three lists as
 * the other replies of this flow.
 */
import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';
import { ResumoCadRapido } from './resumo_cad_rapido';

/** The registration's result row. */
export class RelatorioIncluirAtIdCadRapido {
  /**
   * retorno is a second code beside the one in "Mensagem": a reply with code 1 there and 2 here is
   * still a refusal, and the text shown is then the one from "Mensagem", not mensagemRetorno.
   */
  constructor(
    readonly retorno: number | null,
    readonly mensagemRetorno: string | null,
  ) {}

  static fromJson(row: JsonObject): RelatorioIncluirAtIdCadRapido {
    return new RelatorioIncluirAtIdCadRapido(readInt(row, 'Retorno'), readText(row, 'MensagemRetorno'));
  }

  toJson(): JsonObject {
    return { Retorno: this.retorno, MensagemRetorno: this.mensagemRetorno };
  }
}

/** The reply of "/incluiratidcomcadastrorapido/"; a list whose key is absent stays null. */
export class ResponseIncluirAtIdCadRapido {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: ResumoCadRapido[] | null,
    readonly relatorio: RelatorioIncluirAtIdCadRapido[] | null,
  ) {}

  static fromJson(json: JsonObject): ResponseIncluirAtIdCadRapido {
    // The spread order must match the constructor: messages, summary, rows.
    return new ResponseIncluirAtIdCadRapido(...readListasResposta(json, ResumoCadRapido.fromJson, RelatorioIncluirAtIdCadRapido.fromJson));
  }

  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.relatorio);
  }
}
