/** What the HTTP client needs of the platform: send one request, get the status and the body text. */

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Time allowed to establish the connection; the reply itself may take as long as it takes. */
  readonly connectTimeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'connect-timeout' | 'network' | 'aborted',
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
