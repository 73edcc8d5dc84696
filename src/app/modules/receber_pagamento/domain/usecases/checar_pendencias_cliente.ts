/*
 * Puts the query for a customer's pending debts behind a single call, answered by the injected
 * payment repository. The class holds no state besides that repository, so one instance can serve
 * successive customers.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseChecarPendenciasCliente } from '../../infra/models/response_checar_pendencias_cliente';
import type { Failure } from '../errors/failure';
import type { ReceberPagamentoRepository } from '../repositories/receber_pagamento_repository';

export interface ChecarPendenciasCliente {
  call(clienteId: number, clienteGuidId: string, valorFiadoCentavos: number): Promise<Result<Failure, ResponseChecarPendenciasCliente>>;
}

/** A customer's charge-account debts before a charge-account payment; hands the result on unchanged. */
export class ChecarPendenciasClienteImpl implements ChecarPendenciasCliente {
  constructor(private readonly repository: ReceberPagamentoRepository) {}

  call(clienteId: number, clienteGuidId: string, valorFiadoCentavos: number): Promise<Result<Failure, ResponseChecarPendenciasCliente>> {
    // All three arguments go on in the same order; the two numbers, id and centavos, could be
    // swapped without a type error.
    return this.repository.checarPendenciasCliente(clienteId, clienteGuidId, valorFiadoCentavos);
  }
}
