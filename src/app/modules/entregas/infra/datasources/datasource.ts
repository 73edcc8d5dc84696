import type { ResponseGravarCPF } from '@/modules/receber_pedido/infra/models/response_gravar_cpf';
import type { ResponseListarEntregas } from '../models/response_listar_entregas';

/** The deliveries module's data source: sends the requests, gives the reply records or throws. */
export interface Datasource {
  getListarEntregas(): Promise<ResponseListarEntregas>;
  getListarEntregasPrePagas(): Promise<ResponseListarEntregas>;
  postDefinirEntregador(pedidoId: number, entregadorId: number): Promise<ResponseListarEntregas>;
  postReceberPrePaga(gerarModelo55: boolean, pedidoId: number, entregadorId: number): Promise<ResponseGravarCPF>;
}
