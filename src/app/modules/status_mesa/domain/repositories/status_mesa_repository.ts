/*
 * Sets the contract between the table status use cases and the server access: each call resolves
 * to a Result holding either a Failure of this module or the parsed reply, so callers handle both
 * outcomes as values.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarMesaComFicha } from '../../infra/models/response_consultar_mesa_com_ficha';
import type { ResponseStatusMesa } from '../../infra/models/response_status_mesa';
import type { ResponseTransferirMesa } from '../../infra/models/response_transferir_mesa';
import type { Failure } from '../errors/failure';

export interface StatusMesaRepository {
  statusMesa(): Promise<Result<Failure, ResponseStatusMesa>>;
  transferirMesa(mesaOrigem: number, mesaDestino: number): Promise<Result<Failure, ResponseTransferirMesa>>;
  consultarMesaComFicha(identificacao: string | null, pedidoId: number | null): Promise<Result<Failure, ResponseConsultarMesaComFicha>>;
}
