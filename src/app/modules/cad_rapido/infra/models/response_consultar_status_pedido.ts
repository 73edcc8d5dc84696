/*
 * Turns the status reply from JSON into typed rows and back. The response class reads its three
 * lists through a shared helper, giving it one row reader for the summary and one for the status
 * rows.
 */
import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';
import { ResumoCadRapido } from './resumo_cad_rapido';

/** The status of an identification's order: "StatusPedido" 0 when none is open. */
export class RelatorioConsultarStatusPedido {
  /**
   * Arguments are positional: swapping subIdentificacao and nomeCliente would still compile, as
   * both are text or null.
   */
  constructor(
    readonly codigoRetorno: number | null,
    readonly statusPedido: number | null,
    readonly subIdentificacao: string | null,
    readonly nomeCliente: string | null,
    readonly mensagemRetorno: string | null,
  ) {}

  /**
   * An absent key gives null, but a value of the wrong type, such as "StatusPedido" as the text
   * '0', makes the whole reply unreadable.
   */
  static fromJson(row: JsonObject): RelatorioConsultarStatusPedido {
    return new RelatorioConsultarStatusPedido(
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

/** The quick registration's own reply of "/consultarstatuspedidocoletores"; a list whose key is absent stays null. */
export class ResponseConsultarStatusPedido {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: ResumoCadRapido[] | null,
    readonly relatorio: RelatorioConsultarStatusPedido[] | null,
  ) {}

  static fromJson(json: JsonObject): ResponseConsultarStatusPedido {
    // The helper's lists are spread straight into the constructor, so its parameters must keep the
    // order mensagem, resumo, relatorio.
    return new ResponseConsultarStatusPedido(...readListasResposta(json, ResumoCadRapido.fromJson, RelatorioConsultarStatusPedido.fromJson));
  }

  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.relatorio);
  }
}
