import { MENSAGEM_ERRO_CONEXAO } from '../../../../shared/models/failure';
import { Result } from '../../../../shared/models/result';
import { logger } from '../../../../shared/utils/logger';
import { ExceptionError, type Failure, ServerError } from '../../domain/errors/home_failures';
import type { HomeRepository } from '../../domain/repositories/home_repository';
import type { Datasource } from '../datasources/datasource';
import type { ResponseVerificarAtualizacao } from '../models/response_verificar_atualizacao';

interface ComCodigo {
  readonly mensagem: readonly { readonly codigoRetorno: number; readonly mensagem: string | null }[];
}

/**
 * The reply when its first "Mensagem" has code 1; a `ServerError` with that element's text
 * otherwise; the connection failure of the operation's class for anything that went wrong on the
 * way (no connection, a bad status, an unreadable reply, no "Mensagem").
 */
async function resultadoHome<T extends ComCodigo>(
  request: () => Promise<T>,
  conexao: (mensagem: string) => Failure,
): Promise<Result<Failure, T>> {
  let reply: T;
  try {
    reply = await request();
  } catch (e) {
    logger.warn('request failed', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    return Result.left(conexao(MENSAGEM_ERRO_CONEXAO));
  }
  const first = reply.mensagem[0];
  if (first === undefined) return Result.left(conexao(MENSAGEM_ERRO_CONEXAO));
  return first.codigoRetorno === 1 ? Result.right(reply) : Result.left(new ServerError(first.mensagem ?? ''));
}

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly datasource: Datasource) {}

  abrirGaveta(): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    return resultadoHome(() => this.datasource.postAbrirGaveta(), (m) => new ExceptionError(m));
  }
}
