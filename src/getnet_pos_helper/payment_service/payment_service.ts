import type { Observable } from 'rxjs';
import { describeError } from '@/shared/utils/logger';
import { BroadcastFeed } from '@src/platform/broadcast_feed';
import { isPlatformError, type MethodCall, type MethodChannel } from '@src/platform/method_channel';
import { GetNetPaymentResponse } from './payment_response';

/**
 * GetNet payments: requests go out on "getnet_pos"; the result comes back on the application's own
 * channel "vorsel_mobile_channel" as the inbound call "checkoutCallback".
 */
export class PaymentService {
  private readonly feed = new BroadcastFeed<GetNetPaymentResponse>();

  constructor(
    private readonly channel: MethodChannel,
    private readonly appChannel: MethodChannel,
  ) {}

  get streamData(): Observable<GetNetPaymentResponse> {
    return this.feed.stream;
  }

  async checkout(amount: string, paymentType: string, callerId: string): Promise<void> {
    try {
      this.appChannel.setMethodCallHandler((call) => this.handle(call));
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.feed.add(GetNetPaymentResponse.erro(e.message));
    }
    try {
      await this.channel.invokeMethod('payment', { amount, paymentType, callerId });
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.feed.add(GetNetPaymentResponse.erro(e.message));
    }
  }

  /**
   * Every result becomes one event, whether or not a checkout is outstanding. A result too short to
   * read fails the inbound call and is also published as status "erro" with the error's text, so a
   * payment screen does not wait for ever.
   */
  private handle(call: MethodCall): null {
    if (call.method !== 'checkoutCallback') return null;
    let result: GetNetPaymentResponse;
    try {
      result = GetNetPaymentResponse.fromResultText(String(call.arguments));
    } catch (e) {
      this.feed.add(GetNetPaymentResponse.erro(describeError(e, { name: false })));
      throw e;
    }
    this.feed.add(result);
    return null;
  }
}
