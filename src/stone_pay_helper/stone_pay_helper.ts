import type { Observable } from 'rxjs';
import { describeError, logger } from '@/shared/utils/logger';
import { BroadcastFeed } from '@src/platform/broadcast_feed';
import { MethodChannel, type MethodChannels } from '@src/platform/method_channel';
import type { PaymentRequest } from './payment_service/payment_request';
import type { PaymentResponse } from './payment_service/payment_response';
import { PaymentService } from './payment_service/payment_service';
import { PrinterService } from './printer_service/printer_service';

export const STONE_CHANNEL = 'stone_pay_helper';

/** The QR-code payment provider's two identifiers (configuration values, lower-case UUIDs). */
export interface StoneCredentials {
  readonly qrcodeAuthorization: string;
  readonly qrcodeProviderId: string;
}

/**
 * The Stone bridge. The application keeps one instance for the whole process; `init` creates the
 * payment and printer services (a later `init` replaces them, the two feeds stay).
 */
export class StonePayHelper {
  private readonly channel: MethodChannel;
  private readonly paymentFeed = new BroadcastFeed<PaymentResponse>();
  private readonly printerFeed = new BroadcastFeed<string>();
  private paymentService?: PaymentService;
  private printerService?: PrinterService;

  constructor(
    channels: MethodChannels,
    private readonly credentials: StoneCredentials,
  ) {
    this.channel = new MethodChannel(channels, STONE_CHANNEL);
  }

  /** Calls "initStone" with the credentials, then creates the services. A failure reaches the caller. */
  async init(): Promise<void> {
    await this.channel.invokeMethod('initStone', {
      qrcodeAuthorization: this.credentials.qrcodeAuthorization,
      qrcodeProviderId: this.credentials.qrcodeProviderId,
    });
    this.paymentService = new PaymentService(this.channel, this.paymentFeed);
    this.printerService = new PrinterService(this.channel, this.printerFeed);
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

  private need<T>(service: T | undefined): T {
    if (service === undefined) throw new Error('Stone: o serviço não foi inicializado');
    return service;
  }

  /** The caller does not wait; what fails on the way is only logged. */
  private running(work: Promise<void>, what: string): void {
    work.catch((e: unknown) => logger.warn(`Stone ${what} failed`, describeError(e, { name: false })));
  }
}
