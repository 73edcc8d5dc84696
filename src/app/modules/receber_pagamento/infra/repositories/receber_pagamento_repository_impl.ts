import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { Mensagem } from '@/shared/models/mensagem';
import { Result } from '@/shared/models/result';
import { resultadoDecidido } from '@/shared/repositories/reply_result';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { ReceberPagamentoRepository } from '../../domain/repositories/receber_pagamento_repository';
import type { AplicarDescontoModel, Datasource } from '../datasource/datasource';
import type { GravarPagamentoModel } from '../models/gravar_pagamento_model';
import type { ResponseChecarPendenciasCliente } from '../models/response_checar_pendencias_cliente';
import type { ResponseReceberPagamento } from '../models/response_receber_pagamento';

const conexao = (): Failure => new ServerError(MENSAGEM_ERRO_CONEXAO);
const aceita = (mensagem: readonly Mensagem[] | null): boolean => mensagem?.[0]?.codigoRetorno === 1;

/**
 * A recording: code 1 in the first "Mensagem" and a payment row (the screens read the first);
 * anything else, the server's refusal included, is the connection failure.
 */
export function decidirGravarPagamento(r: ResponseReceberPagamento): Result<Failure, ResponseReceberPagamento> {
  return aceita(r.mensagem) && r.pagamentos.length > 0 ? Result.right(r) : Result.left(conexao());
}

/** The debts check: code 1 in the first "Mensagem"; anything else is the connection failure. */
export function decidirChecarPendencias(r: ResponseChecarPendenciasCliente): Result<Failure, ResponseChecarPendenciasCliente> {
  return aceita(r.mensagem) ? Result.right(r) : Result.left(conexao());
}

/** The discount: a refusal passes the server's text on (a blank text gives the connection text). */
export function decidirAplicarDesconto(r: ResponseChecarPendenciasCliente): Result<Failure, ResponseChecarPendenciasCliente> {
  const m = r.mensagem?.[0];
  if (m === undefined) return Result.left(conexao());
  if (m.codigoRetorno === 1) return Result.right(r);
  return Result.left(m.mensagem.trim() === '' ? conexao() : new ServerError(m.mensagem));
}

const pedir = <T>(request: () => Promise<T>, decidir: (r: T) => Result<Failure, T>, oQue: string): Promise<Result<Failure, T>> =>
  resultadoDecidido(request, decidir, conexao, oQue);

/** The data source's replies through the rules above; anything that goes wrong on the way is the connection failure. */
export class ReceberPagamentoRepositoryImpl implements ReceberPagamentoRepository {
  constructor(private readonly datasource: Datasource) {}

  gravarPagamentoPagamentoColetores(pagamento: GravarPagamentoModel): Promise<Result<Failure, ResponseReceberPagamento>> {
    return pedir(() => this.datasource.gravarPagamentoPedidoColetores(pagamento), decidirGravarPagamento, 'payment recording');
  }

  aplicarDescontoPedidoPDV(desconto: AplicarDescontoModel): Promise<Result<Failure, ResponseChecarPendenciasCliente>> {
    return pedir(() => this.datasource.aplicarDescontoPedidoPDV(desconto), decidirAplicarDesconto, 'counter discount');
  }

  checarPendenciasCliente(clienteId: number, clienteGuidId: string, valorFiadoCentavos: number): Promise<Result<Failure, ResponseChecarPendenciasCliente>> {
    return pedir(() => this.datasource.checarPendenciasCliente(clienteId, clienteGuidId, valorFiadoCentavos), decidirChecarPendencias, 'debts check');
  }
}
