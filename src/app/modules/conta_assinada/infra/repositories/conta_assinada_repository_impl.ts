import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { ContaAssinadaRepository } from '../../domain/repositories/conta_assinada_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseCalcularDebitosCliente } from '../models/response_calcular_debitos_cliente';

/**
 * A charge-account reply as a result: a first "Mensagem" whose code is not 1 is the server's
 * refusal with its text (so a refused payment is never taken for a payment); a reply without
 * "Mensagem", or with an empty one, is taken as it is.
 */
export function decidirContaAssinada(r: ResponseCalcularDebitosCliente): Result<Failure, ResponseCalcularDebitosCliente> {
  const m = r.mensagem?.[0];
  if (m !== undefined && m.codigoRetorno !== 1) return Result.left(new ServerError(m.mensagem));
  return Result.right(r);
}

/** The data source's replies through `decidirContaAssinada`; anything that goes wrong on the way is the connection failure. */
export class ContaAssinadaRepositoryImpl implements ContaAssinadaRepository {
  constructor(private readonly datasource: Datasource) {}

  private async pedir(operacao: string, call: () => Promise<ResponseCalcularDebitosCliente>): Promise<Result<Failure, ResponseCalcularDebitosCliente>> {
    try {
      return decidirContaAssinada(await call());
    } catch (e) {
      logger.warn(`${operacao} failed`, describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }

  calcularDebitosCliente(clienteId: number, dataFinal: string, agruparPorVendas: boolean): Promise<Result<Failure, ResponseCalcularDebitosCliente>> {
    return this.pedir('charge-account statement', () => this.datasource.postCalcularDebitosCliente(clienteId, dataFinal, agruparPorVendas));
  }

  receberContaAssinadaCliente(clienteId: number, valorPagarCentavos: number, formaPagtoId: number, saldoCentavos: number): Promise<Result<Failure, ResponseCalcularDebitosCliente>> {
    return this.pedir('charge-account payment', () => this.datasource.postReceberContaAssinadaCliente(clienteId, valorPagarCentavos, formaPagtoId, saldoCentavos));
  }

  imprimirExtratoContaAssinadaCliente(clienteId: number, agruparPorVendas: boolean): Promise<Result<Failure, ResponseCalcularDebitosCliente>> {
    return this.pedir('charge-account statement print', () => this.datasource.imprimirExtratoContaAssinadaCliente(clienteId, agruparPorVendas));
  }
}
