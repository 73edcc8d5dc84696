/*
 * Narrows the repository to the call that receives an order, with failures typed as the payment
 * module's rather than this module's.
 */
import type { Result } from '@/shared/models/result';
import type { Failure } from '@/modules/receber_pagamento/domain/errors/failure';
import type { ResponseGravarCPF } from '../../infra/models/response_gravar_cpf';
import type { ReceberPedidoRepository } from '../repositories/receber_pedido_repository';

export interface ReceberPedidoAutomaticamente {
  /**
   * The two flags are adjacent booleans, so swapping them still compiles: printing comes first,
   * model 55 second. The discount is in centavos here and becomes reais only in the datasource.
   */
  call(imprimir: boolean, gerar55: boolean, pedidoId: number, valorDescontoGeralCentavos: number): Promise<Result<Failure, ResponseGravarCPF>>;
}

/** Receives the paid order on the server (the counter finish); hands the repository's result on unchanged. */
export class ReceberPedidoAutomaticamenteImpl implements ReceberPedidoAutomaticamente {
  constructor(private readonly repository: ReceberPedidoRepository) {}

  call(imprimir: boolean, gerar55: boolean, pedidoId: number, valorDescontoGeralCentavos: number): Promise<Result<Failure, ResponseGravarCPF>> {
    return this.repository.receberPedidoAutomaticamente(imprimir, gerar55, pedidoId, valorDescontoGeralCentavos);
  }
}
