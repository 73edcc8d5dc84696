import type { HttpRequest, HttpResponse, HttpTransport } from '@src/platform/http_transport';
import { NodeHttpTransport } from '@src/platform/http_transport.node';

type Json = Record<string, unknown>;

/** Node's transport, with an optional rewrite of the reply bodies (a server that answers otherwise). For tests. */
export class RewritingTransport implements HttpTransport {
  private readonly inner = new NodeHttpTransport();
  rewrite: ((reply: Json) => Json) | null = null;

  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await this.inner.send(request);
    if (this.rewrite === null) return res;
    return { ...res, body: JSON.stringify(this.rewrite(JSON.parse(res.body) as Json)) };
  }
}
