import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_PREFIX, controlRouter, type ControlDeps } from './control/control_routes';
import { Faults, malformedBody, type FaultEffect } from './control/faults';
import { DEFAULT_JOURNAL_LIMIT, Journal } from './control/journal';
import { answerPreflight, applyCors, isPreflight } from './http/cors';
import { BodyTooLargeError, json, parseBody, parseQuery, readBody, Router, type Reply } from './http/router';
import { backOffice, BASE_PATH } from './routes/back_office';
import { backOfficeRoutes } from './routes/index';
import { registerMakerUpdate } from './routes/maker_update';
import { registerMakerUpdateDownloads } from './routes/maker_update_download';
import { registerMakerWs } from './routes/maker_ws';
import { registerImpressoraLan } from './routes/impressora_lan';
import { registerPix } from './routes/pix_maker';
import { registerVorselControlService } from './routes/vorsel_control_service';
import { ServerState } from './state';

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * Also answer the maker's update check on this port (0: a free one); absent: no update listener.
   * It shares the state, journal, faults and control API with the back-office port.
   */
  updatePort?: number;
  host?: string;
  /** Largest request body accepted, in bytes. */
  maxBodyBytes?: number;
  journalLimit?: number;
  /** Receives one line per request (method, method name, status); nothing else, no bodies. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  host: string;
  port: number;
  /** The update listener's address and port, when `updatePort` was given. */
  updateUrl?: string;
  updatePort?: number;
  state: ServerState;
  journal: Journal;
  faults: Faults;
  /**
   * Stops listening on the back-office port, so that a connection attempt is refused as by a server
   * that is down, until `acceptConnections` (or for `ms` when given). Idle connections are closed at
   * once; a request already on its way is answered, then its connection is closed.
   */
  refuseConnections(ms?: number): Promise<void>;
  /** Listens again on the same port after `refuseConnections`; nothing when already listening. */
  acceptConnections(): Promise<void>;
  close(): Promise<void>;
}

export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

function splitUrl(raw: string): { path: string; search: URLSearchParams } {
  const q = raw.indexOf('?');
  return q === -1 ? { path: raw, search: new URLSearchParams() } : { path: raw.slice(0, q), search: new URLSearchParams(raw.slice(q + 1)) };
}

/** What the log may show of a path: the back-office method name, not its arguments. */
function loggablePath(path: string): string {
  if (!path.startsWith(BASE_PATH + '/')) return path.split('/').slice(0, 3).join('/');
  const rest = path.slice(BASE_PATH.length + 1);
  const slash = rest.indexOf('/');
  return BASE_PATH + '/' + (slash === -1 ? rest : rest.slice(0, slash) + '/…');
}

async function dispatch<S>(
  router: Router<S>,
  state: S,
  method: string,
  path: string,
  search: URLSearchParams,
  body: unknown,
  headers?: IncomingMessage['headers'],
): Promise<Reply> {
  const match = router.match(method, path);
  switch (match.kind) {
    case 'found':
      try {
        return await match.handler({ method, path, params: match.params, query: parseQuery(search), body, headers, state });
      } catch (err) {
        return json({ ok: false, error: err instanceof Error ? err.message : 'internal error' }, 500);
      }
    case 'wrong-method':
      return { status: 405, body: { ok: false, error: 'method not allowed' }, headers: { Allow: match.allowed.join(', ') } };
    case 'bad-path':
      return json({ ok: false, error: 'malformed path' }, 400);
    case 'none':
      return json({ ok: false, error: 'not found' }, 404);
  }
}

/** A file reply: its bytes, at once or in pieces. */
function sendRaw(res: ServerResponse, status: number, reply: Reply & { raw: Uint8Array }): void {
  res.writeHead(status, { ...reply.headers, 'Content-Length': reply.raw.byteLength });
  const pieces = Math.max(1, Math.floor(reply.rawPieces ?? 1));
  if (pieces === 1 || reply.raw.byteLength === 0) {
    res.end(Buffer.from(reply.raw));
    return;
  }
  const size = Math.ceil(reply.raw.byteLength / pieces);
  let at = 0;
  const next = (): void => {
    if (res.destroyed) return;
    const end = Math.min(reply.raw.byteLength, at + size);
    const piece = Buffer.from(reply.raw.subarray(at, end));
    at = end;
    if (at >= reply.raw.byteLength) res.end(piece);
    else {
      res.write(piece);
      setTimeout(next, reply.rawPieceDelayMs ?? 100);
    }
  };
  next();
}

function send(res: ServerResponse, reply: Reply, fault: FaultEffect | undefined): number {
  const status = fault?.status ?? reply.status;
  if (res.destroyed || res.writableEnded) return status;
  if (reply.raw !== undefined && !fault?.malformed) {
    sendRaw(res, status, reply as Reply & { raw: Uint8Array });
    return status;
  }
  let text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  if (fault?.malformed) text = malformedBody(text);
  const headers: Record<string, string | number> = { ...reply.headers };
  if (status === 204 || status === 304) {
    res.writeHead(status, headers);
    res.end();
    return status;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  headers['Content-Length'] = Buffer.byteLength(text);
  res.writeHead(status, headers);
  res.end(text);
  return status;
}

/** Starts the emulated back-office server with the demo restaurant. */
export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const state = new ServerState();
  const journal = new Journal(options.journalLimit ?? DEFAULT_JOURNAL_LIMIT);
  const faults = new Faults();
  const control = controlRouter();
  // Set once the listener exists (the control API's "refuse" needs it).
  let refuseFor: (ms: number) => void = () => undefined;
  const controlDeps: ControlDeps = { state, journal, faults, refuse: (ms) => refuseFor(ms) };
  const app = new Router<ServerState>();
  const api = backOffice(app);
  for (const register of backOfficeRoutes) register(api);
  registerMakerWs(app);
  registerImpressoraLan(app);
  registerPix(app);
  registerVorselControlService(app);
  const updateApp = new Router<ServerState>();
  // The update answer's package address points back at this listener, known once it listens.
  let updateOrigin = 'http://127.0.0.1:40102';
  registerMakerUpdate(backOffice(updateApp), () => updateOrigin);
  registerMakerUpdateDownloads(updateApp);

  // Injected delays still waiting; closing the server ends them at once.
  const waits = new Set<() => void>();
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  const log = (method: string, path: string, status: number | string): void => {
    options.log?.(`${method} ${loggablePath(path)} ${status}`);
  };

  // While connections are refused, a connection still open is closed once its reply is out.
  let refusing = false;

  async function handle(routes: Router<ServerState>, req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.once('finish', () => {
      if (refusing) req.socket.end();
    });
    applyCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (isPreflight(req)) {
      answerPreflight(res);
      return;
    }
    const { path, search } = splitUrl(req.url ?? '/');
    let text: string;
    try {
      text = await readBody(req, maxBodyBytes);
    } catch (err) {
      if (err instanceof BodyTooLargeError) {
        res.setHeader('Connection', 'close');
        res.on('finish', () => req.socket.destroy());
        log(method, path, send(res, json({ ok: false, error: err.message }, 413), undefined));
      } else {
        req.socket.destroy();
      }
      return;
    }
    const body = parseBody(text);

    if (path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/')) {
      const reply = await dispatch(control, controlDeps, method, path, search, body);
      log(method, path, send(res, reply, undefined));
      return;
    }

    journal.record({ method, path, query: parseQuery(search), body, time: new Date().toISOString() });
    const fault = faults.take(method, path);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      log(method, path, 'dropped');
      return;
    }
    if (fault?.body !== undefined) {
      log(method, path, send(res, json(fault.body), fault));
      return;
    }
    const reply = await dispatch(routes, state, method, path, search, body, req.headers);
    if (fault?.commitThenDrop || reply.destroy) {
      req.socket.destroy();
      log(method, path, 'dropped after handling');
      return;
    }
    log(method, path, send(res, reply, fault));
  }

  const listener = (routes: Router<ServerState>) =>
    createHttpServer((req, res) => {
      handle(routes, req, res).catch(() => {
        if (!res.headersSent) send(res, json({ ok: false, error: 'internal error' }, 500), undefined);
        else res.destroy();
      });
    });
  const listen = (server: ReturnType<typeof createHttpServer>, port: number): Promise<number> =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });
  const stop = (server: ReturnType<typeof createHttpServer>): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if (!server.listening) {
        // Refusing connections: the port is closed already; end what is still open.
        server.closeAllConnections();
        resolve();
        return;
      }
      server.close((err) => (err ? reject(err) : resolve()));
      server.closeAllConnections();
    });

  const server = listener(app);
  const port = await listen(server, options.port ?? 0);
  let updateServer: ReturnType<typeof createHttpServer> | undefined;
  let updatePort: number | undefined;
  if (options.updatePort !== undefined) {
    updateServer = listener(updateApp);
    try {
      updatePort = await listen(updateServer, options.updatePort);
    } catch (err) {
      await stop(server);
      throw err;
    }
  }
  const urlHost = host.includes(':') ? `[${host}]` : host;
  if (updatePort !== undefined) updateOrigin = `http://${urlHost}:${updatePort}`;

  let resumeTimer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  const acceptConnections = async (): Promise<void> => {
    clearTimeout(resumeTimer);
    resumeTimer = undefined;
    if (!refusing || closed) return;
    await listen(server, port);
    refusing = false;
  };
  const refuseConnections = async (ms?: number): Promise<void> => {
    if (closed) return;
    clearTimeout(resumeTimer);
    resumeTimer = undefined;
    if (!refusing) {
      refusing = true;
      // Stops listening and closes the idle connections; the open requests are still answered.
      server.close();
    }
    if (ms !== undefined) {
      resumeTimer = setTimeout(() => {
        acceptConnections().catch((err: unknown) => options.log?.(`listening again failed: ${err instanceof Error ? err.message : String(err)}`));
      }, ms);
    }
  };
  refuseFor = (ms) => void refuseConnections(ms);

  return {
    url: `http://${urlHost}:${port}`,
    host,
    port,
    updateUrl: updatePort === undefined ? undefined : `http://${urlHost}:${updatePort}`,
    updatePort,
    state,
    journal,
    faults,
    refuseConnections,
    acceptConnections,
    close: async () => {
      closed = true;
      clearTimeout(resumeTimer);
      for (const done of [...waits]) done();
      await Promise.all([stop(server), ...(updateServer ? [stop(updateServer)] : [])]);
    },
  };
}
