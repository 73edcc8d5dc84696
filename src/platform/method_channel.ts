/**
 * The Android method and event channels through which the card-terminal bridges talk to the
 * terminal makers' software on the device. The Android shell supplies the native implementation;
 * the browser and tests use the simulated terminal (method_channel.simulated.ts).
 *
 * - `invoke` sends one call and resolves with the native side's answer (the platform's standard
 *   codec: null, booleans, numbers, texts, lists, maps). A refusal of the native side, or a device
 *   without the maker's software, rejects with a `PlatformError`.
 * - `setMethodCallHandler` installs the one handler of calls the native side makes on a channel,
 *   replacing any earlier one (null removes it). A handler that throws answers the native side with
 *   an error.
 * - `receiveBroadcastStream` gives the events of an event channel. An error event of the native
 *   side arrives as a `PlatformError` value, and the feed goes on (it never ends with an error).
 */
import { Observable } from 'rxjs';

/** A failure reported by the native side of a channel. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

export function isPlatformError(e: unknown): e is PlatformError {
  return e instanceof PlatformError;
}

/** A call the native side makes on one of the application's channels. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

export interface MethodChannels {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  receiveBroadcastStream(channel: string, args?: unknown): Observable<unknown>;
}

/** One named method channel over the port. */
export class MethodChannel {
  constructor(
    private readonly channels: MethodChannels,
    readonly name: string,
  ) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.channels.invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.channels.setMethodCallHandler(this.name, handler);
  }
}

/** One named event channel over the port. */
export class EventChannel {
  constructor(
    private readonly channels: MethodChannels,
    readonly name: string,
  ) {}

  receiveBroadcastStream(args?: unknown): Observable<unknown> {
    return this.channels.receiveBroadcastStream(this.name, args);
  }
}
