import type { Result } from '@/shared/models/result';
import type { Failure as FailurePagamento } from '@/modules/receber_pagamento/domain/errors/failure';
import type { GravarCPFModel } from '../../infra/models/gravar_cpf_model';
import type { ResponseGravarCPF } from '../../infra/models/response_gravar_cpf';
import type { ResponseImagem } from '../../infra/models/response_imagem';
import type { ResponseReceberPedido } from '../../infra/models/response_receber_pedido';
import type { Failure } from '../errors/failure';

/** The bill receiving's server calls, each a failure or the reply. */
export interface ReceberPedidoRepository {
  verificarPagamentoPagamentoColetores(pedidoGuidId: string): Promise<Result<Failure, ResponseReceberPedido>>;
  retornarImagemPreConta(pedidoGuidId: string): Promise<Result<Failure, ResponseImagem>>;
  retornarImagemDocumentoFiscal(pedidoGuidId: string): Promise<Result<Failure, ResponseImagem>>;
  retornarGravarCPFNaNota(model: GravarCPFModel): Promise<Result<Failure, ResponseGravarCPF>>;
  /** Its failures are the payment module's, so the counter payment screen shows their text. */
  receberPedidoAutomaticamente(
    imprimir: boolean,
    gerar55: boolean,
    pedidoId: number,
    valorDescontoGeralCentavos: number,
  ): Promise<Result<FailurePagamento, ResponseGravarCPF>>;
}
