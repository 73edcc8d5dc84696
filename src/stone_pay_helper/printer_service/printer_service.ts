import type { Observable } from 'rxjs';
import { BroadcastFeed } from '@src/platform/broadcast_feed';
import { isPlatformError, type MethodCall, type MethodChannel } from '@src/platform/method_channel';

/** The printer's callback texts: "error" inside one marks a failure, "PRINTER_OUT_OF_PAPER_ERROR" no paper. */
export const PRINTER_OUT_OF_PAPER_ERROR = 'PRINTER_OUT_OF_PAPER_ERROR';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Stone printing: the outcome of each print comes back as the inbound call "printerCallback". */
export class PrinterService {
  constructor(
    private readonly channel: MethodChannel,
    private readonly feed: BroadcastFeed<string>,
  ) {}

  get streamData(): Observable<string> {
    return this.feed.stream;
  }

  async printText(text: string): Promise<void> {
    this.listenCallback();
    await this.channel.invokeMethod('printText', { text });
  }

  /**
   * Sends the image as given. Decoding, narrowing to the printer's width and re-encoding as JPEG
   * belong to the printing of fiscal documents and pre-bills, which comes with its own screens; here
   * the text must at least be Base64.
   */
  async printBase64(base64: string): Promise<void> {
    if (!BASE64.test(base64)) throw new TypeError('the image is not Base64');
    this.listenCallback();
    await this.channel.invokeMethod('printBase64', { base64 });
  }

  /** Installs the printer handler as the channel's handler of inbound calls. */
  listenCallback(): void {
    try {
      this.channel.setMethodCallHandler((call) => this.handle(call));
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.feed.add('error');
    }
  }

  private handle(call: MethodCall): null {
    if (call.method !== 'printerCallback') return null;
    if (typeof call.arguments !== 'string') throw new TypeError('printerCallback argument is not a text');
    this.feed.add(call.arguments);
    return null;
  }
}
