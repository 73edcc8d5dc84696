import { type HttpRequest, type HttpResponse, type HttpTransport, HttpTransportError } from './http_transport';
import { describeError } from './describe_error';

/**
 * The browser's transport. `fetch` cannot tell the connection phase from waiting for the reply, so
 * no connect timeout is applied here: cutting a slow reply would lose a request the server is still
 * answering. An unreachable server fails fast on its own (connection refused / no route).
 */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        cache: 'no-store',
      });
    } catch (e) {
      throw new HttpTransportError(describeError(e, { name: false }), 'network');
    }
    return { status: response.status, body: await response.text() };
  }
}
