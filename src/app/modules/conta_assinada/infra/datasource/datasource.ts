import type { ResponseCalcularDebitosCliente } from '../models/response_calcular_debitos_cliente';

/** The charge accounts' server calls; amounts in integer centavos. Any status but 200 or an unreadable body raises. */
export interface Datasource {
  postCalcularDebitosCliente(clienteId: number, dataFinal: string, agruparPorVendas: boolean): Promise<ResponseCalcularDebitosCliente>;
  postReceberContaAssinadaCliente(clienteId: number, valorPagarCentavos: number, formaPagtoId: number, saldoCentavos: number): Promise<ResponseCalcularDebitosCliente>;
  imprimirExtratoContaAssinadaCliente(clienteId: number, agruparPorVendas: boolean): Promise<ResponseCalcularDebitosCliente>;
}
