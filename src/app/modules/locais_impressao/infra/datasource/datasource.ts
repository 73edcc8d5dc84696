import type { ResponseConsultarLocaisImpressao } from '../model/response_consultar_locais_impressao';

/** The print locations' server calls; each throws on a failed connection, a status other than 200 or an unreadable reply. */
export interface Datasource {
  postConsultarLocaisImpressaoPDV(locImpId: number): Promise<ResponseConsultarLocaisImpressao>;
  postReimprimirLocalImpressaoPDV(locImpId: number, seqInicial: number, seqFinal: number): Promise<ResponseConsultarLocaisImpressao>;
}
