import type { Result } from '@/shared/models/result';
import type { ResponseGeral } from '@/shared/models/response_geral';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface ReimprimirPreContaUC {
  call(pedidoId: number, numPessoas: number): Promise<Result<Failure, ResponseGeral>>;
}

/** Asks the server to print an order's pre-bill again; hands the repository's result on unchanged. */
export class ReimprimirPreContaUCImpl implements ReimprimirPreContaUC {
  constructor(private readonly repository: Pick<HomeRepository, 'reimprimirPreConta'>) {}

  call(pedidoId: number, numPessoas: number): Promise<Result<Failure, ResponseGeral>> {
    return this.repository.reimprimirPreConta(pedidoId, numPessoas);
  }
}
