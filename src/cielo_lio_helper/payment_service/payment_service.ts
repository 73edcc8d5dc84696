import type { Observable } from 'rxjs';
import { isJsonObject } from '@/shared/utils/json_fields';
import { cardSafeError } from '@/shared/utils/card_data';
import { logger } from '@/shared/utils/logger';
import { PlatformError } from '@src/platform/method_channel';
import type { CieloLioChannels } from '../cielo_lio_channels';
import { LioErrorResponse } from '../lio_error_response';
import { PaymentResponse } from '../payment_response';
import type { CheckoutRequest } from './checkout_request';
import { generatePaymentUri } from './payment_uri';

/** Reads one event of the payment results feed; an error event or an unreadable one is logged and dropped. */
export function readPaymentEvent(event: unknown): PaymentResponse | null {
  try {
    if (event instanceof PlatformError) throw event;
    if (typeof event !== 'string') throw new TypeError('payment result is not a text');
    const json: unknown = JSON.parse(event);
    if (!isJsonObject(json)) throw new TypeError('payment result is not a JSON object');
    return PaymentResponse.fromJson(json);
  } catch (e) {
    logPaymentError(e);
    return null;
  }
}

function logPaymentError(error: unknown): void {
  try {
    const text = error instanceof PlatformError ? (typeof error.details === 'string' ? error.details : error.message) : String(error);
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    logger.warn(`REASON: ${cardSafeError(LioErrorResponse.fromJson(json).reason ?? '')}`);
  } catch {
    // The error's own text, card data masked: a JSON parser's message quotes the start of the text.
    logger.warn(`EXCEPTION: ${cardSafeError(error)}`);
  }
}

/**
 * The first payment service: each checkout adds its callback to the process-wide results feed of
 * "cielo_lio_helper/payment_responses" for the rest of the process.
 */
export class PaymentService {
  constructor(
    private readonly shared: CieloLioChannels,
    private readonly paymentScheme: string,
    private readonly packageId: string,
  ) {}

  /** The process-wide results: every order the payment app sends back. */
  stream(): Observable<PaymentResponse> {
    return this.shared.paymentResults(readPaymentEvent);
  }

  /** Returns once the deep link is built (a failure building it reaches the caller); the call runs on. */
  checkout(request: CheckoutRequest, callback: (response: PaymentResponse) => void): void {
    this.stream().subscribe((response) => {
      logger.info(`Cielo LIO payment result ${response.id ?? ''}`);
      callback(response);
    });
    const uri = generatePaymentUri(request, this.paymentScheme, this.packageId);
    this.shared.messages.invokeMethod('payment', { uri }).catch((e: unknown) => {
      logger.warn(`Cielo LIO "payment" call failed: ${cardSafeError(e)}`);
    });
  }
}
