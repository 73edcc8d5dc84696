import type { ResponseCancelarVenda } from '../models/response_cancelar_venda';
import type { ResponseConsultarPendencias } from '../models/response_consultar_pendencias';
import type { ResponseConsultarVendas } from '../models/response_consultar_vendas';

/** The sales query's server calls; each throws on a failed connection, a status other than 200 or an unreadable reply. */
export interface Datasource {
  getConsultarVendas(dataInicial: string, dataFinal: string): Promise<ResponseConsultarVendas>;
  getConsultarPendencias(dataInicial: string, dataFinal: string): Promise<ResponseConsultarPendencias>;
  postCorrigirPendencias(seqInicial: number, seqFinal: number): Promise<ResponseConsultarPendencias>;
  postReimprimirDanfe(vendaGuidId: string): Promise<ResponseCancelarVenda>;
  postCancelarVenda(vendaId: number, motivo: string): Promise<ResponseCancelarVenda>;
  postCancelarVendaOperacional(vendaId: number, motivo: string): Promise<ResponseCancelarVenda>;
}
