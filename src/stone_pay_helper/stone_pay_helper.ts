import type { Observable } from 'rxjs';
import { cardSafeError } from '@/shared/utils/card_data';
import { describeError, logger } from '@/shared/utils/logger';
import { BroadcastFeed } from '@src/platform/broadcast_feed';
import { imageCodec, type LazyImageCodec } from '@src/platform/image_codec';
import { type MethodCall, MethodChannel, type MethodChannels } from '@src/platform/method_channel';
import { PaymentRequest } from './payment_service/payment_request';
import { PaymentResponse } from './payment_service/payment_response';
import { PaymentService } from './payment_service/payment_service';
import { PrinterService } from './printer_service/printer_service';

export const STONE_CHANNEL = 'stone_pay_helper';

/** The QR-code payment provider's two identifiers (configuration values, lower-case UUIDs). */
export interface StoneCredentials {
  readonly qrcodeAuthorization: string;
  readonly qrcodeProviderId: string;
  /** The one lower-case word by which the Stone payment app returns to this application. */
  readonly returnScheme?: string;
  /** The codecs of image printing (the process's by default). */
  readonly imageCodec?: LazyImageCodec;
}

/**
 * The Stone bridge. The application keeps one instance for the whole process; `init` creates the
 * payment and printer services (a later `init` replaces them, the two feeds stay).
 *
 * The channel's one handler of inbound calls, installed by the first checkout or print, takes both
 * "checkoutCallback" (a payment's return link) and "printerCallback" (the printer's status), so a
 * card result that arrives while a print runs reaches the checkout feed.
 */
export class StonePayHelper {
  private readonly channel: MethodChannel;
  private readonly paymentFeed = new BroadcastFeed<PaymentResponse>();
  private readonly printerFeed = new BroadcastFeed<string>();
  private readonly codec: LazyImageCodec;
  private paymentService?: PaymentService;
  private printerService?: PrinterService;

  constructor(
    channels: MethodChannels,
    private readonly credentials: StoneCredentials,
  ) {
    this.channel = new MethodChannel(channels, STONE_CHANNEL);
    this.codec = credentials.imageCodec ?? imageCodec;
  }

  /**
   * Calls "initStone" with the credentials, then creates the services; it also starts loading the
   * image codecs. A failure reaches the caller and leaves the bridge as it was.
   */
  async init(): Promise<void> {
    this.codec.load().catch((e: unknown) => logger.warn('Stone: the image codecs did not load', describeError(e)));
    await this.channel.invokeMethod('initStone', {
      qrcodeAuthorization: this.credentials.qrcodeAuthorization,
      qrcodeProviderId: this.credentials.qrcodeProviderId,
    });
    const install = () => this.channel.setMethodCallHandler((call) => this.handle(call));
    this.paymentService = new PaymentService(this.channel, this.paymentFeed, install);
    this.printerService = new PrinterService(this.channel, this.printerFeed, install, this.codec);
  }

  get initialized(): boolean {
    return this.paymentService !== undefined;
  }

  /** False when the answer, upper-cased, is "MOBILE", when it is not a text or when the call fails. */
  async isStone(): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod('isStone');
      if (typeof answer !== 'string') return false;
      return answer.toUpperCase() !== 'MOBILE';
    } catch {
      return false;
    }
  }

  /** The merchant code; "error" when the call fails or does not answer a text. */
  async ec(): Promise<string> {
    try {
      const answer = await this.channel.invokeMethod('getEc');
      return typeof answer === 'string' ? answer : 'error';
    } catch {
      return 'error';
    }
  }

  /**
   * A checkout request with the configured return scheme: `amount` in cents, "CREDIT" or "DEBIT",
   * and the installment type ("none" for a credit payment of the bill payment).
   */
  paymentRequest(amount: number, transactionType: string, installmentType?: string): PaymentRequest {
    return new PaymentRequest(amount, transactionType, this.credentials.returnScheme ?? '', installmentType);
  }

  /** Starts a checkout; the result comes on `checkoutStreamListen`. Returns at once. */
  checkout(request: PaymentRequest): void {
    this.running(this.need(this.paymentService).checkout(request), 'checkout');
  }

  printText(text: string): void {
    this.running(this.need(this.printerService).printText(text), 'printText');
  }

  printBase64(base64: string): void {
    this.running(this.need(this.printerService).printBase64(base64), 'printBase64');
  }

  get checkoutStreamListen(): Observable<PaymentResponse> {
    return this.need(this.paymentService).streamData;
  }

  get printerStreamListen(): Observable<string> {
    return this.need(this.printerService).streamData;
  }

  /** A return link or a status that is not a text (or a link that is no URI) publishes nothing and fails the call. */
  private handle(call: MethodCall): null {
    switch (call.method) {
      case 'checkoutCallback':
        if (typeof call.arguments !== 'string') throw new TypeError('checkoutCallback argument is not a text');
        this.paymentFeed.add(PaymentResponse.fromReturnLink(call.arguments));
        return null;
      case 'printerCallback':
        if (typeof call.arguments !== 'string') throw new TypeError('printerCallback argument is not a text');
        this.printerFeed.add(call.arguments);
        return null;
      default:
        return null;
    }
  }

  private need<T>(service: T | undefined): T {
    if (service === undefined) throw new Error('Stone: o serviço não foi inicializado');
    return service;
  }

  /** The caller does not wait; what fails on the way is only logged. */
  private running(work: Promise<void>, what: string): void {
    work.catch((e: unknown) => logger.warn(`Stone ${what} failed: ${cardSafeError(e)}`));
  }
}
