import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { Result } from '@/shared/models/result';
import type { Failure } from '../errors/failure';

export interface LancarAtIdRepository {
  /** The open identified services, or the failure to show instead. */
  listarAtIdentificados(): Promise<Result<Failure, ResponseListarAtId>>;
}
