import { NEVER, type Observable } from 'rxjs';
import { type MethodCallHandler, type MethodChannels, PlatformError } from './method_channel';

/**
 * The channels of a device with no terminal software at all (a plain browser in a production
 * build): every call fails at once, as a missing plugin does, no call ever comes in and no event
 * is ever sent. The terminal detection then stores 0.
 */
export class MissingPluginMethodChannels implements MethodChannels {
  async invoke(channel: string, method: string): Promise<unknown> {
    throw new PlatformError('MissingPluginException', `No implementation found for method ${method} on channel ${channel}`);
  }

  setMethodCallHandler(_channel: string, _handler: MethodCallHandler | null): void {
    // Nothing can call the application.
  }

  receiveBroadcastStream(): Observable<unknown> {
    return NEVER;
  }
}
