import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { ConferirPedidoRepository } from '../../domain/repositories/conferir_pedido_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseConferirPedido } from '../models/response_conferir_pedido';

/**
 * A reply the check can show, or the failure to show instead: a first "Mensagem" whose code is not
 * 1 is the server's refusal with its text (a reply without "Mensagem" is taken as it is); a reply
 * without a "Resumo" row has no amount and no status to show and counts as unreadable.
 */
export function decidirConferirPedido(r: ResponseConferirPedido): Result<Failure, ResponseConferirPedido> {
  const m = r.mensagem?.[0];
  if (m !== undefined && m.codigoRetorno !== 1) return Result.left(new ServerError(m.mensagem));
  if (r.resumo?.[0] === undefined) return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  return Result.right(r);
}

/** The data source's reply through `decidirConferirPedido`; anything that goes wrong on the way is the connection failure. */
export class ConferirPedidoRepositoryImpl implements ConferirPedidoRepository {
  constructor(private readonly datasource: Datasource) {}

  async conferirPedido(identificacao: string, detalhado: boolean, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<Result<Failure, ResponseConferirPedido>> {
    try {
      return decidirConferirPedido(await this.datasource.getConferirPedido(identificacao, detalhado, isAtId, isEntrega, pedidoId));
    } catch (e) {
      logger.warn('order check failed', describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }
}
