import type { IncomingMessage } from 'node:http';

/** What a handler sees of one request. */
export interface RequestContext<S = unknown> {
  method: string;
  /** Path as received (still percent-encoded), without the query. */
  path: string;
  /** Named path segments (":name" in the pattern), percent-decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** The body parsed as JSON; the raw text when it is not JSON; null when there is none. */
  body: unknown;
  /** The request's headers, names in lower case (absent when the caller has none to give). */
  headers?: Readonly<Record<string, string | string[] | undefined>>;
  state: S;
}

/** A reply: `body` goes out as JSON (undefined sends no body); `raw` sends bytes instead (a file). */
export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Bytes sent as they are, with `headers` (their Content-Type among them); `body` is then ignored. */
  raw?: Uint8Array;
  /** With `raw`: the bytes go out in this many pieces with `rawPieceDelayMs` between them (a slow download). */
  rawPieces?: number;
  rawPieceDelayMs?: number;
  /** The connection is destroyed without a reply (a peer that went away). */
  destroy?: boolean;
}

export type Handler<S = unknown> = (ctx: RequestContext<S>) => Reply | Promise<Reply>;

interface Route<S> {
  method: string;
  segments: string[];
  handler: Handler<S>;
}

export type RouteMatch<S> =
  | { kind: 'found'; handler: Handler<S>; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'bad-path' }
  | { kind: 'none' };

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Method + path to handler. Patterns are exact paths whose segments may be ":name" (one segment,
 * given to the handler decoded). Matching is case-sensitive, like the app's own paths.
 */
export class Router<S = unknown> {
  private readonly routes: Route<S>[] = [];

  add(method: string, pattern: string, handler: Handler<S>): this {
    this.routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler<S>): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler<S>): this {
    return this.add('POST', pattern, handler);
  }

  delete(pattern: string, handler: Handler<S>): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch<S> {
    const segments = splitPath(path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === null) continue;
      if (params === undefined) return { kind: 'bad-path' };
      if (route.method === method.toUpperCase()) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

/** null: no match; undefined: matches but a segment cannot be decoded. */
function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null | undefined {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return undefined;
      }
    } else if (p !== actual[i]) {
      return null;
    }
  }
  return params;
}

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body larger than ${limit} bytes`);
  }
}

/**
 * Reads the whole body as UTF-8 text, refusing more than `limit` bytes. The request stream is left
 * paused when the limit is passed; the caller replies 413 and closes the connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        req.pause();
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

/** The body as JSON when it parses, else the text itself; the empty body gives null. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function parseQuery(search: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of search) query[key] = value;
  return query;
}
