import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { ComMensagens } from '@/shared/models/mensagem';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';

export interface FailureFamily<F> {
  /** The module's failure for a server refusal, carrying the server's text. */
  server(message: string): F;
  /** The module's failure for transport problems (defaults to `server`). */
  transport?(message: string): F;
}

/**
 * The repository half of every request: the reply when its first "Mensagem" has code 1, the
 * module's server failure with that text otherwise, and the connection failure for anything that
 * went wrong on the way (no connection, status, unreadable body, no "Mensagem").
 */
export async function resultadoDaResposta<T extends ComMensagens, F>(
  request: () => Promise<T>,
  failures: FailureFamily<F>,
): Promise<Result<F, T>> {
  const transport = (failures.transport ?? failures.server).bind(failures);
  let reply: T;
  try {
    reply = await request();
  } catch (e) {
    logger.warn('request failed', describeError(e));
    return Result.left(transport(MENSAGEM_ERRO_CONEXAO));
  }
  const first = reply.mensagem[0];
  if (first === undefined) return Result.left(transport(MENSAGEM_ERRO_CONEXAO));
  return first.codigoRetorno === 1 ? Result.right(reply) : Result.left(failures.server(first.mensagem));
}

/** The same road for requests whose reply decides success by itself: only transport problems fail. */
export async function resultadoDaRequisicao<T, F>(request: () => Promise<T>, failures: FailureFamily<F>): Promise<Result<F, T>> {
  const transport = (failures.transport ?? failures.server).bind(failures);
  try {
    return Result.right(await request());
  } catch (e) {
    logger.warn('request failed', describeError(e));
    return Result.left(transport(MENSAGEM_ERRO_CONEXAO));
  }
}

/**
 * The road for requests with a rule of their own: the reply goes through `decidir`; anything that
 * goes wrong on the way is logged under `oQue` and becomes `conexao()`, the module's connection failure.
 */
export async function resultadoDecidido<T, F>(request: () => Promise<T>, decidir: (reply: T) => Result<F, T>, conexao: () => F, oQue: string): Promise<Result<F, T>> {
  let reply: T;
  try {
    reply = await request();
  } catch (e) {
    logger.warn(`${oQue} failed`, describeError(e));
    return Result.left(conexao());
  }
  return decidir(reply);
}
