import type { Observable } from 'rxjs';
import { BroadcastFeed } from '@src/platform/broadcast_feed';
import { isPlatformError, type MethodCall, type MethodChannel } from '@src/platform/method_channel';
import type { PaymentRequest } from './payment_request';
import { PaymentResponse } from './payment_response';

/** Stone checkouts: the result comes back as the inbound call "checkoutCallback" with the return link. */
export class PaymentService {
  constructor(
    private readonly channel: MethodChannel,
    private readonly feed: BroadcastFeed<PaymentResponse>,
  ) {}

  get streamData(): Observable<PaymentResponse> {
    return this.feed.stream;
  }

  async checkout(request: PaymentRequest): Promise<void> {
    try {
      this.channel.setMethodCallHandler((call) => this.handle(call));
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.feed.add(new PaymentResponse({ success: false, reason: 'platError', responseCode: '9999', message: e.message }));
    }
    try {
      await this.channel.invokeMethod('sendDeeplink', request.toJson());
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.feed.add(new PaymentResponse({ success: false, reason: 'erro ao enviar deeplink', responseCode: '9998', message: e.message }));
    }
  }

  /** A return link that is not a text or not a URI publishes nothing and fails the inbound call. */
  private handle(call: MethodCall): null {
    if (call.method !== 'checkoutCallback') return null;
    if (typeof call.arguments !== 'string') throw new TypeError('checkoutCallback argument is not a text');
    this.feed.add(PaymentResponse.fromReturnLink(call.arguments));
    return null;
  }
}
