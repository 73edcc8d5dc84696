import { type JsonObject, readInt, readObjectList, readRequiredInt, readRequiredText } from '@/shared/utils/json_fields';
import { AutorizacaoOperacoes } from '../../domain/entities/autorizacao_operacoes';

/**
 * The flat reply of both methods: "CodigoRetorno" and "Mensagem" (required), "QtdAutorizacoes"
 * (0 when absent) and the pending requests in the server's order (none when the key is absent).
 */
export class ResponseConsultarAutorizacoes {
  constructor(
    readonly codigoRetorno: number,
    readonly mensagem: string,
    readonly qtdAutorizacoes: number = 0,
    readonly autorizacaoOperacoes: readonly AutorizacaoOperacoes[] = [],
  ) {}

  static fromJson(json: JsonObject): ResponseConsultarAutorizacoes {
    return new ResponseConsultarAutorizacoes(
      readRequiredInt(json, 'CodigoRetorno'),
      readRequiredText(json, 'Mensagem'),
      readInt(json, 'QtdAutorizacoes') ?? 0,
      readObjectList(json, 'AutorizacaoOperacoes', AutorizacaoOperacoes.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      CodigoRetorno: this.codigoRetorno,
      Mensagem: this.mensagem,
      QtdAutorizacoes: this.qtdAutorizacoes,
      AutorizacaoOperacoes: this.autorizacaoOperacoes.map((a) => a.toJson()),
    };
  }
}
