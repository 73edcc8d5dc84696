/**
 * Injected faults. A fault is consumed when a matching request arrives (before its delay), so
 * concurrent requests each take their own share of `times`.
 *
 * Effects, applied in this order:
 * - `delayMs`: wait before handling;
 * - `drop`: destroy the connection without a reply; the request is not handled;
 * - `body`: reply with this JSON value instead; the request is not handled;
 * - otherwise the request is handled as usual (its changes are kept), then `commitThenDrop`
 *   destroys the connection without a reply; or `status` replaces the reply's status and
 *   `malformed` replaces its body with text that is not valid JSON.
 */
export interface Fault {
  method?: string;
  /** Exact path, or a prefix followed by "*". */
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /** The reply's body (any JSON value, e.g. a refusal the app must show); the request is not handled. */
  body?: unknown;
  /** Handle the request (it is stored), then destroy the connection: the reply is lost on the way. */
  commitThenDrop?: boolean;
  /** Requests still to be affected. */
  times: number;
}

export type FaultEffect = Omit<Fault, 'method' | 'path' | 'times'>;

const MAX_DELAY_MS = 10 * 60 * 1000;

export class FaultValidationError extends Error {}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Checks one fault as posted to the control API and gives it with its defaults. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultValidationError('a fault must be a JSON object');
  }
  const raw = input as Record<string, unknown>;
  const known = new Set(['method', 'path', 'status', 'delayMs', 'malformed', 'drop', 'body', 'commitThenDrop', 'times']);
  for (const key of Object.keys(raw)) {
    if (!known.has(key)) throw new FaultValidationError(`unknown fault field "${key}"`);
  }
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
    throw new FaultValidationError('"path" must be a text starting with "/"');
  }
  if (raw.path.indexOf('*') !== -1 && raw.path.indexOf('*') !== raw.path.length - 1) {
    throw new FaultValidationError('"*" may only end "path"');
  }
  const fault: Fault = { path: raw.path, times: 1 };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string' || !/^[A-Za-z]+$/.test(raw.method)) {
      throw new FaultValidationError('"method" must be an HTTP method name');
    }
    fault.method = raw.method.toUpperCase();
  }
  if (raw.status !== undefined) {
    if (!isInt(raw.status) || raw.status < 200 || raw.status > 599) {
      throw new FaultValidationError('"status" must be an integer from 200 to 599');
    }
    fault.status = raw.status;
  }
  if (raw.delayMs !== undefined) {
    if (!isInt(raw.delayMs) || raw.delayMs < 0 || raw.delayMs > MAX_DELAY_MS) {
      throw new FaultValidationError(`"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}`);
    }
    fault.delayMs = raw.delayMs;
  }
  for (const flag of ['malformed', 'drop', 'commitThenDrop'] as const) {
    if (raw[flag] !== undefined) {
      if (typeof raw[flag] !== 'boolean') throw new FaultValidationError(`"${flag}" must be true or false`);
      fault[flag] = raw[flag];
    }
  }
  if (raw.body !== undefined) fault.body = raw.body;
  if (raw.times !== undefined) {
    if (!isInt(raw.times) || raw.times < 1) throw new FaultValidationError('"times" must be an integer of at least 1');
    fault.times = raw.times;
  }
  if (fault.status === undefined && fault.delayMs === undefined && !fault.malformed && !fault.drop && fault.body === undefined && !fault.commitThenDrop) {
    throw new FaultValidationError('a fault needs at least one of "status", "delayMs", "malformed", "drop", "body", "commitThenDrop"');
  }
  return fault;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The active faults, first added first matched. */
export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** Consumes one use of the first fault matching the request and gives its effect. */
  take(method: string, path: string): FaultEffect | undefined {
    const index = this.faults.findIndex(
      (f) => (f.method === undefined || f.method === method.toUpperCase()) && pathMatches(f.path, path),
    );
    if (index === -1) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    const { method: _m, path: _p, times: _t, ...effect } = fault;
    return effect;
  }
}

/** A body that no JSON reader accepts: the start of the real reply, cut short. */
export function malformedBody(jsonText: string): string {
  const cut = jsonText.slice(0, Math.max(1, Math.floor(jsonText.length / 2)));
  const candidate = cut.length > 1 ? cut : '{"Mensagem": [';
  try {
    JSON.parse(candidate);
    return '{"Mensagem": [';
  } catch {
    return candidate;
  }
}
