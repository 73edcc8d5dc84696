import type { Observable } from 'rxjs';
import type { BroadcastFeed } from '@src/platform/broadcast_feed';
import type { RgbaImage, LazyImageCodec } from '@src/platform/image_codec';
import { isPlatformError, type MethodChannel } from '@src/platform/method_channel';
import { ajustarLarguraStone } from './resize_image';

/** The printer's callback texts: "error" inside one marks a failure, "PRINTER_OUT_OF_PAPER_ERROR" no paper. */
export const PRINTER_OUT_OF_PAPER_ERROR = 'PRINTER_OUT_OF_PAPER_ERROR';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new TypeError('the image is not Base64');
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The call made, with its answer still to come. */
interface Sent {
  readonly answer: Promise<unknown>;
}

/**
 * Stone printing: the outcome of each print comes back as the inbound call "printerCallback". The
 * calls reach the native side in the order they were made, an image's decoding included.
 */
export class PrinterService {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly channel: MethodChannel,
    private readonly feed: BroadcastFeed<string>,
    /** Installs the channel's one handler of inbound calls; a platform error reaches the caller. */
    private readonly installHandler: () => void,
    private readonly codec: LazyImageCodec,
  ) {}

  get streamData(): Observable<string> {
    return this.feed.stream;
  }

  printText(text: string): Promise<void> {
    return this.inOrder(async () => {
      this.listenCallback();
      return { answer: this.channel.invokeMethod('printText', { text }) };
    });
  }

  /**
   * Decodes the image (PNG, JPEG or BMP), narrows one wider than 385 pixels to 380, and sends it as
   * a Base64 JPEG of quality 100. An image that cannot be decoded is not sent (the promise fails).
   */
  printBase64(base64: string): Promise<void> {
    return this.inOrder(async () => {
      const jpeg = await this.imageToBase64(ajustarLarguraStone(await this.b64ToImage(base64)));
      this.listenCallback();
      return { answer: this.channel.invokeMethod('printBase64', { base64: jpeg }) };
    });
  }

  async b64ToImage(base64: string): Promise<RgbaImage> {
    const bytes = base64ToBytes(base64);
    return (await this.codec.load()).decode(bytes);
  }

  async imageToBase64(image: RgbaImage): Promise<string> {
    return bytesToBase64((await this.codec.load()).encodeJpeg(image, 100));
  }

  /** Installs the channel's handler of inbound calls; a platform error publishes "error" on the printer feed. */
  listenCallback(): void {
    try {
      this.installHandler();
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.feed.add('error');
    }
  }

  /** Each print's preparation and call wait for the previous one's call; a failure stops only its own. */
  private inOrder(send: () => Promise<Sent>): Promise<void> {
    const sent = this.turn.then(send);
    this.turn = sent.catch(() => undefined);
    return sent.then((s) => s.answer).then(() => undefined);
  }
}
