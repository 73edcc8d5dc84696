/*
 * Turns each server call of the bill receiving into a POST: a method picks the path, builds the
 * body and names the reader for the reply, and enviarRequisicao carries it out over the one shared
 * client. The methods promise a plain reply model, not a Result, so wrapping failures is left to
 * the layer above.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { centavosToReais } from '@/shared/utils/money';
import type { Datasource } from '../infra/datasource/datasource';
import type { GravarCPFModel } from '../infra/models/gravar_cpf_model';
import { ResponseGravarCPF } from '../infra/models/response_gravar_cpf';
import { ResponseImagem } from '../infra/models/response_imagem';
import { ResponseReceberPedido } from '../infra/models/response_receber_pedido';

export const METODO_VERIFICAR_PAGAMENTO = '/verificarpagamentopedidocoletores';
export const METODO_IMAGEM_PRE_CONTA = '/retornarimagempreconta';
export const METODO_IMAGEM_DOCUMENTO_FISCAL = '/retornarimagemdocumentofiscal';
export const METODO_GRAVAR_CPF = '/gravarcpfnanota';
/**
 * The capitals differ from the four paths above; the constant is passed on exactly as written.
 */
export const METODO_RECEBER_PEDIDO = '/ReceberPedido';

/** The five POSTs of the bill receiving. The image replies (Base64) are not echoed to the console. */
export class ReceberPedidoDatasource implements Datasource {
  constructor(private readonly dio: CustomDio) {}

  retornarVerificarPagamentoPagamentoColetores(pedidoGuidId: string): Promise<ResponseReceberPedido> {
    // The reader is handed over as a bare function, here and below, so an ordinary static method
    // used this way cannot reach its class through "this".
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_VERIFICAR_PAGAMENTO,
      body: { PedidoGuidId: pedidoGuidId },
      banner: ' ** REQUEST VERIFICAR PAGAMENTO PEDIDO COLETORES',
      read: ResponseReceberPedido.fromJson,
    });
  }

  retornarImagemPreConta(pedidoGuidId: string): Promise<ResponseImagem> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_IMAGEM_PRE_CONTA,
      body: { PedidoGuidId: pedidoGuidId },
      banner: ' ** REQUEST RETORNAR IMAGEM PRE CONTA',
      read: ResponseImagem.fromJson,
      logReply: false,
    });
  }

  retornarImagemDocumentoFiscal(pedidoGuidId: string): Promise<ResponseImagem> {
    // Same body and reply type as the pre-bill request; the path alone decides which image is
    // asked for.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_IMAGEM_DOCUMENTO_FISCAL,
      body: { PedidoGuidId: pedidoGuidId },
      banner: ' ** REQUEST RETORNAR IMAGEM DOCUMENTO FISCAL',
      read: ResponseImagem.fromJson,
      logReply: false,
    });
  }

  postGravarCPfNaNota(model: GravarCPFModel): Promise<ResponseGravarCPF> {
    // The body's keys come from the model's toJson, so a renamed field is changed there and not
    // here.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_GRAVAR_CPF,
      body: model.toJson(),
      banner: ' ** REQUEST GRAVAR CPF ** ',
      read: ResponseGravarCPF.fromJson,
    });
  }

  postReceberPedidoAutomaticamente(imprimir: boolean, gerar55: boolean, pedidoId: number, valorDescontoGeralCentavos: number): Promise<ResponseGravarCPF> {
    // The discount is converted at this last step, because the body carries reais: 750 centavos go
    // out as 7.5. Passing reais in would divide them twice. The reply is read with the same model
    // as the CPF call.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_RECEBER_PEDIDO,
      body: { ImprimirDanfeNFCe: imprimir, GerarModelo55: gerar55, PedidoId: pedidoId, ValorDescontoGeral: centavosToReais(valorDescontoGeralCentavos) },
      banner: ' ** REQUEST RECEBER PEDIDO AUTOMATICAMENTE ** ',
      read: ResponseGravarCPF.fromJson,
    });
  }
}
