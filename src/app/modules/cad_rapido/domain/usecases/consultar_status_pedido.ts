import type { Result } from '@/shared/models/result';
import type { ResponseConsultarStatusPedido } from '../../infra/models/response_consultar_status_pedido';
import type { Failure } from '../errors/failure';
import type { CadRapidoRepository } from '../repositories/cad_rapido_repository';

export interface ConsultarStatusPedido {
  call(identificacao: string): Promise<Result<Failure, ResponseConsultarStatusPedido>>;
}

/** Whether an identification is free for a new identified service; hands the repository's result on unchanged. */
export class ConsultarStatusPedidoImpl implements ConsultarStatusPedido {
  constructor(private readonly repository: CadRapidoRepository) {}

  call(identificacao: string): Promise<Result<Failure, ResponseConsultarStatusPedido>> {
    return this.repository.consultarStatusPedido(identificacao);
  }
}
