import type { ResponseConsultarMesaComFicha } from '../models/response_consultar_mesa_com_ficha';
import type { ResponseStatusMesa } from '../models/response_status_mesa';
import type { ResponseTransferirMesa } from '../models/response_transferir_mesa';

/** The table status module's server calls; each gives the reply or throws. */
export interface Datasource {
  getStatusMesa(): Promise<ResponseStatusMesa>;
  postTransferirMesa(mesaOrigem: number, mesaDestino: number): Promise<ResponseTransferirMesa>;
  /** By `pedidoId` when it is present and not 0, else by `identificacao`. */
  postConsultarMesaComFicha(identificacao: string | null, pedidoId: number | null): Promise<ResponseConsultarMesaComFicha>;
}
