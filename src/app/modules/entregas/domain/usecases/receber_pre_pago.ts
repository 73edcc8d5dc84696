/*
 * Receives a single prepaid delivery through the deliveries repository, while its failure type
 * comes from the receber_pedido module and not from this one.
 */
import type { Failure } from '@/modules/receber_pedido/domain/errors/failure';
import type { ResponseGravarCPF } from '@/modules/receber_pedido/infra/models/response_gravar_cpf';
import type { Result } from '@/shared/models/result';
import type { LancarAtIdRepository } from '../repositories/lancar_at_id_repository';

export interface ReceberPrePago {
  call(gerarModelo55: boolean, pedidoId: number, entregadorId: number): Promise<Result<Failure, ResponseGravarCPF>>;
}

/** Receives one prepaid delivery; hands the repository's result on unchanged. */
export class ReceberPrePagoImpl implements ReceberPrePago {
  constructor(private readonly repository: LancarAtIdRepository) {}

  call(gerarModelo55: boolean, pedidoId: number, entregadorId: number): Promise<Result<Failure, ResponseGravarCPF>> {
    // The order id goes before the courier id; both are numbers, so a swap would still compile.
    return this.repository.receberPrePago(gerarModelo55, pedidoId, entregadorId);
  }
}
