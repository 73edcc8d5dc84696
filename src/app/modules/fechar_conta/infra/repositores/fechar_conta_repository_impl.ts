import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { mensagemRetornoConta } from '../../domain/entities/retorno_conta';
import { ContaError, type Failure, ServerError } from '../../domain/errors/failure';
import type { FecharContaRepository } from '../../domain/repositories/fechar_conta_repository';
import type { Datasource } from '../datasource/datasource';
import type { FecharContaIdModel, FecharContaModel } from '../models/fechar_conta_model';
import type { ResponseFecharConta } from '../models/response_fechar_conta';

/**
 * A close reply's result: a first "Mensagem" whose code is not 1 is the server's refusal with its
 * text, whatever "Retorno" says; otherwise "Retorno" of the first "Relatorio" row by the Retorno
 * table. No "Mensagem", no "Relatorio" row or no "Retorno" is an unreadable reply.
 */
export function decidirFecharConta(r: ResponseFecharConta): Result<Failure, ResponseFecharConta> {
  const m = r.mensagem?.[0];
  if (m === undefined) return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  if (m.codigoRetorno !== 1) return Result.left(new ContaError(m.mensagem));
  const retorno = r.relatorio?.[0]?.retorno;
  if (retorno === undefined || retorno === null) return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  const recusa = mensagemRetornoConta(retorno);
  return recusa === null ? Result.right(r) : Result.left(new ContaError(recusa));
}

/** The data source's reply through `decidirFecharConta`; anything that goes wrong on the way is the connection failure. */
export class FecharContaRepositoryImpl implements FecharContaRepository {
  constructor(private readonly datasource: Datasource) {}

  fecharConta(model: FecharContaModel): Promise<Result<Failure, ResponseFecharConta>> {
    return this.decidir(() => this.datasource.postFecharConta(model));
  }

  fecharContaId(model: FecharContaIdModel): Promise<Result<Failure, ResponseFecharConta>> {
    return this.decidir(() => this.datasource.postFecharContaId(model));
  }

  private async decidir(enviar: () => Promise<ResponseFecharConta>): Promise<Result<Failure, ResponseFecharConta>> {
    try {
      return decidirFecharConta(await enviar());
    } catch (e) {
      logger.warn('fechar conta falhou', describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }
}
