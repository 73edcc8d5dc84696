/**
 * A raw TCP connection to a network receipt printer: connect, write the bytes in one piece, flush,
 * close. The Android shell opens the socket itself (printer_port.channel.ts); a browser has no raw
 * sockets, so its form hands the bytes to the emulated server's print recorder
 * (printer_port.recorder.ts); tests keep them in memory (printer_port.memory.ts).
 */

/** The raw printing port of network receipt printers. */
export const RAW_PRINTER_PORT = 9100;
/** Time allowed to connect to the printer. */
export const PRINTER_CONNECT_TIMEOUT_MS = 5000;

/** The printer could not be reached in time, or took the bytes only in part. */
export class PrinterPortError extends Error {
  constructor(
    message: string,
    readonly kind: 'unreachable' | 'write',
  ) {
    super(message);
    this.name = 'PrinterPortError';
  }
}

export interface PrinterPort {
  /** Resolves once every byte went out and the connection closed; rejects with a `PrinterPortError`. */
  send(host: string, port: number, bytes: Uint8Array, connectTimeoutMs: number): Promise<void>;
}

/** The bytes as Base64 text, for carriers that take texts only. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}
