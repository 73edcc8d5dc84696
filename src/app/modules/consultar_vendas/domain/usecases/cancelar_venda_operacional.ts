/*
 * Passes the operational cancellation of a sale on to
 * LancarAtIdRepository.cancelarVendaOperacional. Its interface has the same shape as
 * CancelarVendaUseCase, so the compiler accepts one in place of the other; which cancellation runs
 * depends on the wiring alone.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCancelarVenda } from '../../infra/models/response_cancelar_venda';
import type { Failure } from '../errors/failure';
import type { LancarAtIdRepository } from '../repositories/consultar_vendas_repository';

export interface CancelarVendaOperacionalUseCase {
  call(vendaId: number, motivo: string): Promise<Result<Failure, ResponseCancelarVenda>>;
}

/** Cancels a sale operationally. Hands the repository's result on unchanged. */
export class CancelarVendaOperacionalUseCaseImpl implements CancelarVendaOperacionalUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(vendaId: number, motivo: string): Promise<Result<Failure, ResponseCancelarVenda>> {
    return this.repository.cancelarVendaOperacional(vendaId, motivo);
  }
}
