import type { Observable } from 'rxjs';
import { isJsonObject } from '@/shared/utils/json_fields';
import { cardSafeError } from '@/shared/utils/card_data';
import { describeError, logger } from '@/shared/utils/logger';
import type { MethodCall } from '@src/platform/method_channel';
import type { CieloLioChannels } from '../cielo_lio_channels';
import { PaymentResponse } from '../payment_response';
import type { CheckoutRequest } from './checkout_request';
import { generatePaymentUri } from './payment_uri';

/**
 * The second payment service: results come back as the inbound call "checkoutCallback" on
 * "cielo_lio_helper/messages" and are published on one process-wide feed. A "payment" call that
 * fails publishes a result with status "ERROR" and the error's text in "notes", so that the screen
 * waiting for the result hears of it.
 */
/** The status of the result published when the "payment" call itself fails. */
export const PAYMENT_CALL_FAILED = 'ERROR';

export class PaymentService2 {
  constructor(
    private readonly shared: CieloLioChannels,
    private readonly paymentScheme: string,
    private readonly packageId: string,
  ) {}

  get streamData(): Observable<PaymentResponse> {
    return this.shared.payment2Feed.stream;
  }

  checkout(request: CheckoutRequest): void {
    try {
      this.shared.messages.setMethodCallHandler((call) => this.handle(call));
    } catch (e) {
      logger.warn(`Cielo LIO: could not install the result handler: ${cardSafeError(e)}`);
    }
    const uri = generatePaymentUri(request, this.paymentScheme, this.packageId);
    this.shared.messages.invokeMethod('payment', { uri }).catch((e: unknown) => {
      logger.warn(`Cielo LIO "payment" call failed: ${cardSafeError(e)}`);
      this.shared.payment2Feed.add(new PaymentResponse({ status: PAYMENT_CALL_FAILED, notes: describeError(e, { name: false }) }));
    });
  }

  /** An unreadable result publishes nothing and fails the inbound call, so the native side sees an error. */
  private handle(call: MethodCall): null {
    if (call.method !== 'checkoutCallback') return null;
    if (typeof call.arguments !== 'string') throw new TypeError('checkoutCallback argument is not a text');
    const json: unknown = JSON.parse(call.arguments);
    if (!isJsonObject(json)) throw new TypeError('checkoutCallback argument is not a JSON object');
    this.shared.payment2Feed.add(PaymentResponse.fromJson(json));
    return null;
  }
}
