/*
 * Gives the screen's logic one callable for the list of pending requests, so it depends on an
 * interface and not on the repository. A refusal or a lost connection arrives inside the Result,
 * as the repository already turned it into a Failure.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarAutorizacoes } from '../../infra/models/response_consultar_autorizacoes';
import type { Failure } from '../errors/failure';
import type { AutorizarCancelamentosRepository } from '../repositories/autorizar_cancelamentos_repository';

export interface ConsultarAutorizacoesUseCase {
  call(): Promise<Result<Failure, ResponseConsultarAutorizacoes>>;
}

/** The pending requests; hands the repository's result on unchanged. */
export class ConsultarAutorizacoesUseCaseImpl implements ConsultarAutorizacoesUseCase {
  constructor(private readonly repository: AutorizarCancelamentosRepository) {}

  call(): Promise<Result<Failure, ResponseConsultarAutorizacoes>> {
    return this.repository.consultarAutorizacoes();
  }
}
