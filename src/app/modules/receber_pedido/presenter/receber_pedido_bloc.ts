import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import type { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { ServerError as ServerErrorPagamento } from '@/modules/receber_pagamento/domain/errors/failure';
import { ServerError } from '../domain/errors/failure';
import type { GravarCPFNaNota } from '../domain/usecases/gravar_cpf_na_nota';
import type { ReceberPedidoAutomaticamente } from '../domain/usecases/receber_pedido_automaticamente';
import type { RetornarImagemFiscal } from '../domain/usecases/retornar_imagem_fiscal';
import type { RetornarImagemPreConta } from '../domain/usecases/retornar_imagem_pre_conta';
import type { VerificarPagamento } from '../domain/usecases/verificar_pagamento';
import type { GravarCPFModel } from '../infra/models/gravar_cpf_model';
import type { PagamentoPedido, RespostaComPagamentos } from '../infra/models/pagamento_pedido';
import type { ResponseGravarCPF } from '../infra/models/response_gravar_cpf';
import type { ResponseImagem } from '../infra/models/response_imagem';

export type EstadoPagamento = ResponseState<RespostaComPagamentos>;

/**
 * The meeting point of the bill payment, shared by the bill screens and the nested payment module
 * while the bill-receiving module lives: the payment state of the order (from the verify call or
 * handed back by a payment screen), the two images, the CPF and the order's receipt. Its
 * subjects keep their values between screens; every operation publishes LOADING, then SUCCESS
 * with the reply or ERROR with the failure, and never throws.
 */
export class ReceberPedidoBloc {
  private readonly gravarPagamentoHolder = new Holder<EstadoPagamento>(ResponseState.loading());
  private readonly imagemPreHolder = new Holder<ResponseState<ResponseImagem>>(ResponseState.loading());
  private readonly imagemFiscalHolder = new Holder<ResponseState<ResponseImagem>>(ResponseState.loading());
  private readonly cpfHolder = new Holder<ResponseState<ResponseGravarCPF>>(ResponseState.non());
  private readonly receberAutomaticamenteHolder = new Holder<ResponseState<ResponseGravarCPF>>(ResponseState.non());
  private readonly pagamentoPedidoHolder = new Holder<readonly PagamentoPedido[] | null>(null);
  private cpf = '';

  constructor(
    private readonly verificarPagamento: VerificarPagamento,
    private readonly retornarImagemPreConta: RetornarImagemPreConta,
    private readonly retornarImagemFiscal: RetornarImagemFiscal,
    private readonly gravarCPFNaNota: GravarCPFNaNota,
    private readonly receberPedidoAutomaticamente: ReceberPedidoAutomaticamente,
  ) {}

  // ---- payment state ----

  get gravarPagamentoRSStream(): BehaviorSubject<EstadoPagamento> {
    return this.gravarPagamentoHolder.subject;
  }

  get gravarPagamentoRS(): EstadoPagamento {
    return this.gravarPagamentoHolder.value;
  }

  /** A payment screen hands its recorded payment back here (a SUCCESS whose data offers the payment rows). */
  changeGravarPagamentoRS(estado: EstadoPagamento): void {
    this.gravarPagamentoHolder.change(estado);
  }

  // ---- images ----

  get retornarImagemPreRSStream(): BehaviorSubject<ResponseState<ResponseImagem>> {
    return this.imagemPreHolder.subject;
  }

  get retornarImagemPreRS(): ResponseState<ResponseImagem> | null {
    return this.imagemPreHolder.value;
  }

  changeRetornarImagemPreRS(estado: ResponseState<ResponseImagem>): void {
    this.imagemPreHolder.change(estado);
  }

  get retornarImagemFiscalStream(): BehaviorSubject<ResponseState<ResponseImagem>> {
    return this.imagemFiscalHolder.subject;
  }

  changeRetornarImagemFiscal(estado: ResponseState<ResponseImagem>): void {
    this.imagemFiscalHolder.change(estado);
  }

  // ---- CPF ----

  get cpfNaNotaStream(): BehaviorSubject<ResponseState<ResponseGravarCPF>> {
    return this.cpfHolder.subject;
  }

  changeCpfNaNota(estado: ResponseState<ResponseGravarCPF>): void {
    this.cpfHolder.change(estado);
  }

  /** The CPF of the last successful CPF request; kept while the module lives. */
  get cpfGravado(): string {
    return this.cpf;
  }

  // ---- the order's receipt ----

  get receberPedidoAutomaticamenteStream(): BehaviorSubject<ResponseState<ResponseGravarCPF>> {
    return this.receberAutomaticamenteHolder.subject;
  }

  changeReceberPedidoAutomaticamente(estado: ResponseState<ResponseGravarCPF>): void {
    this.receberAutomaticamenteHolder.change(estado);
  }

  // ---- payment rows for the counter payment screen ----

  get pagamentoPedidoStream(): BehaviorSubject<readonly PagamentoPedido[] | null> {
    return this.pagamentoPedidoHolder.subject;
  }

  changePagamentoPedido(linhas: readonly PagamentoPedido[]): void {
    this.pagamentoPedidoHolder.change(linhas);
  }

  // ---- operations ----

  async postVerificarPagamento(pedidoGuidId: string): Promise<void> {
    await this.executar(this.gravarPagamentoHolder, () => this.verificarPagamento.call(pedidoGuidId), () => new ServerError(MENSAGEM_ERRO_CONEXAO));
  }

  /** LOADING keeps the last image, so the pre-bill screen goes on showing it while it reloads. */
  async postRetornarImagemPreConta(pedidoGuidId: string): Promise<void> {
    await this.executar(this.imagemPreHolder, () => this.retornarImagemPreConta.call(pedidoGuidId), () => new ServerError(MENSAGEM_ERRO_CONEXAO), this.imagemPreHolder.value.data);
  }

  async postRetornarImagemFiscal(pedidoGuidId: string): Promise<void> {
    await this.executar(this.imagemFiscalHolder, () => this.retornarImagemFiscal.call(pedidoGuidId), () => new ServerError(MENSAGEM_ERRO_CONEXAO));
  }

  /** On success `cpfGravado` takes the request's CPF before SUCCESS is published. */
  async postCpfNaNota(model: GravarCPFModel): Promise<void> {
    await this.executar(
      this.cpfHolder,
      () => this.gravarCPFNaNota.call(model),
      () => new ServerError(MENSAGEM_ERRO_CONEXAO),
      undefined,
      () => {
        this.cpf = model.gravarCPFNaNotaObj.cpf;
      },
    );
  }

  /** The counter finish: receives the paid order on the server; the discount in centavos (0 without one). */
  async postReceberPedidoAutomaticamente(imprimir: boolean, gerar55: boolean, pedidoId: number, valorDescontoGeralCentavos: number): Promise<void> {
    await this.executar(
      this.receberAutomaticamenteHolder,
      () => this.receberPedidoAutomaticamente.call(imprimir, gerar55, pedidoId, valorDescontoGeralCentavos),
      () => new ServerErrorPagamento(MENSAGEM_ERRO_CONEXAO),
    );
  }

  private async executar<T>(
    holder: Holder<ResponseState<T>>,
    call: () => Promise<Result<unknown, T>>,
    conexao: () => unknown,
    dadosAoCarregar?: T,
    antesDoSucesso?: () => void,
  ): Promise<void> {
    holder.change(ResponseState.loading<T>(dadosAoCarregar));
    let r: Result<unknown, T>;
    try {
      r = await call();
    } catch (e) {
      logger.warn('bill receiving operation failed', describeError(e));
      holder.change(ResponseState.error<T>(conexao()));
      return;
    }
    if (!r.ok) {
      holder.change(ResponseState.error<T>(r.failure));
      return;
    }
    antesDoSucesso?.();
    holder.change(ResponseState.success(r.value));
  }

  /** The module has gone: later setters and replies publish nothing. */
  dispose(): void {
    for (const h of [this.gravarPagamentoHolder, this.imagemPreHolder, this.imagemFiscalHolder, this.cpfHolder, this.receberAutomaticamenteHolder, this.pagamentoPedidoHolder] as Holder<unknown>[]) {
      h.close();
    }
  }
}
