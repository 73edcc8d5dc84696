import type { ResponseListarEntregas } from '../models/response_listar_entregas';

/** The deliveries module's data source: sends the requests, gives the reply records or throws. */
export interface Datasource {
  getListarEntregas(): Promise<ResponseListarEntregas>;
  postDefinirEntregador(pedidoId: number, entregadorId: number): Promise<ResponseListarEntregas>;
}
