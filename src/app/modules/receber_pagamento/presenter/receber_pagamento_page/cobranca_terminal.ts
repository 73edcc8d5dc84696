import type { Observable, Subscription } from 'rxjs';
import { Item, type CieloLioHelper, type PaymentResponse as CieloPaymentResponse } from '@src/cielo_lio_helper';
import { valorGetNet, type GetNetPaymentResponse, type GetnetPos } from '@src/getnet_pos_helper';
import { PaymentRequest as RedePaymentRequest, PaymentStatus, PaymentType, type RedeHelper } from '@src/rede_helper';
import type { PaymentResponse as StonePaymentResponse, StonePayHelper } from '@src/stone_pay_helper';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { cardSafeError } from '@/shared/utils/card_data';
import { logger } from '@/shared/utils/logger';
import type { ReceberPagamentoBloc } from '../receber_pagamento_bloc';
import { textoLogRecusa, textoLogRecusaRede } from './log_recusa';

export type TipoCartao = 'CREDIT' | 'DEBIT';
export type Cobranca = 'CREDITO' | 'DEBITO' | 'PIX';

export const MENSAGEM_ERRO_STONE = 'Erro';
export const MENSAGEM_ERRO_REDE = 'Erro no pagamento Rede';
/** The merchant code sent when the Cielo LIO does not give its own. */
export const EC_DESCONHECIDO = 'Failed to get ec.';

/** The payment forms under which card payments are recorded (settings "tefIntegrado…FormaPagtoId"). */
export interface FormasCartao {
  readonly credito: number;
  /** 0: debit payments go under the credit form. */
  readonly debito: number;
}

/** The form of a card payment: the credit form for credit, else the debit form (the credit one when it is 0). */
export function formaCartao(tipo: TipoCartao, formas: FormasCartao): number {
  return tipo === 'CREDIT' || formas.debito === 0 ? formas.credito : formas.debito;
}

/** The Rede payment type of a kind ("CREDIT", "DEBIT", "PIX"; anything else is credit). */
export function tipoPagamentoRede(kind: string): PaymentType {
  switch (kind.toUpperCase()) {
    case 'DEBIT':
      return PaymentType.DEBITO;
    case 'PIX':
      return PaymentType.PIX;
    default:
      return PaymentType.CREDITO_A_VISTA;
  }
}

/** A Cielo LIO result is an approval when it is "PAID" or "ENTERED" with nothing pending (no pending amount is no approval). */
export function cieloAprovado(r: Pick<CieloPaymentResponse, 'status' | 'pendingAmount'>): boolean {
  return (r.status === 'PAID' || r.status === 'ENTERED') && r.pendingAmount === 0;
}

/** The bridges as the payment screen uses them. */
export interface TerminaisCobranca {
  readonly cieloLio: Pick<CieloLioHelper, 'ec' | 'checkoutRequest' | 'checkout2' | 'checkoutStreamListen2'>;
  readonly stone: Pick<StonePayHelper, 'paymentRequest' | 'checkout' | 'checkoutStreamListen'>;
  readonly getNet: Pick<GetnetPos, 'checkout' | 'checkoutStreamListen'>;
  readonly rede: Pick<RedeHelper, 'createPaymentIntent'>;
}

export interface DependenciasCobranca {
  readonly tipo: TIPO_APP | null;
  readonly terminais: TerminaisCobranca;
  readonly bloc: Pick<ReceberPagamentoBloc, 'postGravarPagamento' | 'postGravarPagamentoSemEnvio' | 'gravarPagamentoResponseState' | 'fpPedidoGuidId'>;
  readonly naoEnviarPagamentoServidor: () => boolean;
  /** The amounts of the order the bill screen kept for a payment recorded on the device only, in centavos. */
  readonly valoresLocais: () => { readonly totalCentavos: number; readonly recebidoCentavos: number };
  /** The device's wording of the identification ("Mesa" on a table device). */
  readonly descricaoAtId: () => string;
  readonly enviarLogApp: (texto: string) => void;
  /** A red snackbar after the current frame. */
  readonly avisarErro: (texto: string) => void;
  readonly pedidoGuidId: string;
  readonly identificacao: string;
  /** The amount as digits in centavos. */
  readonly valor: string;
  readonly formas: FormasCartao;
  /** 0: PIX on the Cielo LIO terminal; any other value: the maker's web service. */
  readonly pixVorsel: number;
  readonly agora?: () => Date;
  readonly sorteio?: () => number;
}

/**
 * The card-terminal side of the collector payment screen: the checkouts of the four terminals and
 * what their results do. An approval is recorded (Stone's on the device only when payments are not
 * sent to the server); a refusal is logged to the maker's web service and, but for the Cielo LIO,
 * said on screen. Each checkout takes one result: a later one (a second callback) is ignored.
 */
export class CobrancaTerminal {
  private tipoCartao: TipoCartao = 'CREDIT';
  private pendentes = 0;
  private readonly agora: () => Date;
  private readonly sorteio: () => number;

  constructor(private readonly d: DependenciasCobranca) {
    this.agora = d.agora ?? (() => new Date());
    this.sorteio = d.sorteio ?? Math.random;
  }

  get valorCentavos(): number {
    return Number(this.d.valor);
  }

  /** The card kind last chosen ("CREDIT" until a card tile is tapped). */
  get cartao(): TipoCartao {
    return this.tipoCartao;
  }

  /** Listens to the terminal's results (Cielo LIO, Stone, GetNet); returns what stops listening. */
  iniciar(): () => void {
    const assinar = <T>(fonte: () => Observable<T>, tratar: (r: T) => void): Subscription | null => {
      try {
        return fonte().subscribe((r) => this.umResultado(() => tratar(r)));
      } catch (e) {
        logger.warn(`payment results unavailable: ${cardSafeError(e)}`);
        return null;
      }
    };
    let sub: Subscription | null = null;
    const t = this.d.terminais;
    if (this.d.tipo === TIPO_APP.cieloLio) sub = assinar(() => t.cieloLio.checkoutStreamListen2, (r) => this.resultadoCielo(r));
    else if (this.d.tipo === TIPO_APP.stone) sub = assinar(() => t.stone.checkoutStreamListen, (r) => this.resultadoStone(r));
    else if (this.d.tipo === TIPO_APP.getNet) sub = assinar(() => t.getNet.checkoutStreamListen, (r) => this.resultadoGetNet(r));
    return () => sub?.unsubscribe();
  }

  /**
   * A tile of the terminal: credit and debit charge the card; PIX charges the Cielo LIO (with PIX
   * on the terminal) or the Rede terminal. Answers "pix" when the PIX dialog is to open instead.
   */
  cobrar(cobranca: Cobranca): 'pix' | null {
    if (cobranca !== 'PIX') this.tipoCartao = cobranca === 'CREDITO' ? 'CREDIT' : 'DEBIT';
    const kind: string = cobranca === 'PIX' ? 'PIX' : this.tipoCartao;
    switch (this.d.tipo) {
      case TIPO_APP.cieloLio:
        if (cobranca === 'PIX' && this.d.pixVorsel !== 0) return 'pix';
        void this.chamarPagamentoCielo(cobranca === 'PIX' ? 'PIX' : cobranca === 'CREDITO' ? 'CREDITO_AVISTA' : 'DEBITO_AVISTA');
        return null;
      case TIPO_APP.stone:
        if (cobranca === 'PIX') return 'pix';
        this.chamarPagamentoStone(this.tipoCartao);
        return null;
      case TIPO_APP.getNet:
        if (cobranca === 'PIX') return 'pix';
        this.chamarPagamentoGetNet(this.tipoCartao);
        return null;
      case TIPO_APP.rede:
        void this.chamarPagamentoRede(kind);
        return null;
      default:
        return cobranca === 'PIX' ? 'pix' : null;
    }
  }

  private umResultado(tratar: () => void): void {
    if (this.pendentes === 0) {
      logger.info('a terminal result without a checkout of this screen was ignored');
      return;
    }
    this.pendentes--;
    tratar();
  }

  private gravarCartao(): void {
    void this.d.bloc.postGravarPagamento(this.d.pedidoGuidId, formaCartao(this.tipoCartao, this.d.formas), this.valorCentavos, 0, '');
  }

  private logRecusa(detalhe: unknown): void {
    this.d.enviarLogApp(
      textoLogRecusa(detalhe, this.agora(), {
        valor: this.d.valor,
        pedidoGuidId: this.d.pedidoGuidId,
        identificacao: this.d.identificacao,
        coletorTefIntegradoFormaPagtoId: this.d.formas.credito,
        fpPedidoGuidId: this.d.bloc.fpPedidoGuidId,
      }),
    );
  }

  // ---- Cielo LIO ----

  private async chamarPagamentoCielo(paymentCode: 'CREDITO_AVISTA' | 'DEBITO_AVISTA' | 'PIX'): Promise<void> {
    const cielo = this.d.terminais.cieloLio;
    let merchantCode: string;
    try {
      merchantCode = await cielo.ec();
    } catch (e) {
      logger.warn(`Cielo LIO merchant code: ${cardSafeError(e)}`);
      merchantCode = EC_DESCONHECIDO;
    }
    let descricao: string;
    try {
      descricao = this.d.descricaoAtId();
    } catch {
      descricao = 'Mesa';
    }
    const reference = descricao + ' ' + this.d.identificacao;
    const value = this.valorCentavos;
    const sku = String(Math.floor(this.sorteio() * 100000) + 1000);
    const item = new Item(sku, reference + (paymentCode === 'DEBITO_AVISTA' ? ' Débito' : ' Crédito'), value, 1, 'bottle');
    try {
      const request = cielo.checkoutRequest({ value, paymentCode, installments: 0, merchantCode, reference, items: [item] });
      this.pendentes++;
      cielo.checkout2(request);
    } catch (e) {
      this.pendentes = Math.max(0, this.pendentes - 1);
      logger.warn(`Cielo LIO checkout failed: ${cardSafeError(e)}`);
    }
  }

  private resultadoCielo(r: CieloPaymentResponse): void {
    if (!cieloAprovado(r)) {
      this.logRecusa(r.toJson());
      return;
    }
    // A result that arrives while a recording is under way is dropped.
    if (this.d.bloc.gravarPagamentoResponseState.status === Status.LOADING) return;
    this.gravarCartao();
  }

  // ---- Stone ----

  private chamarPagamentoStone(tipo: TipoCartao): void {
    const stone = this.d.terminais.stone;
    try {
      const request = stone.paymentRequest(this.valorCentavos, tipo, tipo === 'CREDIT' ? 'none' : undefined);
      this.pendentes++;
      stone.checkout(request);
    } catch (e) {
      this.pendentes = Math.max(0, this.pendentes - 1);
      logger.warn(`Stone checkout failed: ${cardSafeError(e)}`);
      this.d.avisarErro(MENSAGEM_ERRO_STONE);
    }
  }

  private resultadoStone(r: StonePaymentResponse): void {
    if (!r.success) {
      this.logRecusa(r.toJson());
      this.d.avisarErro(r.message !== undefined && r.message !== '' ? r.message : MENSAGEM_ERRO_STONE);
      return;
    }
    if (this.d.naoEnviarPagamentoServidor()) {
      const { totalCentavos, recebidoCentavos } = this.d.valoresLocais();
      this.d.bloc.postGravarPagamentoSemEnvio(this.d.pedidoGuidId, this.valorCentavos, totalCentavos, recebidoCentavos);
      return;
    }
    this.gravarCartao();
  }

  // ---- GetNet ----

  private chamarPagamentoGetNet(tipo: TipoCartao): void {
    try {
      const amount = valorGetNet(this.valorCentavos);
      this.pendentes++;
      this.d.terminais.getNet.checkout(amount, tipo, this.d.identificacao);
    } catch (e) {
      this.pendentes = Math.max(0, this.pendentes - 1);
      logger.warn(`GetNet checkout failed: ${cardSafeError(e)}`);
    }
  }

  private resultadoGetNet(r: GetNetPaymentResponse): void {
    if (r.status !== '0') {
      const mensagem = r.message ?? '';
      this.logRecusa(mensagem);
      this.d.avisarErro(mensagem !== '' ? mensagem : MENSAGEM_ERRO_STONE);
      return;
    }
    this.gravarCartao();
  }

  // ---- Rede: the result is the answer of the call ----

  private async chamarPagamentoRede(kind: string): Promise<void> {
    const request = new RedePaymentRequest(this.valorCentavos, tipoPagamentoRede(kind), 'Pagamento Mesa ' + this.d.identificacao);
    const r = await this.d.terminais.rede.createPaymentIntent(request);
    if (r.status === PaymentStatus.AUTHORIZED) {
      const forma = kind.toUpperCase() === 'CREDIT' ? this.d.formas.credito : formaCartao('DEBIT', this.d.formas);
      void this.d.bloc.postGravarPagamento(this.d.pedidoGuidId, forma, this.valorCentavos, 0, '');
      return;
    }
    this.d.enviarLogApp(textoLogRecusaRede(r.errorMessage, this.agora(), { valor: this.d.valor, pedidoGuidId: this.d.pedidoGuidId, identificacao: this.d.identificacao }));
    this.d.avisarErro(r.errorMessage !== undefined && r.errorMessage !== '' ? r.errorMessage : MENSAGEM_ERRO_REDE);
  }
}
