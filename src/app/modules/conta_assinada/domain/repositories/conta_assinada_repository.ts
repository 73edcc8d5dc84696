/*
 * Sets what the charge-account use cases may ask for, with refusals and failures carried in the
 * `Result`. The three calls share one reply type, which comes from the infra models, so a change
 * there reaches this contract.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCalcularDebitosCliente } from '../../infra/models/response_calcular_debitos_cliente';
import type { Failure } from '../errors/failure';

/** Amounts are integer centavos. */
export interface ContaAssinadaRepository {
  calcularDebitosCliente(clienteId: number, dataFinal: string, agruparPorVendas: boolean): Promise<Result<Failure, ResponseCalcularDebitosCliente>>;
  /**
   * `saldoCentavos` is signed: -5000 means the customer owes 50.00.
   */
  receberContaAssinadaCliente(clienteId: number, valorPagarCentavos: number, formaPagtoId: number, saldoCentavos: number): Promise<Result<Failure, ResponseCalcularDebitosCliente>>;
  imprimirExtratoContaAssinadaCliente(clienteId: number, agruparPorVendas: boolean): Promise<Result<Failure, ResponseCalcularDebitosCliente>>;
}
