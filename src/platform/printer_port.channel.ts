import { type MethodChannels, PlatformError } from './method_channel';
import { bytesToBase64, type PrinterPort, PrinterPortError } from './printer_port';

/** The application's own channel to the Android shell. */
export const PRINTER_CHANNEL = 'vorsel_mobile_channel';
/** Its method that opens the TCP socket and writes the bytes. */
export const PRINTER_SEND_METHOD = 'enviarImpressoraRede';

/**
 * On Android the shell opens the socket: "enviarImpressoraRede" {"host", "port", "bytes" (Base64),
 * "connectTimeoutMs"} on the application's channel connects within the time, writes the bytes in
 * one piece, flushes and closes, and answers null; a failure is the native side's error
 * ("UNREACHABLE" when the connection could not be made).
 */
export class ChannelPrinterPort implements PrinterPort {
  constructor(private readonly channels: MethodChannels) {}

  async send(host: string, port: number, bytes: Uint8Array, connectTimeoutMs: number): Promise<void> {
    try {
      await this.channels.invoke(PRINTER_CHANNEL, PRINTER_SEND_METHOD, { host, port, bytes: bytesToBase64(bytes), connectTimeoutMs });
    } catch (e) {
      const unreachable = !(e instanceof PlatformError) || e.code === 'UNREACHABLE';
      throw new PrinterPortError(e instanceof Error ? e.message : String(e), unreachable ? 'unreachable' : 'write');
    }
  }
}
