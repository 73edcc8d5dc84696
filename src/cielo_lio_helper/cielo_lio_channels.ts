import type { Observable } from 'rxjs';
import { BroadcastFeed } from '@src/platform/broadcast_feed';
import { EventChannel, MethodChannel, type MethodChannels } from '@src/platform/method_channel';
import type { LioResponse } from './lio_response';
import type { PaymentResponse } from './payment_response';

export const CIELO_MESSAGES_CHANNEL = 'cielo_lio_helper/messages';
export const CIELO_PAYMENT_RESPONSES_CHANNEL = 'cielo_lio_helper/payment_responses';
export const CIELO_PRINT_RESPONSES_CHANNEL = 'cielo_lio_helper/print_responses';

/**
 * What lives for the whole process on a Cielo LIO terminal, whatever `init` replaces: the method
 * channel, the second payment service's feed, and the two result feeds of the event channels (each
 * subscribed once, on first use, and read once per event whatever the number of listeners).
 */
export class CieloLioChannels {
  readonly messages: MethodChannel;
  readonly payment2Feed = new BroadcastFeed<PaymentResponse>();
  private paymentFeed?: BroadcastFeed<PaymentResponse>;
  private printFeed?: BroadcastFeed<LioResponse>;

  constructor(readonly channels: MethodChannels) {
    this.messages = new MethodChannel(channels, CIELO_MESSAGES_CHANNEL);
  }

  /** The orders of "cielo_lio_helper/payment_responses"; `read` gives null for an event it drops. */
  paymentResults(read: (event: unknown) => PaymentResponse | null): Observable<PaymentResponse> {
    this.paymentFeed ??= this.readOnce(CIELO_PAYMENT_RESPONSES_CHANNEL, 'payment_responses', read);
    return this.paymentFeed.stream;
  }

  /** The print results of "cielo_lio_helper/print_responses"; `read` gives null for an event it drops. */
  printResults(read: (event: unknown) => LioResponse | null): Observable<LioResponse> {
    this.printFeed ??= this.readOnce(CIELO_PRINT_RESPONSES_CHANNEL, 'print_responses', read);
    return this.printFeed.stream;
  }

  private readOnce<T>(channel: string, argument: string, read: (event: unknown) => T | null): BroadcastFeed<T> {
    const feed = new BroadcastFeed<T>();
    new EventChannel(this.channels, channel).receiveBroadcastStream(argument).subscribe((event) => {
      const value = read(event);
      if (value !== null) feed.add(value);
    });
    return feed;
  }
}
