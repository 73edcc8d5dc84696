import type { AutorizacaoOperacoes } from '../../domain/entities/autorizacao_operacoes';
import type { ResponseConsultarAutorizacoes } from '../models/response_consultar_autorizacoes';

/** The authorisation's server calls; each throws on a failed connection, a status other than 200 or an unreadable reply. */
export interface Datasource {
  getConsultarAutorizacoes(): Promise<ResponseConsultarAutorizacoes>;
  postEnviarAutorizacoes(rows: readonly AutorizacaoOperacoes[]): Promise<ResponseConsultarAutorizacoes>;
}
