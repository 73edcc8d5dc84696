/*
 * Gives the counter's discount a one-method interface and a class that meets it by delegating to
 * the payment repository, so callers can depend on the interface alone.
 */
import type { Result } from '@/shared/models/result';
import type { AplicarDescontoModel } from '../../infra/datasource/datasource';
import type { ResponseChecarPendenciasCliente } from '../../infra/models/response_checar_pendencias_cliente';
import type { Failure } from '../errors/failure';
import type { ReceberPagamentoRepository } from '../repositories/receber_pagamento_repository';

export interface AplicarDescontoPedidoPDV {
  call(desconto: AplicarDescontoModel): Promise<Result<Failure, ResponseChecarPendenciasCliente>>;
}

/** The counter's order discount; hands the repository's result on unchanged. */
export class AplicarDescontoPedidoPDVImpl implements AplicarDescontoPedidoPDV {
  constructor(private readonly repository: ReceberPagamentoRepository) {}

  call(desconto: AplicarDescontoModel): Promise<Result<Failure, ResponseChecarPendenciasCliente>> {
    // The repository's promise is returned without await or catch, so a rejection reaches the
    // caller as it is, not as a Failure.
    return this.repository.aplicarDescontoPedidoPDV(desconto);
  }
}
