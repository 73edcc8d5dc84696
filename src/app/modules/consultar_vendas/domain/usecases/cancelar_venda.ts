/*
 * Passes the cancellation of a sale's fiscal document on to LancarAtIdRepository.cancelarVenda,
 * without checking the id or the reason.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCancelarVenda } from '../../infra/models/response_cancelar_venda';
import type { Failure } from '../errors/failure';
import type { LancarAtIdRepository } from '../repositories/consultar_vendas_repository';

export interface CancelarVendaUseCase {
  call(vendaId: number, motivo: string): Promise<Result<Failure, ResponseCancelarVenda>>;
}

/** Cancels a sale's fiscal document. Hands the repository's result on unchanged. */
export class CancelarVendaUseCaseImpl implements CancelarVendaUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(vendaId: number, motivo: string): Promise<Result<Failure, ResponseCancelarVenda>> {
    // Nothing is caught here: should the repository's promise reject, the caller sees the
    // rejection.
    return this.repository.cancelarVenda(vendaId, motivo);
  }
}
