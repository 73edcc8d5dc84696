/*
 * Narrows the repository to the call that reads an order's payment state, under a shorter name
 * than the repository's.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseReceberPedido } from '../../infra/models/response_receber_pedido';
import type { Failure } from '../errors/failure';
import type { ReceberPedidoRepository } from '../repositories/receber_pedido_repository';

export interface VerificarPagamento {
  call(pedidoGuidId: string): Promise<Result<Failure, ResponseReceberPedido>>;
}

/** The payment state of an order; hands the repository's result on unchanged. */
export class VerificarPagamentoImpl implements VerificarPagamento {
  constructor(private readonly repository: ReceberPedidoRepository) {}

  call(pedidoGuidId: string): Promise<Result<Failure, ResponseReceberPedido>> {
    // The state is asked for again on each call, as nothing is stored here; the guid goes on
    // without a check.
    return this.repository.verificarPagamentoPagamentoColetores(pedidoGuidId);
  }
}
