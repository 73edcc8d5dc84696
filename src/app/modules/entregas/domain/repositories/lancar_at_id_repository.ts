import type { Failure as FalhaRecebimento } from '@/modules/receber_pedido/domain/errors/failure';
import type { ResponseGravarCPF } from '@/modules/receber_pedido/infra/models/response_gravar_cpf';
import type { Result } from '@/shared/models/result';
import type { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import type { Failure } from '../errors/entregas_failures';

/** The deliveries services. */
export interface LancarAtIdRepository {
  /** The open delivery orders and their summary by origin. */
  listarEntregas(): Promise<Result<Failure, ResponseListarEntregas>>;
  /** The open delivery orders already paid for (online), to be received in one batch. */
  listarEntregasPrePagas(): Promise<Result<Failure, ResponseListarEntregas>>;
  /** Gives the delivery order its courier (only the reply's "Mensagem" matters). */
  definirEntregador(pedidoId: number, entregadorId: number): Promise<Result<Failure, ResponseListarEntregas>>;
  /**
   * Receives a prepaid delivery: its fiscal document (model 55 when `gerarModelo55`, else 65) and
   * its courier. A failure is the bill-payment module's, as the bill receipt's.
   */
  receberPrePago(gerarModelo55: boolean, pedidoId: number, entregadorId: number): Promise<Result<FalhaRecebimento, ResponseGravarCPF>>;
}
