import { HttpClientError } from '@/shared/http/http_client';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { ComMensagens } from '@/shared/models/mensagem';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/entregas_failures';
import type { LancarAtIdRepository } from '../../domain/repositories/lancar_at_id_repository';
import type { Datasource } from '../datasources/datasource';
import type { ResponseListarEntregas } from '../models/response_listar_entregas';

/**
 * The connection text and a line break, followed by the HTTP client's own message when the
 * problem came from it (no connection, a status outside 2xx); nothing more after any other problem.
 */
export function mensagemConexaoEntregas(e: unknown): string {
  return `${MENSAGEM_ERRO_CONEXAO}\n${e instanceof HttpClientError ? e.message : ''}`;
}

/** The reply when its first "Mensagem" has code 1; the server's text otherwise; the connection text for anything else. */
async function resultadoEntregas<T extends ComMensagens>(request: () => Promise<T>): Promise<Result<Failure, T>> {
  let reply: T;
  try {
    reply = await request();
  } catch (e) {
    logger.warn('request failed', describeError(e));
    return Result.left(new ServerError(mensagemConexaoEntregas(e)));
  }
  const first = reply.mensagem[0];
  if (first === undefined) return Result.left(new ServerError(mensagemConexaoEntregas(null)));
  return first.codigoRetorno === 1 ? Result.right(reply) : Result.left(new ServerError(first.mensagem));
}

export class EntregasRepositoryImpl implements LancarAtIdRepository {
  constructor(private readonly datasource: Datasource) {}

  listarEntregas(): Promise<Result<Failure, ResponseListarEntregas>> {
    return resultadoEntregas(() => this.datasource.getListarEntregas());
  }

  definirEntregador(pedidoId: number, entregadorId: number): Promise<Result<Failure, ResponseListarEntregas>> {
    return resultadoEntregas(() => this.datasource.postDefinirEntregador(pedidoId, entregadorId));
  }
}
