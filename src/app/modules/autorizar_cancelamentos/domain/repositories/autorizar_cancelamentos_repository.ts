/*
 * The contract between the use cases and the server access: both calls resolve to a Result, so
 * refusals and connection errors arrive as a Failure value.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarAutorizacoes } from '../../infra/models/response_consultar_autorizacoes';
import type { AutorizacaoOperacoes } from '../entities/autorizacao_operacoes';
import type { Failure } from '../errors/failure';

export interface AutorizarCancelamentosRepository {
  consultarAutorizacoes(): Promise<Result<Failure, ResponseConsultarAutorizacoes>>;
  enviarAutorizacoes(rows: readonly AutorizacaoOperacoes[]): Promise<Result<Failure, ResponseConsultarAutorizacoes>>;
}
