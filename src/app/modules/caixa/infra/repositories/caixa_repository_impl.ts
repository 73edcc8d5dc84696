import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import type { DadosAberturaCaixa } from '../../domain/entities/dados_abertura_caixa';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { CaixaRepository } from '../../domain/repositories/caixa_repository';
import type { Datasource } from '../datasource/datasource';
import type { FormaPagtoCaixa } from '../models/forma_pagto_caixa';
import type { ResponseAbrirCaixa } from '../models/response_abrir_caixa';
import type { ResponseCalcularTotalizacoes } from '../models/response_calcular_totalizacoes';
import type { ResponseFecharCaixa } from '../models/response_fechar_caixa';
import type { ResponseVerificarFormasPagtoCaixa } from '../models/response_verificar_formas_pagto_caixa';

/** The totals count only with a first "Mensagem" of code 1; another code is the server's refusal, none at all unreadable. */
export function decidirTotalizacoes(r: ResponseCalcularTotalizacoes): Result<Failure, ResponseCalcularTotalizacoes> {
  const m = r.mensagem[0];
  if (m === undefined) return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  return m.codigoRetorno === 1 ? Result.right(r) : Result.left(new ServerError(m.mensagem));
}

/**
 * The data source's replies as results. The opening, check, declared-amounts and closing replies
 * come back as read, whatever their status items say (the screens judge them); only the totals are
 * judged here. Anything that goes wrong on the way is the connection failure.
 */
export class CaixaRepositoryImpl implements CaixaRepository {
  constructor(private readonly datasource: Datasource) {}

  private async pedir<T>(operacao: string, call: () => Promise<T>, decidir: (r: T) => Result<Failure, T> = Result.right): Promise<Result<Failure, T>> {
    try {
      return decidir(await call());
    } catch (e) {
      logger.warn(`${operacao} failed`, describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }

  abrirCaixa(dados: DadosAberturaCaixa): Promise<Result<Failure, ResponseAbrirCaixa>> {
    return this.pedir('cash opening', () => this.datasource.postAbrirCaixa(dados));
  }

  calcularTotalizacoes(): Promise<Result<Failure, ResponseCalcularTotalizacoes>> {
    return this.pedir('cash totals', () => this.datasource.getTotalizacoesCaixa(), decidirTotalizacoes);
  }

  verificarFormasPagtoCaixa(): Promise<Result<Failure, ResponseVerificarFormasPagtoCaixa>> {
    return this.pedir('payment-form check', () => this.datasource.postVerificarFormasPagtoCaixa());
  }

  lancarFormasPagtoCaixa(valores: readonly FormaPagtoCaixa[]): Promise<Result<Failure, ResponseVerificarFormasPagtoCaixa>> {
    return this.pedir('declared amounts', () => this.datasource.postLancarFormasPagtoCaixa(valores));
  }

  fecharCaixa(ultimoCaixaDia: string, numCopias: number): Promise<Result<Failure, ResponseFecharCaixa>> {
    return this.pedir('cash close', () => this.datasource.postFecharCaixa(ultimoCaixaDia, numCopias));
  }
}
