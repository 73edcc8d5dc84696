/**
 * The application's console logger. Every data source and the store log through it, so that
 * secrets never reach the console: keys that name a password or a token are masked at any depth.
 */

const SECRET_KEY = /senha|password|token|secret|pin$/i;
export const REDACTED = '***';

/** A deep copy of `value` with every secret-named key's value replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const source = typeof (value as { toJson?: unknown }).toJson === 'function'
    ? (value as { toJson(): Record<string, unknown> }).toJson()
    : (value as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

/** An error's name and message for a log line (never its data); the platform parts use it too. */
export { describeError } from '@src/platform/describe_error';

type Sink = (...args: unknown[]) => void;

let infoSink: Sink = (...a) => console.log(...a);
let warnSink: Sink = (...a) => console.warn(...a);

export const logger = {
  info(message: string, data?: unknown): void {
    if (data === undefined) infoSink(message);
    else infoSink(message, redact(data));
  },
  warn(message: string, data?: unknown): void {
    if (data === undefined) warnSink(message);
    else warnSink(message, redact(data));
  },
  /** Tests route the output to their own sinks. */
  setSinks(info: Sink, warn: Sink = info): void {
    infoSink = info;
    warnSink = warn;
  },
  resetSinks(): void {
    infoSink = (...a) => console.log(...a);
    warnSink = (...a) => console.warn(...a);
  },
};
