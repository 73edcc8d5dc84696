import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlRequests, failureText, isConnectionLoss } from './control_requests';
import { FetchControlTransport, SocketException } from './control_transport';
import { reply, ScriptedTransport, testConfig, TEST_TOKEN } from './testing/vorsel_test_kit';

describe('failureText', () => {
  // An `error` counts only as a text in a JSON object. With `{"error":1}` the whole body is quoted
  // instead, and an empty body also drops the colon after the status.
  it.each<[string, number, string, string]>([
    ['"error" and "message"', 500, '{"error":"internal","message":"db down"}', 'internal: db down'],
    ['"error" alone', 403, '{"error":"forbidden"}', 'forbidden'],
    ['a JSON object without "error"', 500, '{"message":"x"}', 'Server returned 500: {"message":"x"}'],
    ['an "error" that is not a text', 500, '{"error":1}', 'Server returned 500: {"error":1}'],
    ['a JSON list', 502, '[1]', 'Server returned 502: [1]'],
    ['a text body', 500, 'Internal Server Error', 'Server returned 500: Internal Server Error'],
    ['no body', 503, '', 'Server returned 503'],
  ])('%s', (_, status, body, text) => {
    expect(failureText(status, body)).toBe(text);
  });
});

describe('isConnectionLoss', () => {
  // The search is case-sensitive: "timeout" matches and "Timeout" does not, so rewording a failure
  // text can change the client's mode. Undefined stands for no failure.
  it.each<[string | undefined, boolean]>([
    ['Heartbeat timeout (8s) - server may be unavailable', true],
    ['Network error: SocketException: Failed to fetch', true],
    ['Network error: Error: Connection refused', true],
    ['internal: db down', false],
    ['Server returned 500: x', false],
    ['Heartbeat Timeout', false],
    [undefined, false],
  ])('%s → %s', (text, loss) => {
    expect(isConnectionLoss(text)).toBe(loss);
  });
});

describe('ControlRequests', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts JSON to serverUrl + path with the bearer token', async () => {
    const t = new ScriptedTransport().answer('/api/v1/apps/open', reply(201, { ok: true }));
    const r = new ControlRequests(t, () => testConfig());
    await expect(r.post('/api/v1/apps/open', { a: 1 }, 1000)).resolves.toEqual(reply(201, { ok: true }));
    expect(t.sent[0]).toMatchObject({
      url: 'https://controle.example.test/api/v1/apps/open',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TEST_TOKEN}` },
      text: '{"a":1}',
      keepalive: false,
    });
  });

  it('abandons a request at its limit: the signal aborts and the call fails as a time-out', async () => {
    const t = new ScriptedTransport().answer('/x', 'hang');
    const r = new ControlRequests(t, () => testConfig());
    // The "(8s)" is part of the text passed in, not worked out from the 8,000 ms limit, so the two
    // have to be kept in step by hand.
    const call = r.event('/x', {}, 8_000, { success: 'ok', timeout: 'Heartbeat timeout (8s) - server may be unavailable' });
    // One millisecond short of the limit; the single millisecond added further down completes the
    // 8,000.
    await vi.advanceTimersByTimeAsync(7_999);
    let settled = false;
    void call.then(() => (settled = true));
    // Gives the `then` callback above a turn to run, so that an answer given too early would show
    // in the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toMatchObject({ isSuccess: false, error: 'Heartbeat timeout (8s) - server may be unavailable' });
  });

  // `event` resolves in all four cases: a refusal or a lost network arrives as a response with
  // `isSuccess` false, not as a rejection.
  it.each<[string, ReturnType<typeof reply> | 'network', Record<string, unknown>]>([
    ['a 200', reply(200), { isSuccess: true, message: 'sent' }],
    ['a 201', reply(201), { isSuccess: true, message: 'sent' }],
    ['a 500 with error and message', reply(500, { error: 'e', message: 'm' }), { isSuccess: false, error: 'e: m' }],
    ['a network failure', 'network', { isSuccess: false, error: 'Network error: SocketException: Failed to fetch' }],
  ])('an event answered with %s', async (_, answer, result) => {
    const r = new ControlRequests(new ScriptedTransport().answer('/e', answer), () => testConfig());
    await expect(r.event('/e', {}, 1000, { success: 'sent', timeout: 't' })).resolves.toMatchObject(result);
  });
});

describe('FetchControlTransport', () => {
  it('reports a fetch that cannot connect as a SocketException with the browser text', async () => {
    const t = new FetchControlTransport(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The catch turns the rejection into a value, so both its class and its text can be checked.
    const failure = await t.post({ url: 'http://x', headers: {}, body: '{}', signal: new AbortController().signal, keepalive: true }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketException);
    expect(String(failure)).toBe('SocketException: Failed to fetch');
  });

  it('calls fetch at once with the keepalive flag and reads status and body', async () => {
    const calls: RequestInit[] = [];
    const t = new FetchControlTransport((_, init) => {
      calls.push(init);
      return Promise.resolve(new Response('{"ok":1}', { status: 201 }));
    });
    const sent = t.post({ url: 'http://x', headers: { a: 'b' }, body: '{}', signal: new AbortController().signal, keepalive: true });
    // Nothing is awaited between `post` and this line, so the check fails if the transport puts
    // off its fetch call to a later turn.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'POST', keepalive: true, body: '{}' });
    await expect(sent).resolves.toEqual({ status: 201, body: '{"ok":1}' });
  });
});
