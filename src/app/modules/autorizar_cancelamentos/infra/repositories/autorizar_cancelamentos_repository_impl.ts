import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import type { AutorizacaoOperacoes } from '../../domain/entities/autorizacao_operacoes';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { AutorizarCancelamentosRepository } from '../../domain/repositories/autorizar_cancelamentos_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseConsultarAutorizacoes } from '../models/response_consultar_autorizacoes';

/**
 * "CodigoRetorno" 1 is the result, any other code the server's refusal with its "Mensagem";
 * anything that goes wrong on the way (a reply without either key among them) is written to the
 * console and gives the connection text.
 */
export class AutorizarCancelamentosRepositoryImpl implements AutorizarCancelamentosRepository {
  constructor(private readonly datasource: Datasource) {}

  private async pedir(operacao: string, call: () => Promise<ResponseConsultarAutorizacoes>): Promise<Result<Failure, ResponseConsultarAutorizacoes>> {
    try {
      const r = await call();
      return r.codigoRetorno === 1 ? Result.right(r) : Result.left(new ServerError(r.mensagem));
    } catch (e) {
      logger.warn(`${operacao} failed`, describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }

  consultarAutorizacoes(): Promise<Result<Failure, ResponseConsultarAutorizacoes>> {
    return this.pedir('authorisation list', () => this.datasource.getConsultarAutorizacoes());
  }

  enviarAutorizacoes(rows: readonly AutorizacaoOperacoes[]): Promise<Result<Failure, ResponseConsultarAutorizacoes>> {
    return this.pedir('authorisation answer', () => this.datasource.postEnviarAutorizacoes(rows));
  }
}
