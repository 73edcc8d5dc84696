/*
 * Runs the Node transport against a real HTTP server on the loopback address, checking that a
 * connection made in time yields the reply and a late one fails as a connect timeout. The server
 * and its port are shared by the tests and must be up before a request is built. Each test
 * lengthens the connecting phase by injecting a name resolution that answers late.
 */
import { createServer, type Server } from 'node:http';
import type { LookupFunction } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTransportError } from './http_transport';
import { NodeHttpTransport } from './http_transport.node';

let server: Server;
let port = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    // A slow reply after the connection is up: no limit applies to it.
    res.setHeader('Connection', 'close');
    setTimeout(() => res.end('{"ok":true}'), 150);
  });
  // Port 0 makes the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** A name resolution that takes `ms`: the socket stays in its connecting phase meanwhile. */
const slowLookup = (ms: number): LookupFunction => (_host, opts, cb) => {
  const answer = cb as (e: null, a: unknown, f?: number) => void;
  // Node asks for either a list of addresses (`all`) or a single one, and the callback's arguments
  // differ between the two forms.
  setTimeout(() => ((opts as { all?: boolean }).all ? answer(null, [{ address: '127.0.0.1', family: 4 }]) : answer(null, '127.0.0.1', 4)), ms);
};

const request = (connectTimeoutMs: number) => ({
  method: 'GET' as const,
  url: `http://servidor.test:${port}/x`,
  headers: {},
  connectTimeoutMs,
});

describe('NodeHttpTransport connect timeout', () => {
  it('gets the reply when the connection is made within the timeout, however slow the reply', async () => {
    const t = new NodeHttpTransport({ lookup: slowLookup(100) });
    await expect(t.send(request(300))).resolves.toEqual({ status: 200, body: '{"ok":true}' });
  });

  it('fails when no connection is made within the timeout', async () => {
    const t = new NodeHttpTransport({ lookup: slowLookup(600) });
    // Turning the rejection into a value lets both its class and its kind be checked; an
    // unexpected reply would fail the class check.
    const err = await t.send(request(300)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).kind).toBe('connect-timeout');
  });
});
