import { type PrinterPort, PrinterPortError } from './printer_port';

export interface SentTicket {
  readonly host: string;
  readonly port: number;
  readonly bytes: Uint8Array;
  readonly connectTimeoutMs: number;
}

/** A printer port for tests: keeps what was sent; the hosts in `unreachable` refuse the connection. */
export class MemoryPrinterPort implements PrinterPort {
  readonly sent: SentTicket[] = [];
  readonly unreachable = new Set<string>();

  async send(host: string, port: number, bytes: Uint8Array, connectTimeoutMs: number): Promise<void> {
    if (this.unreachable.has(host)) throw new PrinterPortError(`${host}:${port} did not answer`, 'unreachable');
    this.sent.push({ host, port, bytes: bytes.slice(), connectTimeoutMs });
  }
}
