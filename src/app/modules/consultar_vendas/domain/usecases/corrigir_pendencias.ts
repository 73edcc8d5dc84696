import type { Result } from '@/shared/models/result';
import type { ResponseConsultarPendencias } from '../../infra/models/response_consultar_pendencias';
import type { Failure } from '../errors/failure';
import type { LancarAtIdRepository } from '../repositories/consultar_vendas_repository';

export interface CorrigirPendenciasUseCase {
  call(seqInicial: number, seqFinal: number): Promise<Result<Failure, ResponseConsultarPendencias>>;
}

/** Has the server correct the pending documents of a range of sequence numbers. Hands the repository's result on unchanged. */
export class CorrigirPendenciasUseCaseImpl implements CorrigirPendenciasUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(seqInicial: number, seqFinal: number): Promise<Result<Failure, ResponseConsultarPendencias>> {
    return this.repository.corrigirPendencias(seqInicial, seqFinal);
  }
}
