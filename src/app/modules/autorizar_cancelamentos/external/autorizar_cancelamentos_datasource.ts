import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { AutorizacaoOperacoes } from '../domain/entities/autorizacao_operacoes';
import type { Datasource } from '../infra/datasource/datasource';
import { ResponseConsultarAutorizacoes } from '../infra/models/response_consultar_autorizacoes';

/**
 * The two requests of the authorisation. Neither carries the session's "Token" or "OperadorId":
 * the answer names the authorising operator with its own id and password. Neither body (the
 * answer holds the password) nor reply reaches the console.
 */
export class AutorizarCancelamentosDatasource implements Datasource {
  constructor(private readonly dio: CustomDio) {}

  getConsultarAutorizacoes(): Promise<ResponseConsultarAutorizacoes> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/RetornarAutorizacaoOperacoes',
      body: { RetornarListaAutorizacaoOperacoes: 1 },
      logBody: false,
      logReply: false,
      banner: ' ** REQUEST RETORNAR AUTORIZACAO OPERACOES ** ',
      read: ResponseConsultarAutorizacoes.fromJson,
    });
  }

  postEnviarAutorizacoes(rows: readonly AutorizacaoOperacoes[]): Promise<ResponseConsultarAutorizacoes> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/AlterarStatusAutorizacaoOperacoes',
      body: { AutorizacaoOperacoes: rows.map((r) => r.toJson()) },
      logBody: false,
      logReply: false,
      banner: ' ** REQUEST ENVIAR AUTORIZACAO OPERACOES ** ',
      read: ResponseConsultarAutorizacoes.fromJson,
    });
  }
}
