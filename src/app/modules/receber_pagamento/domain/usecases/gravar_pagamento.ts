/*
 * Wraps the recording of a payment in a one-method use case over the payment repository, whose
 * reply type differs from that of the discount and debt calls.
 */
import type { Result } from '@/shared/models/result';
import type { GravarPagamentoModel } from '../../infra/models/gravar_pagamento_model';
import type { ResponseReceberPagamento } from '../../infra/models/response_receber_pagamento';
import type { Failure } from '../errors/failure';
import type { ReceberPagamentoRepository } from '../repositories/receber_pagamento_repository';

export interface GravarPagamento {
  call(pagamento: GravarPagamentoModel): Promise<Result<Failure, ResponseReceberPagamento>>;
}

/** Records one payment (the payment GUID comes from the state holder); hands the result on unchanged. */
export class GravarPagamentoImpl implements GravarPagamento {
  constructor(private readonly repository: ReceberPagamentoRepository) {}

  call(pagamento: GravarPagamentoModel): Promise<Result<Failure, ResponseReceberPagamento>> {
    // One call makes one repository request, with no retry or duplicate check here; a repeated
    // call sends the same model again.
    return this.repository.gravarPagamentoPagamentoColetores(pagamento);
  }
}
