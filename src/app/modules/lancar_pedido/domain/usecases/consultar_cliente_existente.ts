/*
 * Gives callers a single `call` for the customer lookup, keeping them apart from the wider
 * repository interface.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarClienteExistente } from '../../infra/model/response_consultar_cliente_existente';
import type { Failure } from '../errors/failure';
import type { LancarPedidoRepository } from '../repositories/lancar_pedido_repository';

export interface ConsultarClienteExistente {
  call(identificacao: string): Promise<Result<Failure, ResponseConsultarClienteExistente>>;
}

/** Checks that the identification belongs to a registered customer; hands the repository's result on unchanged. */
export class ConsultarClienteExistenteImpl implements ConsultarClienteExistente {
  constructor(private readonly repository: Pick<LancarPedidoRepository, 'consultarClienteExistente'>) {}

  call(identificacao: string): Promise<Result<Failure, ResponseConsultarClienteExistente>> {
    // A refusal arrives inside the `Result`, as the repository's contract says, so there is no
    // catch here.
    return this.repository.consultarClienteExistente(identificacao);
  }
}
