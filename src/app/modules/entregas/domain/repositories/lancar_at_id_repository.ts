import type { Result } from '@/shared/models/result';
import type { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import type { Failure } from '../errors/entregas_failures';

/** The deliveries services (the prepaid list, the courier and the prepaid receipt join with their screens). */
export interface LancarAtIdRepository {
  /** The open delivery orders and their summary by origin. */
  listarEntregas(): Promise<Result<Failure, ResponseListarEntregas>>;
  /** Gives the delivery order its courier (only the reply's "Mensagem" matters). */
  definirEntregador(pedidoId: number, entregadorId: number): Promise<Result<Failure, ResponseListarEntregas>>;
}
