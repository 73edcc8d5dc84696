import { BehaviorSubject } from 'rxjs';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { Result } from '@/shared/models/result';

/**
 * A value holder of a state holder: keeps its latest value, hands it to every new listener first,
 * and ignores changes once closed.
 */
export class Holder<T> {
  readonly subject: BehaviorSubject<T>;
  private closed = false;

  constructor(seed: T) {
    this.subject = new BehaviorSubject<T>(seed);
  }

  get value(): T {
    return this.subject.value;
  }

  change(value: T): void {
    if (this.closed) return;
    this.subject.next(value);
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}

/** The holder of one operation: NON, then LOADING, then SUCCESS with the reply or ERROR with the failure. */
export class OperationHolder<T, F = unknown> extends Holder<ResponseState<T>> {
  constructor(seed: ResponseState<T> = ResponseState.non<T>()) {
    super(seed);
  }

  /**
   * Runs one operation: publishes LOADING (keeping the previous data when `keepData`, as list
   * reloads do), awaits the call and publishes its outcome. Returns the result for callers that act on it.
   */
  async run(call: () => Promise<Result<F, T>>, options: { keepData?: boolean; message?: string } = {}): Promise<Result<F, T>> {
    const previous = options.keepData ? this.value.data : undefined;
    this.change(ResponseState.loading<T>(previous, options.message));
    const result = await call();
    this.change(result.ok ? ResponseState.success(result.value) : ResponseState.error<T>(result.failure));
    return result;
  }

  reset(): void {
    this.change(ResponseState.non<T>());
  }

  get status(): Status {
    return this.value.status;
  }
}
