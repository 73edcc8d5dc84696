/*
 * Gives the payment request a one-method type, so a caller depends on `call` and not on the whole
 * repository. The implementation checks no argument and catches nothing.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCalcularDebitosCliente } from '../../infra/models/response_calcular_debitos_cliente';
import type { Failure } from '../errors/failure';
import type { ContaAssinadaRepository } from '../repositories/conta_assinada_repository';

export interface ReceberContaAssinadaClienteUC {
  /**
   * All four arguments are plain numbers, so the type checker can't notice two of them swapped;
   * keep the order customer, amount, payment form, balance.
   */
  call(clienteId: number, valorPagarCentavos: number, formaPagtoId: number, saldoCentavos: number): Promise<Result<Failure, ResponseCalcularDebitosCliente>>;
}

/** A payment on a customer's account (the balance is the one before it); hands the repository's result on unchanged. */
export class ReceberContaAssinadaClienteUCImpl implements ReceberContaAssinadaClienteUC {
  constructor(private readonly repository: ContaAssinadaRepository) {}

  call(clienteId: number, valorPagarCentavos: number, formaPagtoId: number, saldoCentavos: number): Promise<Result<Failure, ResponseCalcularDebitosCliente>> {
    return this.repository.receberContaAssinadaCliente(clienteId, valorPagarCentavos, formaPagtoId, saldoCentavos);
  }
}
