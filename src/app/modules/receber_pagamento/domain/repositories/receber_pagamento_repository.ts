/*
 * Declares what the payment use cases need from the server, with no runtime code of its own.
 * Failures are part of the return type, so a caller has to look at the Result before using the
 * reply.
 */
import type { Result } from '@/shared/models/result';
import type { AplicarDescontoModel } from '../../infra/datasource/datasource';
import type { GravarPagamentoModel } from '../../infra/models/gravar_pagamento_model';
import type { ResponseChecarPendenciasCliente } from '../../infra/models/response_checar_pendencias_cliente';
import type { ResponseReceberPagamento } from '../../infra/models/response_receber_pagamento';
import type { Failure } from '../errors/failure';

/** The payment module's server calls, each a failure or the reply. */
export interface ReceberPagamentoRepository {
  gravarPagamentoPagamentoColetores(pagamento: GravarPagamentoModel): Promise<Result<Failure, ResponseReceberPagamento>>;
  aplicarDescontoPedidoPDV(desconto: AplicarDescontoModel): Promise<Result<Failure, ResponseChecarPendenciasCliente>>;
  /**
   * The customer is named by both a numeric id and a GUID, and the amount is in centavos, so R$
   * 50,00 is 5000.
   */
  checarPendenciasCliente(clienteId: number, clienteGuidId: string, valorFiadoCentavos: number): Promise<Result<Failure, ResponseChecarPendenciasCliente>>;
}
