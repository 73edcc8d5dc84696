/*
 * Passes a query for the sales between two days on to LancarAtIdRepository.consultarVendas.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarVendas } from '../../infra/models/response_consultar_vendas';
import type { Failure } from '../errors/failure';
import type { LancarAtIdRepository } from '../repositories/consultar_vendas_repository';

export interface ConsultarVendasUseCase {
  /**
   * Both dates are "yyyyMMdd" strings, the first day before the last; the types cannot tell them
   * apart, and swapped arguments would go through unnoticed.
   */
  call(dataInicial: string, dataFinal: string): Promise<Result<Failure, ResponseConsultarVendas>>;
}

/** The sales of a range of days. Hands the repository's result on unchanged. */
export class ConsultarVendasUseCaseImpl implements ConsultarVendasUseCase {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(dataInicial: string, dataFinal: string): Promise<Result<Failure, ResponseConsultarVendas>> {
    return this.repository.consultarVendas(dataInicial, dataFinal);
  }
}
