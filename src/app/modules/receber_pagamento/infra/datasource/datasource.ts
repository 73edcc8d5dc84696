import type { GravarPagamentoModel } from '../models/gravar_pagamento_model';
import type { ResponseChecarPendenciasCliente } from '../models/response_checar_pendencias_cliente';
import type { ResponseReceberPagamento } from '../models/response_receber_pagamento';

/** The counter discount's request; amounts in integer centavos. */
export interface AplicarDescontoModel {
  readonly descontoCentavos: number;
  readonly subTotalCentavos: number;
  readonly txServicoCentavos: number;
  readonly identificacao: string;
  /** "A" identified service, "E" delivery, "M" otherwise. */
  readonly origem: string;
}

/** The payment module's server calls; each throws when the reply does not come back readable. */
export interface Datasource {
  gravarPagamentoPedidoColetores(pagamento: GravarPagamentoModel): Promise<ResponseReceberPagamento>;
  aplicarDescontoPedidoPDV(desconto: AplicarDescontoModel): Promise<ResponseChecarPendenciasCliente>;
  checarPendenciasCliente(clienteId: number, clienteGuidId: string, valorFiadoCentavos: number): Promise<ResponseChecarPendenciasCliente>;
}
