import type { BehaviorSubject } from 'rxjs';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { ResponseLogin } from '../infra/models/response_login';
import { type PixCasosDeUso, semPix } from './pix_casos_de_uso';
import type { AplicarDescontoPedidoPDV } from '../domain/usecases/aplicar_desconto_pedido_pdv';
import type { ChecarPendenciasCliente } from '../domain/usecases/checar_pendencias_cliente';
import type { GravarPagamento } from '../domain/usecases/gravar_pagamento';
import type { AplicarDescontoModel } from '../infra/datasource/datasource';
import type { GravarPagamentoModel } from '../infra/models/gravar_pagamento_model';
import type { ResponseChecarPendenciasCliente } from '../infra/models/response_checar_pendencias_cliente';
import { ResponseReceberPagamento } from '../infra/models/response_receber_pagamento';
import { pagamentoSemEnvio } from './pagamento_sem_envio';

export type EstadoGravarPagamento = ResponseState<ResponseReceberPagamento>;

/**
 * The state of the payment screens, one per opening of the payment module: the recording of the
 * payment, the payment GUID of the open screen, the payment forms it offers, the counter's
 * discount and charge-account check, and the neighbourhood and municipality picked in the
 * counter's customer registration. Operations never throw: every outcome is a published state.
 */
export class ReceberPagamentoBloc {
  private readonly gravarHolder = new Holder<EstadoGravarPagamento>(ResponseState.non());
  private readonly sessaoHolder = new Holder<ResponseState>(ResponseState.non());
  private readonly formasHolder = new Holder<readonly FormaPagamento[] | null>(null);
  private readonly pendenciasHolder = new Holder<ResponseState<ResponseChecarPendenciasCliente>>(ResponseState.non());
  private readonly descontoHolder = new Holder<ResponseState<ResponseChecarPendenciasCliente>>(ResponseState.non());
  private readonly bairroHolder = new Holder<Bairro | null>(null);
  private readonly municipioHolder = new Holder<Municipio | null>(null);
  private guid: string | undefined;
  /** Counts the debts checks: only the latest one publishes its outcome. */
  private checagemAtual = 0;
  private fechado = false;
  /** The amount of the last charge created (the one `sessaoStream` holds on SUCCESS). */
  private cobrancaPixCentavos: number | null = null;
  /** The last payment sent to the server, so that a retry sends the very same one. */
  private ultimaGravacao: GravarPagamentoModel | null = null;

  constructor(
    private readonly gravarPagamento: GravarPagamento,
    private readonly checarPendenciasCliente: ChecarPendenciasCliente,
    private readonly aplicarDescontoPedidoPDV: AplicarDescontoPedidoPDV,
    private readonly pixCasosDeUso: () => PixCasosDeUso = semPix,
  ) {}

  // ---- the recording ----

  get gravarPagamentoStream(): BehaviorSubject<EstadoGravarPagamento> {
    return this.gravarHolder.subject;
  }

  get gravarPagamentoResponseState(): EstadoGravarPagamento {
    return this.gravarHolder.value;
  }

  changeGravarPagamento(estado: EstadoGravarPagamento): void {
    this.gravarHolder.change(estado);
  }

  /** The payment GUID of the open payment screen: every recording it makes (retries too) sends it. */
  get fpPedidoGuidId(): string {
    if (this.guid === undefined) throw new Error('fpPedidoGuidId read before a payment screen set it');
    return this.guid;
  }

  changeFpPedidoGuidId(guid: string): void {
    if (!this.fechado) this.guid = guid;
  }

  // ---- PIX charge creation (the PIX screens) ----

  get sessaoStream(): BehaviorSubject<ResponseState> {
    return this.sessaoHolder.subject;
  }

  changeSessao(estado: ResponseState): void {
    this.sessaoHolder.change(estado);
  }

  /** The amount (centavos) of the charge that `sessaoStream` holds on SUCCESS; null when it holds none. */
  get valorCobrancaPixCentavos(): number | null {
    return this.sessaoHolder.value.status === Status.SUCCESS ? this.cobrancaPixCentavos : null;
  }

  /** Opens an administrative session on the maker's web service; publishes nothing. */
  async getSessaoAdministrativa(): Promise<Result<Failure, ResponseLogin>> {
    return this.pixSemLancar(() => this.pixCasosDeUso().criarSessaoAdministrativa.call(), 'PIX session');
  }

  /** Logs the operator in under the session; publishes nothing. */
  async logarOperador(sessaoGuidId: string, cnpj: string, login: string, senha: string): Promise<Result<Failure, ResponseLogin>> {
    return this.pixSemLancar(() => this.pixCasosDeUso().loginOperador.call(sessaoGuidId, { cnpj, login, senha }), 'PIX login');
  }

  /** Creates the charge of `valorCentavos`: LOADING, then SUCCESS with the `ResponsePix` or ERROR on `sessaoStream`. */
  async gerarPagamentoPix(sessaoGuidId: string, valorCentavos: number): Promise<void> {
    this.sessaoHolder.change(ResponseState.loading());
    const r = await this.pixSemLancar(() => this.pixCasosDeUso().gerarCobrancaPix.call(sessaoGuidId, valorCentavos), 'PIX charge');
    if (r.ok) this.cobrancaPixCentavos = valorCentavos;
    this.sessaoHolder.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  }

  private async pixSemLancar<T>(call: () => Promise<Result<Failure, T>>, oQue: string): Promise<Result<Failure, T>> {
    try {
      return await call();
    } catch (e) {
      logger.warn(`${oQue} failed`, describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }

  // ---- the forms, the counter's states ----

  get formasPagtoStream(): BehaviorSubject<readonly FormaPagamento[] | null> {
    return this.formasHolder.subject;
  }

  changeFormasPagamento(formas: readonly FormaPagamento[]): void {
    this.formasHolder.change(formas);
  }

  get checarPendenciasClienteStream(): BehaviorSubject<ResponseState<ResponseChecarPendenciasCliente>> {
    return this.pendenciasHolder.subject;
  }

  changeChecarPendenciasCliente(estado: ResponseState<ResponseChecarPendenciasCliente>): void {
    this.pendenciasHolder.change(estado);
  }

  get aplicarDescontoStream(): BehaviorSubject<ResponseState<ResponseChecarPendenciasCliente>> {
    return this.descontoHolder.subject;
  }

  changeAplicarDesconto(estado: ResponseState<ResponseChecarPendenciasCliente>): void {
    this.descontoHolder.change(estado);
  }

  get bairroStream(): BehaviorSubject<Bairro | null> {
    return this.bairroHolder.subject;
  }

  changeBairro(bairro: Bairro): void {
    this.bairroHolder.change(bairro);
  }

  get municipioStream(): BehaviorSubject<Municipio | null> {
    return this.municipioHolder.subject;
  }

  changeMunicipio(municipio: Municipio): void {
    this.municipioHolder.change(municipio);
  }

  // ---- operations ----

  /** Records one payment on the server with the screen's payment GUID; the amount in centavos. */
  async postGravarPagamento(pedidoGuidId: string, formaPagtoId: number, valorCentavos: number, clienteId: number, descricao: string, brindeId?: number): Promise<void> {
    const pagamento: GravarPagamentoModel = {
      pedidoGuidId,
      formaPagtoId,
      valorCentavos,
      fpPedidoGuidId: this.fpPedidoGuidId,
      clienteId,
      descricao,
      ...(brindeId === undefined ? {} : { brindeId }),
    };
    await this.gravar(pagamento);
  }

  /** The retry: the payment of the last recording once more (form, amount, customer, gift and payment GUID); false when there was none. */
  async postRepetirGravacao(): Promise<boolean> {
    const ultima = this.ultimaGravacao;
    if (ultima === null) return false;
    await this.gravar(ultima);
    return true;
  }

  private async gravar(pagamento: GravarPagamentoModel): Promise<void> {
    this.ultimaGravacao = pagamento;
    await this.executar(this.gravarHolder, () => this.gravarPagamento.call(pagamento));
  }

  /** A card payment recorded on the device only: the reply is built here from the amounts the bill screen kept (centavos). */
  postGravarPagamentoSemEnvio(pedidoGuidId: string, valorCentavos: number, totalCentavos: number, recebidoCentavos: number): void {
    this.gravarHolder.change(ResponseState.loading());
    const linha = pagamentoSemEnvio(pedidoGuidId, valorCentavos, totalCentavos, recebidoCentavos);
    this.gravarHolder.change(ResponseState.success(new ResponseReceberPagamento([], [], [linha])));
  }

  async postAplicarDescontoPedidoPDV(desconto: AplicarDescontoModel): Promise<void> {
    await this.executar(this.descontoHolder, () => this.aplicarDescontoPedidoPDV.call(desconto));
  }

  /**
   * The debts check of the customer chosen in the charge-account dialog. A customer chosen over an
   * earlier one supersedes it: the earlier reply, however late, publishes nothing.
   */
  async postChecarPendenciasCliente(clienteId: number, clienteGuidId: string, valorFiadoCentavos: number): Promise<void> {
    const n = ++this.checagemAtual;
    await this.executar(this.pendenciasHolder, () => this.checarPendenciasCliente.call(clienteId, clienteGuidId, valorFiadoCentavos), () => n === this.checagemAtual);
  }

  private async executar<T>(holder: Holder<ResponseState<T>>, call: () => Promise<Result<unknown, T>>, atual: () => boolean = () => true): Promise<void> {
    holder.change(ResponseState.loading<T>());
    let r: Result<unknown, T>;
    try {
      r = await call();
    } catch (e) {
      logger.warn('payment operation failed', describeError(e));
      if (atual()) holder.change(ResponseState.error<T>(new ServerError(MENSAGEM_ERRO_CONEXAO)));
      return;
    }
    if (atual()) holder.change(r.ok ? ResponseState.success(r.value) : ResponseState.error<T>(r.failure));
  }

  /** The module has gone: later setters and replies publish nothing. */
  dispose(): void {
    this.fechado = true;
    for (const h of [this.gravarHolder, this.sessaoHolder, this.formasHolder, this.pendenciasHolder, this.descontoHolder, this.bairroHolder, this.municipioHolder] as Holder<unknown>[]) {
      h.close();
    }
  }
}
