/*
 * Narrows the repository to the call that fetches the pre-bill image of one order, named by its
 * guid.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseImagem } from '../../infra/models/response_imagem';
import type { Failure } from '../errors/failure';
import type { ReceberPedidoRepository } from '../repositories/receber_pedido_repository';

export interface RetornarImagemPreConta {
  call(pedidoGuidId: string): Promise<Result<Failure, ResponseImagem>>;
}

/** The pre-bill image the server renders; hands the repository's result on unchanged. */
export class RetornarImagemPreContaImpl implements RetornarImagemPreConta {
  constructor(private readonly repository: ReceberPedidoRepository) {}

  call(pedidoGuidId: string): Promise<Result<Failure, ResponseImagem>> {
    // One request per call: no image is kept and no retry is made, so asking again is up to the
    // caller.
    return this.repository.retornarImagemPreConta(pedidoGuidId);
  }
}
