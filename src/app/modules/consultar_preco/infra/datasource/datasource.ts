import type { ResponseConsultarPreco } from '../models/response_consultar_preco';

/** The price look-up's server call: any status but 200 or an unreadable body raises. */
export interface Datasource {
  getConsultarPreco(produtoId: number): Promise<ResponseConsultarPreco>;
}
