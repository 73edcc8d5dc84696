import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { ConferirPedidoRepository } from '../../domain/repositories/conferir_pedido_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseConferirPedido } from '../models/response_conferir_pedido';

/** Every readable reply is a success; anything that goes wrong on the way is the connection failure. */
export class ConferirPedidoRepositoryImpl implements ConferirPedidoRepository {
  constructor(private readonly datasource: Datasource) {}

  async conferirPedido(identificacao: string, detalhado: boolean, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<Result<Failure, ResponseConferirPedido>> {
    try {
      return Result.right(await this.datasource.getConferirPedido(identificacao, detalhado, isAtId, isEntrega, pedidoId));
    } catch (e) {
      logger.warn('order check failed', describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }
}
