import { describeError, logger } from '@/shared/utils/logger';
import type { MethodChannel } from '@src/platform/method_channel';
import type { LioResponse } from '../lio_response';

/** The print deep links of one job, sent one at a time: the next goes when the previous line printed. */
export class QueueManager {
  private readonly queue: string[] = [];
  private callback?: (response: LioResponse) => void;

  constructor(private readonly channel: MethodChannel) {}

  get size(): number {
    return this.queue.length;
  }

  enqueue(link: string): void {
    this.queue.push(link);
  }

  /** Starts the job: the callback replaces any earlier one and the first link goes out (and stays queued). */
  print(callback: (response: LioResponse) => void): void {
    this.callback = callback;
    const first = this.queue[0];
    if (first !== undefined) this.invokeMethodPrint(first);
  }

  /** A line printed (code 0): drop it; send the next, or end the job with this result. */
  processResponse(response: LioResponse): void {
    if (this.queue.length === 0) return;
    this.queue.shift();
    const next = this.queue[0];
    if (next !== undefined) {
      this.invokeMethodPrint(next);
      return;
    }
    const callback = this.callback;
    this.callback = undefined;
    callback?.(response);
  }

  /** A failed line: the rest of the job is dropped and the callback gets the failure. */
  fail(response: LioResponse): void {
    this.clear();
    this.callback?.(response);
  }

  clear(): void {
    this.queue.length = 0;
  }

  private invokeMethodPrint(uri: string): void {
    this.channel.invokeMethod('print', { uri }).catch((e: unknown) => {
      logger.warn('Cielo LIO "print" call failed', describeError(e, { name: false }));
    });
  }
}
