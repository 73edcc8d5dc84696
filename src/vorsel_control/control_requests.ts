import type { VorselConfig } from './models/vorsel_config';
import { VorselResponse } from './models/vorsel_response';
import { TimeoutException, type ControlHttpReply, type ControlTransport } from './control_transport';
import { textOf } from './text_forms';

/**
 * The request conventions of every call to the control service: POST to `serverUrl` + path, a JSON
 * body, "Content-Type" and "Authorization: Bearer <apiToken>", a time limit per request.
 */
export class ControlRequests {
  constructor(
    private readonly transport: ControlTransport,
    private readonly config: () => VorselConfig | undefined,
  ) {}

  /**
   * Sends the request. Rejects with `TimeoutException` when the limit passes first (the request
   * is then abandoned), or with the transport's failure. The transport is called at once.
   */
  post(path: string, body: unknown, limitMs: number, { keepalive = false }: { keepalive?: boolean } = {}): Promise<ControlHttpReply> {
    const config = this.config();
    if (config === undefined) return Promise.reject(new Error('no configuration'));
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The time-out settles first, so the abandoned request's own failure does not win the race.
        reject(new TimeoutException(limitMs));
        controller.abort();
      }, limitMs);
    });
    const sent = this.transport.post({
      url: config.serverUrl + path,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${config.apiToken}` },
      body: JSON.stringify(body),
      signal: controller.signal,
      keepalive,
    });
    // A late failure of an abandoned request has nobody to tell.
    sent.catch(() => undefined);
    return Promise.race([sent, limit]).finally(() => clearTimeout(timer));
  }

  /**
   * An event (open, close, heartbeat): success for status 200 or 201, handing the reply to
   * `onSuccess` first; otherwise the failure text of the reply, the timeout text, or
   * "Network error: " + the failure.
   */
  async event(
    path: string,
    body: unknown,
    limitMs: number,
    texts: { readonly success: string; readonly timeout: string },
    options: { keepalive?: boolean; onSuccess?: (reply: ControlHttpReply) => Promise<void> } = {},
  ): Promise<VorselResponse> {
    let reply: ControlHttpReply;
    try {
      reply = await this.post(path, body, limitMs, { keepalive: options.keepalive });
    } catch (e) {
      if (e instanceof TimeoutException) return VorselResponse.error(texts.timeout);
      return VorselResponse.error(`Network error: ${textOf(e)}`);
    }
    if (!isSuccessStatus(reply.status)) return VorselResponse.error(failureText(reply.status, reply.body));
    await options.onSuccess?.(reply);
    return VorselResponse.success(texts.success);
  }
}

export function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201;
}

/**
 * The failure text of a refused event: "error: message" from a JSON object with a text "error"
 * (": message" only when there is one), otherwise "Server returned <status>: <body>".
 */
export function failureText(status: number, body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    decoded = undefined;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && typeof (decoded as Record<string, unknown>).error === 'string') {
    const { error, message } = decoded as { error: string; message?: unknown };
    return message === undefined || message === null ? error : `${error}: ${typeof message === 'string' ? message : JSON.stringify(message)}`;
  }
  return body === '' ? `Server returned ${status}` : `Server returned ${status}: ${body}`;
}

/** A heartbeat failure of the network kind, which switches the client to retry mode. */
export function isConnectionLoss(failure: string | undefined): boolean {
  return failure !== undefined && (failure.includes('timeout') || failure.includes('Connection refused') || failure.includes('SocketException'));
}
