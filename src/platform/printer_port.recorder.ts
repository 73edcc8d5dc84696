import type { HttpTransport } from './http_transport';
import { bytesToBase64, type PrinterPort, PrinterPortError } from './printer_port';

/**
 * A browser's printer: the exact bytes, with the host and port they were meant for, go to the
 * emulated server's print recorder (POST {"host", "port", "bytes": Base64}), which opens no socket.
 * `recorderUrl` gives the recorder's address, or null when there is none (nothing is sent). A
 * recorder that does not answer within the connect time, or answers other than 200, is an
 * unreachable printer.
 */
export class RecorderPrinterPort implements PrinterPort {
  constructor(
    private readonly transport: HttpTransport,
    private readonly recorderUrl: () => string | null,
  ) {}

  async send(host: string, port: number, bytes: Uint8Array, connectTimeoutMs: number): Promise<void> {
    const url = this.recorderUrl();
    if (url === null) throw new PrinterPortError('no print recorder', 'unreachable');
    let status: number;
    try {
      const reply = await this.transport.send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ host, port, bytes: bytesToBase64(bytes) }),
        connectTimeoutMs,
      });
      status = reply.status;
    } catch (e) {
      throw new PrinterPortError(e instanceof Error ? e.message : String(e), 'unreachable');
    }
    if (status !== 200) throw new PrinterPortError(`the print recorder answered ${status}`, 'unreachable');
  }
}
