/*
 * Looks up one table's order with its tabs by passing both keys untouched to the repository given
 * at construction. Nothing is checked here: two nulls or an order id of 0 travel on as they are,
 * and a Failure stays inside the Result.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarMesaComFicha } from '../../infra/models/response_consultar_mesa_com_ficha';
import type { Failure } from '../errors/failure';
import type { StatusMesaRepository } from '../repositories/status_mesa_repository';

export interface ConsultarMesaComFicha {
  call(identificacao: string | null, pedidoId: number | null): Promise<Result<Failure, ResponseConsultarMesaComFicha>>;
}

/** Loads a table's own order and its tabs; hands the repository's result on unchanged. */
export class ConsultarMesaComFichaImpl implements ConsultarMesaComFicha {
  constructor(private readonly repository: StatusMesaRepository) {}

  call(identificacao: string | null, pedidoId: number | null): Promise<Result<Failure, ResponseConsultarMesaComFicha>> {
    return this.repository.consultarMesaComFicha(identificacao, pedidoId);
  }
}
