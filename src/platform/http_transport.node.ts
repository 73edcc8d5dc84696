/*
 * Sends one request through Node's HTTP or HTTPS client and settles a promise with the status and
 * the whole body. A timer started along with the request covers only the connecting phase. When it
 * fires, it destroys the request with a typed error, which travels through the same error handler
 * as network failures.
 */
import { type RequestOptions, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { type HttpRequest, type HttpResponse, type HttpTransport, HttpTransportError } from './http_transport';

type Lookup = NonNullable<RequestOptions['lookup']>;

/** Node's transport, used by tests and tools: it applies the connect timeout and no other limit. */
export class NodeHttpTransport implements HttpTransport {
  /** `lookup` replaces the name resolution (tests use a slow one to stand for a slow connection). */
  constructor(private readonly options: { lookup?: Lookup } = {}) {}

  send(req: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const url = new URL(req.url);
      const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
      const r = send(url, { method: req.method, headers: req.headers, lookup: this.options.lookup });
      const timer = setTimeout(() => {
        r.destroy(new HttpTransportError(`no connection after ${req.connectTimeoutMs} ms`, 'connect-timeout'));
      }, req.connectTimeoutMs);
      r.on('socket', (socket) => {
        // A socket that is already connected, such as a reused keep-alive one, emits no further
        // `connect`; without this check the timer would run on and destroy a healthy request.
        if (!socket.connecting) clearTimeout(timer);
        else socket.once('connect', () => clearTimeout(timer));
      });
      r.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The bytes are joined before decoding, so a UTF-8 character split between two chunks
        // stays whole.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', (e) => reject(new HttpTransportError(e.message, 'network')));
      });
      r.on('error', (e) => {
        clearTimeout(timer);
        // The timeout's own error passes unchanged to keep its kind; anything else is wrapped as
        // `network`.
        reject(e instanceof HttpTransportError ? e : new HttpTransportError(e.message, 'network'));
      });
      if (req.body !== undefined) r.write(req.body);
      r.end();
    });
  }
}
