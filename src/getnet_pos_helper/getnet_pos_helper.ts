import type { Observable } from 'rxjs';
import { cardSafeError } from '@/shared/utils/card_data';
import { logger } from '@/shared/utils/logger';
import { MethodChannel, type MethodChannels } from '@src/platform/method_channel';
import type { GetNetPaymentResponse } from './payment_service/payment_response';
import { PaymentService } from './payment_service/payment_service';

export const GETNET_CHANNEL = 'getnet_pos';
/** The application's own channel, on which the native side relays the GetNet payment result. */
export const APP_CHANNEL = 'vorsel_mobile_channel';

export const SERVICE_STATUS_ON = 'Service Status: On';
export const SERVICE_STATUS_OFF = 'Service Status: Off';

/** The fixed patterns the GetNet printer is given with every print. */
export const QR_CODE_PATTERN = '(\\d{44}|.*$)';
export const BARCODE_PATTERN = '^\\d{1,}.$';

function printRequest(list: readonly string[]): Record<string, unknown> {
  return { list: [...list], qrCodePattern: QR_CODE_PATTERN, barcodePattern: BARCODE_PATTERN, printBarcode: false };
}

/** The GetNet bridge. The application keeps one instance for the whole process. */
export class GetnetPos {
  private readonly channel: MethodChannel;
  private readonly appChannel: MethodChannel;
  private paymentService?: PaymentService;

  constructor(channels: MethodChannels) {
    this.channel = new MethodChannel(channels, GETNET_CHANNEL);
    this.appChannel = new MethodChannel(channels, APP_CHANNEL);
  }

  private get service(): PaymentService {
    this.paymentService ??= new PaymentService(this.channel, this.appChannel);
    return this.paymentService;
  }

  /** Runs `initialize`; a failure reaches the caller. */
  async init(): Promise<void> {
    await this.initialize();
  }

  /** The answer of "initialize" as text ("null" when absent). */
  async initialize(): Promise<string> {
    const answer = await this.channel.invokeMethod('initialize');
    return answer === undefined || answer === null ? 'null' : String(answer);
  }

  /**
   * "Service Status: On" or "Service Status: Off". A failed call, or an answer that is not a
   * boolean, fails: the terminal detection reads that as off.
   */
  async checkService(): Promise<string> {
    const answer = await this.channel.invokeMethod('check');
    if (typeof answer !== 'boolean') throw new TypeError('"check" did not answer a boolean');
    return `Service Status: ${answer ? 'On' : 'Off'}`;
  }

  /** Starts a payment; the result comes on `checkoutStreamListen`. Returns at once. */
  checkout(amount: string, paymentType: string, callerId: string): void {
    this.service.checkout(amount, paymentType, callerId).catch((e: unknown) => {
      logger.warn(`GetNet checkout failed: ${cardSafeError(e)}`);
    });
  }

  get checkoutStreamListen(): Observable<GetNetPaymentResponse> {
    return this.service.streamData;
  }

  /** Prints the texts; a failure of the terminal reaches the caller. */
  async printText(list: readonly string[]): Promise<void> {
    await this.channel.invokeMethod('print', printRequest(list));
  }

  /** Prints the Base64 images followed by four blank entries (appended to the caller's list itself). */
  async printImage(list: string[]): Promise<void> {
    list.push(' ', ' ', ' ', ' ');
    await this.channel.invokeMethod('printImage', printRequest(list));
  }
}

/** The amount as the GetNet payment app takes it: twelve digits of cents (R$ 12,50 → "000000001250"). */
export function valorGetNet(centavos: number): string {
  if (!Number.isSafeInteger(centavos) || centavos < 0 || centavos > 999_999_999_999) {
    throw new RangeError('amount must be a whole number of cents with at most twelve digits');
  }
  return String(centavos).padStart(12, '0');
}
