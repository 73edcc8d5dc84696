import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { ExceptionError, type Failure, ServerError } from '../../domain/errors/home_failures';
import type { AtualizacaoRepository } from '../../domain/repositories/atualizacao_repository';
import type { IAtualizacaoDatasource } from '../datasources/i_atualizacao_datasource';
import type { ResponseVerificarAtualizacao } from '../models/response_verificar_atualizacao';

export class AtualizacaoRepositoryImpl implements AtualizacaoRepository {
  constructor(private readonly datasource: IAtualizacaoDatasource) {}

  /**
   * The reply when its first "Mensagem" has code 1; a `ServerError` with that element's text
   * otherwise; an `ExceptionError` with the connection text for anything that went wrong on the way
   * (no connection, a bad status, an unreadable reply, no "Mensagem").
   */
  async verificarAtualizacao(cnpj: string): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    let reply: ResponseVerificarAtualizacao;
    try {
      reply = await this.datasource.postVerificarAtualizacao(cnpj);
    } catch (e) {
      logger.warn('request failed', describeError(e));
      return Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO));
    }
    const first = reply.mensagem[0];
    if (first === undefined) return Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO));
    return first.codigoRetorno === 1 ? Result.right(reply) : Result.left(new ServerError(first.mensagem ?? ''));
  }
}
