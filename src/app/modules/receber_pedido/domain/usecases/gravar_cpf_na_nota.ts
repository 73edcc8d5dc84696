/*
 * Narrows the repository to the single call that records a CPF, so a caller can depend on one
 * method.
 */
import type { Result } from '@/shared/models/result';
import type { GravarCPFModel } from '../../infra/models/gravar_cpf_model';
import type { ResponseGravarCPF } from '../../infra/models/response_gravar_cpf';
import type { Failure } from '../errors/failure';
import type { ReceberPedidoRepository } from '../repositories/receber_pedido_repository';

export interface GravarCPFNaNota {
  call(model: GravarCPFModel): Promise<Result<Failure, ResponseGravarCPF>>;
}

/** The customer's CPF for the receipt; hands the repository's result on unchanged. */
export class GravarCPFNaNotaImpl implements GravarCPFNaNota {
  constructor(private readonly repository: ReceberPedidoRepository) {}

  call(model: GravarCPFModel): Promise<Result<Failure, ResponseGravarCPF>> {
    // Nothing is awaited or caught here, so a rejected promise reaches the caller too, and the
    // model is passed on without a check.
    return this.repository.retornarGravarCPFNaNota(model);
  }
}
