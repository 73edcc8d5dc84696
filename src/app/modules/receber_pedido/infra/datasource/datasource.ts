/*
 * Contract through which the bill-receiving repository reaches the server; it lets tests swap in
 * plain objects for the real calls.
 */
import type { GravarCPFModel } from '../models/gravar_cpf_model';
import type { ResponseGravarCPF } from '../models/response_gravar_cpf';
import type { ResponseImagem } from '../models/response_imagem';
import type { ResponseReceberPedido } from '../models/response_receber_pedido';

/** The bill receiving's server calls; each throws when the reply does not come back readable. */
export interface Datasource {
  retornarVerificarPagamentoPagamentoColetores(pedidoGuidId: string): Promise<ResponseReceberPedido>;
  retornarImagemPreConta(pedidoGuidId: string): Promise<ResponseImagem>;
  retornarImagemDocumentoFiscal(pedidoGuidId: string): Promise<ResponseImagem>;
  postGravarCPfNaNota(model: GravarCPFModel): Promise<ResponseGravarCPF>;
  /**
   * Takes the numeric order id, where the three lookups above take the GUID, and the discount in
   * centavos rather than reais.
   */
  postReceberPedidoAutomaticamente(imprimir: boolean, gerar55: boolean, pedidoId: number, valorDescontoGeralCentavos: number): Promise<ResponseGravarCPF>;
}
