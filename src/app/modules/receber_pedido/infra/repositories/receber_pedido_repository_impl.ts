import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { resultadoDecidido } from '@/shared/repositories/reply_result';
import { type Failure as FailurePagamento, ServerError as ServerErrorPagamento } from '@/modules/receber_pagamento/domain/errors/failure';
import { DocumentoFiscalNaoDisponivelError, type Failure, PreContaNaoDisponivelError, ServerError } from '../../domain/errors/failure';
import type { ReceberPedidoRepository } from '../../domain/repositories/receber_pedido_repository';
import type { Datasource } from '../datasource/datasource';
import type { GravarCPFModel } from '../models/gravar_cpf_model';
import type { ResponseGravarCPF } from '../models/response_gravar_cpf';
import type { ResponseImagem } from '../models/response_imagem';
import type { ResponseReceberPedido } from '../models/response_receber_pedido';

/**
 * The verify: code 1 in the first "Mensagem" and at least one payment row (the bill screen shows
 * the first); anything else, a refusal with the server's text included, is the connection failure.
 */
export function decidirVerificar(r: ResponseReceberPedido): Result<Failure, ResponseReceberPedido> {
  const m = r.mensagem?.[0];
  if (m === undefined || m.codigoRetorno !== 1 || r.pagamentos.length === 0) return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  return Result.right(r);
}

/** An image: code 1 is the image, 2 not ready yet (with the server's text, which may be absent), anything else the connection failure. */
export function decidirImagem(r: ResponseImagem, naoPronta: (mensagem: string | null) => Failure): Result<Failure, ResponseImagem> {
  if (r.codigoRetorno === 1) return Result.right(r);
  if (r.codigoRetorno === 2) return Result.left(naoPronta(r.mensagem));
  return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
}

/**
 * The CPF and the order's receipt: code 1 in the first "Mensagem"; another code is the server's
 * refusal with its text (a blank text gives the connection text); no "Mensagem" at all is unreadable.
 */
export function decidirGravarCPF<F>(r: ResponseGravarCPF, falha: (mensagem: string) => F): Result<F, ResponseGravarCPF> {
  const m = r.mensagem?.[0];
  if (m === undefined) return Result.left(falha(MENSAGEM_ERRO_CONEXAO));
  if (m.codigoRetorno === 1) return Result.right(r);
  const texto = m.mensagem ?? '';
  return Result.left(falha(texto.trim() === '' ? MENSAGEM_ERRO_CONEXAO : texto));
}

const conexao = () => new ServerError(MENSAGEM_ERRO_CONEXAO);

/** The data source's replies through the rules above; anything that goes wrong on the way is the connection failure. */
export class ReceberPedidoRepositoryImpl implements ReceberPedidoRepository {
  constructor(private readonly datasource: Datasource) {}

  verificarPagamentoPagamentoColetores(pedidoGuidId: string): Promise<Result<Failure, ResponseReceberPedido>> {
    return resultadoDecidido(() => this.datasource.retornarVerificarPagamentoPagamentoColetores(pedidoGuidId), decidirVerificar, conexao, 'verify payment');
  }

  retornarImagemPreConta(pedidoGuidId: string): Promise<Result<Failure, ResponseImagem>> {
    return resultadoDecidido(
      () => this.datasource.retornarImagemPreConta(pedidoGuidId),
      (r) => decidirImagem(r, (m) => new PreContaNaoDisponivelError(m)),
      conexao,
      'pre-bill image',
    );
  }

  retornarImagemDocumentoFiscal(pedidoGuidId: string): Promise<Result<Failure, ResponseImagem>> {
    return resultadoDecidido(
      () => this.datasource.retornarImagemDocumentoFiscal(pedidoGuidId),
      (r) => decidirImagem(r, (m) => new DocumentoFiscalNaoDisponivelError(m)),
      conexao,
      'fiscal-document image',
    );
  }

  retornarGravarCPFNaNota(model: GravarCPFModel): Promise<Result<Failure, ResponseGravarCPF>> {
    return resultadoDecidido(() => this.datasource.postGravarCPfNaNota(model), (r) => decidirGravarCPF<Failure>(r, (m) => new ServerError(m)), conexao, 'CPF');
  }

  receberPedidoAutomaticamente(
    imprimir: boolean,
    gerar55: boolean,
    pedidoId: number,
    valorDescontoGeralCentavos: number,
  ): Promise<Result<FailurePagamento, ResponseGravarCPF>> {
    return resultadoDecidido(
      () => this.datasource.postReceberPedidoAutomaticamente(imprimir, gerar55, pedidoId, valorDescontoGeralCentavos),
      (r) => decidirGravarCPF<FailurePagamento>(r, (m) => new ServerErrorPagamento(m)),
      () => new ServerErrorPagamento(MENSAGEM_ERRO_CONEXAO),
      'receive order',
    );
  }
}
