import { cardSafeError } from '@/shared/utils/card_data';
import { describeError, logger } from '@/shared/utils/logger';
import type { MethodChannel } from '@src/platform/method_channel';
import { LioResponse } from '../lio_response';

/**
 * The print deep links of one job, sent one at a time: the next goes when the previous line printed.
 * A "print" call that fails ends the job as a result with code −1 and the error's text would, through
 * `onCallFailed` (the printer service treats it as that line's result).
 */
export class QueueManager {
  private readonly queue: string[] = [];
  private callback?: (response: LioResponse) => void;

  constructor(
    private readonly channel: MethodChannel,
    private readonly onCallFailed: (response: LioResponse) => void = (r) => this.fail(r),
  ) {}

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
    this.end(response);
  }

  /** A failed line: the rest of the job is dropped and the callback, called once, gets the failure. */
  fail(response: LioResponse): void {
    this.clear();
    this.end(response);
  }

  clear(): void {
    this.queue.length = 0;
  }

  private end(response: LioResponse): void {
    const callback = this.callback;
    this.callback = undefined;
    callback?.(response);
  }

  private invokeMethodPrint(uri: string): void {
    this.channel.invokeMethod('print', { uri }).catch((e: unknown) => {
      logger.warn(`Cielo LIO "print" call failed: ${cardSafeError(e)}`);
      this.onCallFailed(new LioResponse(-1, describeError(e, { name: false })));
    });
  }
}
