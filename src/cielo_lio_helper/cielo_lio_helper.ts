import type { Observable } from 'rxjs';
import { describeError, logger } from '@/shared/utils/logger';
import { imageCodec, type LazyImageCodec } from '@src/platform/image_codec';
import type { MethodChannels } from '@src/platform/method_channel';
import { CieloLioChannels } from './cielo_lio_channels';
import type { LioResponse } from './lio_response';
import type { PaymentResponse } from './payment_response';
import { type CheckoutFields, CheckoutRequest, type CieloLioCredentials } from './payment_service/checkout_request';
import { PaymentService } from './payment_service/payment_service';
import { PaymentService2 } from './payment_service/payment_service2';
import type { PrintAlignment } from './printer_service/print_alignment';
import type { PrintOperation } from './printer_service/print_request';
import { PrinterService } from './printer_service/printer_service';
import { MemoryTempImageFile, type TempImageFile } from './printer_service/temp_image_file';
import type { SchemeAggregate } from './scheme_aggregate';

export interface CieloLioHelperOptions {
  /** The checkout credentials (configuration values). */
  readonly credentials: CieloLioCredentials;
  /** The application's package identifier: the host of every callback address. */
  readonly packageId: string;
  /** "imagem.jpg" of the system's temporary directory (in memory by default). */
  readonly tempImageFile?: TempImageFile;
  /** The codecs of the resized image lines (the process's by default). */
  readonly imageCodec?: LazyImageCodec;
}

/**
 * The Cielo LIO bridge: terminal queries, checkouts and printing through the payment app. The
 * application keeps one instance for the whole process. `init` creates the printer service and the
 * two payment services (a later `init` replaces them); every operation but the three queries needs it.
 */
export class CieloLioHelper {
  private readonly shared: CieloLioChannels;
  private readonly tempImageFile: TempImageFile;
  private readonly codec: LazyImageCodec;
  private printerService?: PrinterService;
  private paymentService?: PaymentService;
  private paymentService2?: PaymentService2;

  constructor(
    channels: MethodChannels,
    private readonly options: CieloLioHelperOptions,
  ) {
    this.shared = new CieloLioChannels(channels);
    this.tempImageFile = options.tempImageFile ?? new MemoryTempImageFile();
    this.codec = options.imageCodec ?? imageCodec;
  }

  /**
   * Synchronous; the answers come back through the deep-link schemes of the application's package.
   * It also starts loading the image codecs, which the resized image lines need.
   */
  init(schemes: SchemeAggregate): void {
    this.codec.load().catch((e: unknown) => logger.warn('Cielo LIO: the image codecs did not load', describeError(e)));
    this.printerService = new PrinterService(this.shared, schemes.printScheme, this.options.packageId, this.tempImageFile, this.codec);
    this.paymentService = new PaymentService(this.shared, schemes.paymentScheme, this.options.packageId);
    this.paymentService2 = new PaymentService2(this.shared, schemes.paymentScheme, this.options.packageId);
  }

  get initialized(): boolean {
    return this.paymentService2 !== undefined;
  }

  /** The merchant code; a device that is not a Cielo LIO fails with a platform error. */
  async ec(): Promise<string> {
    return asText(await this.shared.messages.invokeMethod('getEC'), 'getEC');
  }

  async logicNumber(): Promise<string> {
    return asText(await this.shared.messages.invokeMethod('getLogicNumber'), 'getLogicNumber');
  }

  async batteryLevel(): Promise<number> {
    const answer = await this.shared.messages.invokeMethod('getBatteryLevel');
    if (typeof answer !== 'number' || !Number.isFinite(answer)) throw new TypeError('getBatteryLevel did not answer a number');
    return answer;
  }

  /** A checkout request carrying the configured credentials. */
  checkoutRequest(fields: CheckoutFields): CheckoutRequest {
    return new CheckoutRequest(this.options.credentials, fields);
  }

  /** Every result the payment app returns from now on reaches `callback`. Returns at once. */
  checkout(request: CheckoutRequest, callback: (response: PaymentResponse) => void): void {
    this.need(this.paymentService).checkout(request, callback);
  }

  /** The result is published on `checkoutStreamListen2`. Returns at once. */
  checkout2(request: CheckoutRequest): void {
    this.need(this.paymentService2).checkout(request);
  }

  get checkoutStreamListen2(): Observable<PaymentResponse> {
    return this.need(this.paymentService2).streamData;
  }

  /**
   * "PRINT_TEXT" prints the text; "PRINT_IMAGE" takes it as a Base64 image, written to "imagem.jpg"
   * (text sizes 100 to 103 resize it to 340 pixels wide). A value that cannot be read throws and
   * queues nothing.
   */
  enqueue(value: string, alignment: PrintAlignment, textSize: number, typeface: number, operation: PrintOperation | string): void {
    this.need(this.printerService).enqueue(value, alignment, textSize, typeface, operation);
  }

  /** Sends the queued lines one after the other; `callback` gets the result that ends the job. */
  printQueue(callback: (response: LioResponse) => void): void {
    this.need(this.printerService).print(callback);
  }

  private need<T>(service: T | undefined): T {
    if (service === undefined) throw new Error('Cielo LIO: init has not run');
    return service;
  }
}

function asText(answer: unknown, method: string): string {
  if (typeof answer !== 'string') throw new TypeError(`${method} did not answer a text`);
  return answer;
}
