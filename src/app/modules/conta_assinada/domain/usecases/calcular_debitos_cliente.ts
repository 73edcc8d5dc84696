/*
 * Gives the statement request a one-method type, so a caller depends on `call` and not on the
 * whole repository. The implementation checks no argument and catches nothing.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCalcularDebitosCliente } from '../../infra/models/response_calcular_debitos_cliente';
import type { Failure } from '../errors/failure';
import type { ContaAssinadaRepository } from '../repositories/conta_assinada_repository';

export interface CalcularDebitosClienteUC {
  call(clienteId: number, dataFinal: string, agruparPorVendas: boolean): Promise<Result<Failure, ResponseCalcularDebitosCliente>>;
}

/** A customer's statement up to `dataFinal` ("dd/MM/yyyy"); hands the repository's result on unchanged. */
export class CalcularDebitosClienteUCImpl implements CalcularDebitosClienteUC {
  constructor(private readonly repository: ContaAssinadaRepository) {}

  /**
   * `dataFinal` goes on as the text received, so the caller must have it in "dd/MM/yyyy" already.
   */
  call(clienteId: number, dataFinal: string, agruparPorVendas: boolean): Promise<Result<Failure, ResponseCalcularDebitosCliente>> {
    return this.repository.calcularDebitosCliente(clienteId, dataFinal, agruparPorVendas);
  }
}
