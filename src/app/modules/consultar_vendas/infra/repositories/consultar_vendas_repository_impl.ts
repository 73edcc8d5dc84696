/*
 * Turns the data source's replies into `Result` values, so that callers handle refusals and
 * breakdowns as data and not as exceptions. Each public method names its operation and wraps one
 * data source call in a function; `pedir` runs it, lets `decidirResposta` judge the reply and
 * catches what is thrown on the way. A refusal thus keeps the server's text, while a breakdown
 * gives the fixed connection text and leaves its cause in the log.
 */
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { Mensagem } from '@/shared/models/mensagem';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { LancarAtIdRepository } from '../../domain/repositories/consultar_vendas_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseCancelarVenda } from '../models/response_cancelar_venda';
import type { ResponseConsultarPendencias } from '../models/response_consultar_pendencias';
import type { ResponseConsultarVendas } from '../models/response_consultar_vendas';

/** A reply whose first "Mensagem" has code 1 is the result; another code is the server's refusal with its text. */
export function decidirResposta<T extends { readonly mensagem: readonly Mensagem[] | null }>(r: T): Result<Failure, T> {
  // Covers a null list and an empty one alike, both giving undefined. Later messages are not
  // looked at: codes 2 and then 1 make a refusal.
  const m = r.mensagem?.[0];
  // Thrown and not returned as a failure, so that the catch in `pedir` logs it and answers with
  // the connection text. Code that calls this function directly has to handle the throw itself.
  if (m === undefined) throw new Error('reply without "Mensagem"');
  return m.codigoRetorno === 1 ? Result.right(r) : Result.left(new ServerError(m.mensagem));
}

/**
 * The data source's replies through `decidirResposta`. Anything that goes wrong on the way (no
 * connection, a status other than 200, an unreadable reply, no "Mensagem") is written to the
 * console and gives the connection text.
 */
export class ConsultarVendasRepositoryImpl implements LancarAtIdRepository {
  constructor(private readonly datasource: Datasource) {}

  /**
   * Takes a function and not a promise, so that the call starts inside the `try` and an error
   * thrown before any promise exists is caught as well.
   */
  private async pedir<T extends { readonly mensagem: readonly Mensagem[] | null }>(operacao: string, call: () => Promise<T>): Promise<Result<Failure, T>> {
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let its rejection
      // pass by the `catch`.
      return decidirResposta(await call());
    } catch (e) {
      // The operation's name and the real cause go to the log alone, since the failure returned
      // below carries only the general text.
      logger.warn(`${operacao} failed`, describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }

  consultarVendas(dataInicial: string, dataFinal: string): Promise<Result<Failure, ResponseConsultarVendas>> {
    return this.pedir('sales query', () => this.datasource.getConsultarVendas(dataInicial, dataFinal));
  }

  /**
   * Differs from `cancelarVendaOperacional` only in the data source call and the log label: this
   * one cancels the fiscal document. Both give the same reply type.
   */
  cancelarVenda(vendaId: number, motivo: string): Promise<Result<Failure, ResponseCancelarVenda>> {
    return this.pedir('fiscal document cancellation', () => this.datasource.postCancelarVenda(vendaId, motivo));
  }

  cancelarVendaOperacional(vendaId: number, motivo: string): Promise<Result<Failure, ResponseCancelarVenda>> {
    return this.pedir('operational cancellation', () => this.datasource.postCancelarVendaOperacional(vendaId, motivo));
  }

  reimprimirDanfe(vendaGuidId: string): Promise<Result<Failure, ResponseCancelarVenda>> {
    return this.pedir('DANFE reprint', () => this.datasource.postReimprimirDanfe(vendaGuidId));
  }

  consultarPendencias(dataInicial: string, dataFinal: string): Promise<Result<Failure, ResponseConsultarPendencias>> {
    return this.pedir('pending documents query', () => this.datasource.getConsultarPendencias(dataInicial, dataFinal));
  }

  /**
   * Takes sequence numbers as the pending rows carry them in `relatorioId`, not document ids or
   * note numbers.
   */
  corrigirPendencias(seqInicial: number, seqFinal: number): Promise<Result<Failure, ResponseConsultarPendencias>> {
    return this.pedir('pending documents correction', () => this.datasource.postCorrigirPendencias(seqInicial, seqFinal));
  }
}
