/*
 * Sends the payment module's operator requests (recording a payment, applying a discount, checking
 * a customer's debts) as POSTs through one shared client. Each method gives enviarRequisicao a
 * path, a body with amounts converted to reais, and the reader that turns the reply into a model.
 * Token, operator id and device type are read from the app bloc on each call, so no copy of the
 * session is held here.
 */
import type { AppBloc } from '@/app_bloc';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { centavosToReais } from '@/shared/utils/money';
import type { AplicarDescontoModel, Datasource } from '../infra/datasource/datasource';
import { corpoGravarPagamento, type GravarPagamentoModel } from '../infra/models/gravar_pagamento_model';
import { ResponseChecarPendenciasCliente } from '../infra/models/response_checar_pendencias_cliente';
import { ResponseReceberPagamento } from '../infra/models/response_receber_pagamento';

export const METODO_GRAVAR_PAGAMENTO = '/GravarPagamentoPedidoColetores';
export const METODO_APLICAR_DESCONTO = '/AplicarDescontoPedidoPDV';
export const METODO_CHECAR_PENDENCIAS = '/ChecarPendenciasCliente';

/** The method of a recording: a counter device appends "PDV". */
export function metodoGravarPagamento(tipoModulo: TIPO_MODULO | null): string {
  // A pdv device gets "/GravarPagamentoPedidoColetoresPDV"; any other type, or null, keeps the
  // bare path.
  return METODO_GRAVAR_PAGAMENTO + (tipoModulo === TIPO_MODULO.pdv ? 'PDV' : '');
}

/** The payment module's POSTs, for the logged-in operator ("Token" and "OperadorId" of the session). */
export class ReceberPagamentoDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly appBloc: AppBloc,
  ) {}

  /**
   * The device type affects only the path; the body is the same for both variants. The reader is
   * passed detached from its class, which works because fromJson names the class instead of using
   * `this`.
   */
  gravarPagamentoPedidoColetores(pagamento: GravarPagamentoModel): Promise<ResponseReceberPagamento> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: metodoGravarPagamento(this.appBloc.tipoModulo),
      body: corpoGravarPagamento(pagamento, this.appBloc.token, this.appBloc.operadorId),
      banner: ' ** REQUEST GRAVAR PAGAMENTO PEDIDO COLETORES',
      read: ResponseReceberPagamento.fromJson,
    });
  }

  aplicarDescontoPedidoPDV(d: AplicarDescontoModel): Promise<ResponseChecarPendenciasCliente> {
    // The three amounts are converted one by one: 1050 centavos travels as 10.5. A field passed
    // unconverted would be a hundred times too large.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_APLICAR_DESCONTO,
      body: {
        Token: this.appBloc.token,
        OperadorId: this.appBloc.operadorId,
        ValorDesconto: centavosToReais(d.descontoCentavos),
        SubTotal: centavosToReais(d.subTotalCentavos),
        ValorTxServico: centavosToReais(d.txServicoCentavos),
        Identificacao: d.identificacao,
        Origem: d.origem,
      },
      banner: ' ** REQUEST APLICAR DESCONTO PDV ** ',
      read: ResponseChecarPendenciasCliente.fromJson,
    });
  }

  checarPendenciasCliente(clienteId: number, clienteGuidId: string, valorFiadoCentavos: number): Promise<ResponseChecarPendenciasCliente> {
    // The reply has the discount's shape, so both share one reader; its `relatorio` rows are the
    // customer's Pendencias.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_CHECAR_PENDENCIAS,
      body: {
        ClienteId: clienteId,
        ClienteGuidId: clienteGuidId,
        Token: this.appBloc.token,
        OperadorId: this.appBloc.operadorId,
        ValorFiado: centavosToReais(valorFiadoCentavos),
      },
      banner: ' ** REQUEST CHECAR PENDENCIAS DO CLIENTE',
      read: ResponseChecarPendenciasCliente.fromJson,
    });
  }
}
