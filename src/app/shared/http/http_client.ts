import type { HttpTransport } from '@src/platform/http_transport';
import { describeError } from '@/shared/utils/logger';

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  contentType: string;
}

export interface HttpReply {
  readonly status: number;
  /** The body read as JSON; the raw text when it is not JSON. */
  readonly data: unknown;
}

/** A reply outside 2xx, or a request that never got one. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

const ABSOLUTE = /^https?:\/\//;

/** The one HTTP client of the process: base URL, JSON bodies, a connect timeout. */
export class HttpClient {
  constructor(
    private readonly transport: HttpTransport,
    readonly options: HttpClientOptions,
  ) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  set baseUrl(url: string) {
    this.options.baseUrl = url;
  }

  get(path: string): Promise<HttpReply> {
    return this.send('GET', path);
  }

  post(path: string, body?: unknown): Promise<HttpReply> {
    return this.send('POST', path, body);
  }

  /** A request to an absolute URL (the maker's services), with the same options. */
  async send(method: 'GET' | 'POST', pathOrUrl: string, body?: unknown): Promise<HttpReply> {
    const url = ABSOLUTE.test(pathOrUrl) ? pathOrUrl : this.options.baseUrl + pathOrUrl;
    // Before the address is loaded ("testurl") or when it is invalid, nothing is sent anywhere.
    if (!ABSOLUTE.test(url)) throw new HttpClientError('no server address');
    let response;
    try {
      response = await this.transport.send({
        method,
        url,
        headers: { 'Content-Type': this.options.contentType, Accept: 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        connectTimeoutMs: this.options.connectTimeoutMs,
      });
    } catch (e) {
      throw new HttpClientError(describeError(e, { name: false }));
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(`status ${response.status}`, response.status);
    }
    let data: unknown = response.body;
    if (response.body.trim() !== '') {
      try {
        data = JSON.parse(response.body);
      } catch {
        data = response.body;
      }
    }
    return { status: response.status, data };
  }
}
