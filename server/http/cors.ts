import type { IncomingMessage, ServerResponse } from 'node:http';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
// "auth" and "Range": the application download (its access value, and resuming a paused one).
const ALLOWED_HEADERS = 'Content-Type, Authorization, auth, Range';

/** CORS headers for every reply: any origin may call this server. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Type, Content-Length, Content-Range');
  if (req.headers['access-control-request-private-network'] === 'true') {
    // Chrome asks this before a page served elsewhere calls a server on the local network.
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

/** Every OPTIONS request is answered as a preflight; none reaches the journal, the faults or a handler. */
export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS';
}

/** Answers a preflight request: 204 with the methods and headers the app sends. */
export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}
