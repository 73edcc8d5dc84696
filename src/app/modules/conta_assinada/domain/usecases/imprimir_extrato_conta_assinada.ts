/*
 * Gives the print request a one-method type, so a caller depends on `call` and not on the whole
 * repository. The implementation checks no argument and catches nothing.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCalcularDebitosCliente } from '../../infra/models/response_calcular_debitos_cliente';
import type { Failure } from '../errors/failure';
import type { ContaAssinadaRepository } from '../repositories/conta_assinada_repository';

export interface ImprimirExtratoContaAssinadaUC {
  /**
   * Unlike the statement, the print takes no end date; only the customer and the grouping can be
   * chosen.
   */
  call(clienteId: number, agruparPorVendas: boolean): Promise<Result<Failure, ResponseCalcularDebitosCliente>>;
}

/** Has the server print a customer's statement; hands the repository's result on unchanged. */
export class ImprimirExtratoContaAssinadaUCImpl implements ImprimirExtratoContaAssinadaUC {
  constructor(private readonly repository: ContaAssinadaRepository) {}

  call(clienteId: number, agruparPorVendas: boolean): Promise<Result<Failure, ResponseCalcularDebitosCliente>> {
    return this.repository.imprimirExtratoContaAssinadaCliente(clienteId, agruparPorVendas);
  }
}
