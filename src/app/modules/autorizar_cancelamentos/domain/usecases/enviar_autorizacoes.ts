/*
 * Sends a batch of answered requests through the repository and resolves to its Result, the same
 * reply type the list uses.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarAutorizacoes } from '../../infra/models/response_consultar_autorizacoes';
import type { AutorizacaoOperacoes } from '../entities/autorizacao_operacoes';
import type { Failure } from '../errors/failure';
import type { AutorizarCancelamentosRepository } from '../repositories/autorizar_cancelamentos_repository';

export interface EnviarAutorizacoesUseCase {
  call(rows: readonly AutorizacaoOperacoes[]): Promise<Result<Failure, ResponseConsultarAutorizacoes>>;
}

/** The answered requests sent back; hands the repository's result on unchanged. */
export class EnviarAutorizacoesUseCaseImpl implements EnviarAutorizacoesUseCase {
  constructor(private readonly repository: AutorizarCancelamentosRepository) {}

  /**
   * The rows must already carry their answer: nothing on this path sets the status, operator or
   * password, and an empty array is passed on too.
   */
  call(rows: readonly AutorizacaoOperacoes[]): Promise<Result<Failure, ResponseConsultarAutorizacoes>> {
    return this.repository.enviarAutorizacoes(rows);
  }
}
