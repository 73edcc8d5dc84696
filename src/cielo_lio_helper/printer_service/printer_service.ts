import { isJsonObject } from '@/shared/utils/json_fields';
import type { LazyImageCodec } from '@src/platform/image_codec';
import type { CieloLioChannels } from '../cielo_lio_channels';
import { LioResponse } from '../lio_response';
import { base64ToBytes, toBase64 } from '../utils';
import { type PrintAlignment, toPrinterAttribute } from './print_alignment';
import { type PrintOperation, PrintRequest } from './print_request';
import { Style } from './print_style';
import { alturaProporcional, INTERPOLACAO_POR_TAMANHO, LARGURA_IMAGEM_LIO, redimensionar } from './resize_image';
import type { TempImageFile } from './temp_image_file';
import { QueueManager } from './queue_manager';

/** Reads one print result event; anything unreadable (an error event included) gives null. */
export function readPrintEvent(event: unknown): LioResponse | null {
  if (typeof event !== 'string') return null;
  try {
    const json: unknown = JSON.parse(event);
    return isJsonObject(json) ? LioResponse.fromJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * Printing on a Cielo LIO terminal: each line becomes a print deep link; the job's lines go out one
 * after the other as their results arrive on "cielo_lio_helper/print_responses".
 */
export class PrinterService {
  readonly queueManager: QueueManager;

  constructor(
    shared: CieloLioChannels,
    private readonly printScheme: string,
    private readonly packageId: string,
    private readonly tempImage: TempImageFile,
    private readonly codec: LazyImageCodec,
  ) {
    this.queueManager = new QueueManager(shared.messages, (r) => this.handleResponse(r));
    shared.printResults(readPrintEvent).subscribe((response) => this.handleResponse(response));
  }

  /** Builds the line's link at once (a failure reaches the caller and queues nothing) and queues it. */
  enqueue(value: string, alignment: PrintAlignment, textSize: number, typeface: number, operation: PrintOperation | string): void {
    this.queueManager.enqueue(this.generatePrintUri(value, alignment, textSize, typeface, operation));
  }

  print(callback: (response: LioResponse) => void): void {
    this.queueManager.print(callback);
  }

  private generatePrintUri(value: string, alignment: PrintAlignment, textSize: number, typeface: number, operation: string): string {
    const style = new Style(toPrinterAttribute(alignment), textSize, typeface);
    const lineValue = operation === 'PRINT_IMAGE' ? this.writeImage(value, textSize) : value;
    const request = new PrintRequest(operation, [style], [lineValue]);
    return `lio://print?request=${toBase64(request)}&urlCallback=${this.printScheme}://${this.packageId}`;
  }

  /**
   * Writes the decoded image to the temporary file. Text sizes 100 to 103 ask for the image 340
   * wide in proportion (nearest, average, cubic, linear), re-encoded as JPEG at quality 100; any
   * other size keeps the bytes as they are, whatever their format. Gives the file's path.
   */
  private writeImage(base64: string, textSize: number): string {
    const path = this.tempImage.write(base64ToBytes(base64));
    const interpolation = INTERPOLACAO_POR_TAMANHO[textSize];
    if (interpolation === undefined) return path;
    const codec = this.codec.loaded;
    if (codec === null) throw new Error('Cielo LIO: the image codecs have not loaded yet');
    const source = codec.decode(this.tempImage.read());
    const resized = redimensionar(source, LARGURA_IMAGEM_LIO, alturaProporcional(source, LARGURA_IMAGEM_LIO), interpolation);
    return this.tempImage.write(codec.encodeJpeg(resized, 100));
  }

  private handleResponse(response: LioResponse): void {
    this.limparImagemTemp();
    if (response.code !== 0) this.queueManager.fail(response);
    else this.queueManager.processResponse(response);
  }

  private limparImagemTemp(): void {
    try {
      this.tempImage.delete();
    } catch {
      // A failure to delete is of no consequence: the next image line replaces the file.
    }
  }
}
