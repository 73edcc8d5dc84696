import type { Result } from '@/shared/models/result';
import type { ResponseConsultarPendencias } from '../../infra/models/response_consultar_pendencias';
import type { Failure } from '../errors/failure';
import type { LancarAtIdRepository } from '../repositories/consultar_vendas_repository';

export interface ConsultarPendenciasUseCase {
  call(dataInicial: string, dataFinal: string): Promise<Result<Failure, ResponseConsultarPendencias>>;
}

/** The fiscal documents still pending from contingency, of a range of days. Hands the repository's result on unchanged. */
export class ConsultarPendenciasUseCaseImpl implements ConsultarPendenciasUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(dataInicial: string, dataFinal: string): Promise<Result<Failure, ResponseConsultarPendencias>> {
    return this.repository.consultarPendencias(dataInicial, dataFinal);
  }
}
