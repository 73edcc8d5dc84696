/**
 * The one way the control client reaches its service: a POST with a JSON body, abandoned through
 * its `AbortSignal` when its time limit passes.
 */
export interface ControlHttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly signal: AbortSignal;
  /** Lets the request outlive the page (the close event sent while the page goes away). */
  readonly keepalive: boolean;
}

export interface ControlHttpReply {
  readonly status: number;
  readonly body: string;
}

export interface ControlTransport {
  post(request: ControlHttpRequest): Promise<ControlHttpReply>;
}

/** No connection or a broken one: the text reads "SocketException: " + the browser's reason. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** A request abandoned when its time limit passed. */
export class TimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super(`no reply within ${limitMs / 1000}s`);
    this.name = 'TimeoutException';
  }
}

/** The reason of a network failure, with its cause where the runtime gives one (Node: "connect ECONNREFUSED …"). */
function reasonOf(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = (e as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message !== '' ? `${e.message} (${cause.message})` : e.message;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * `fetch`. It is called at once (nothing is awaited before it), so a request started inside a
 * page event leaves before the page is gone. A failure to connect or to read the reply is a
 * `SocketException`; an abort is left to the caller, which reports its own time-out.
 */
export class FetchControlTransport implements ControlTransport {
  constructor(private readonly fetchFn: Fetch = (input, init) => fetch(input, init)) {}

  async post(request: ControlHttpRequest): Promise<ControlHttpReply> {
    try {
      const response = await this.fetchFn(request.url, {
        method: 'POST',
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        keepalive: request.keepalive,
        cache: 'no-store',
      });
      return { status: response.status, body: await response.text() };
    } catch (e) {
      if (request.signal.aborted) throw e;
      throw new SocketException(reasonOf(e));
    }
  }
}
