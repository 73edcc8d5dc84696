import type { Observable } from 'rxjs';
import type { BroadcastFeed } from '@src/platform/broadcast_feed';
import { isPlatformError, type MethodChannel } from '@src/platform/method_channel';
import type { PaymentRequest } from './payment_request';
import { PaymentResponse } from './payment_response';

/** Stone checkouts: the result comes back as the inbound call "checkoutCallback" with the return link. */
export class PaymentService {
  constructor(
    private readonly channel: MethodChannel,
    private readonly feed: BroadcastFeed<PaymentResponse>,
    /** Installs the channel's one handler of inbound calls; a platform error reaches the caller. */
    private readonly installHandler: () => void,
  ) {}

  get streamData(): Observable<PaymentResponse> {
    return this.feed.stream;
  }

  async checkout(request: PaymentRequest): Promise<void> {
    try {
      this.installHandler();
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
}
