/*
 * Checks over real HTTP that a page from another origin can call the server. Preflights are sent
 * by hand as OPTIONS requests, and ordinary, failing and control replies are then checked for the
 * allow-origin header. Faults are set up through the control API, while the journal and the fault
 * list are read directly from the server object.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useServer } from '../testing/use_server';

describe('CORS', () => {
  const ctx = useServer();

  it('answers a preflight from any origin with the methods and headers the app sends', async () => {
    const res = await fetch(ctx.api('/TabelasColetores'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://192.168.0.15:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names ignore case and the server is free to space its list as it likes, so both are
    // normalised before comparing. Extra names, such as "range", do not fail the test.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'authorization']));
    expect(await res.text()).toBe('');
  });

  it('allows a local-network call when the browser asks for it', async () => {
    const res = await fetch(ctx.api('/configuracoescoletores'), {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Private-Network': 'true' },
    });
    expect(res.headers.get('access-control-allow-private-network')).toBe('true');
  });

  it('keeps preflights out of the journal and away from the faults', async () => {
    // The fault would turn a matching call into a 500, so it must be in place before the preflight
    // is sent. The journal staying empty shows that this control call is not recorded either.
    await postJson(ctx.control('/faults'), { path: '/datasnap/*', status: 500 });
    await fetch(ctx.api('/configuracoescoletores'), { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } });
    expect(ctx.server.journal.list()).toEqual([]);
    expect(ctx.server.faults.list()).toHaveLength(1);
  });

  // Each case holds a function, not a promise, because the table is built while tests are
  // collected, before a request can be made.
  it.each([
    ['a back-office reply', () => fetch(ctx.api('/configuracoescoletores'))],
    ['an unknown path', () => fetch(ctx.api('/naoexiste'))],
    ['a control reply', () => fetch(ctx.control('/health'))],
    [
      'an injected error',
      async () => {
        await postJson(ctx.control('/faults'), { path: '/datasnap/*', status: 503 });
        return fetch(ctx.api('/configuracoescoletores'));
      },
    ],
  ])('puts the allow-origin header on %s', async (_name, call) => {
    const res = await call();
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
