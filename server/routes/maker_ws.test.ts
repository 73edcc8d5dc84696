/*
 * Checks the maker web service in two ways: over HTTP against a running server for reply shapes
 * and refusals, and by calling the handlers directly on a router of its own. The second way
 * reaches the stored logs, which live in the object registerMakerWs returns and not in the
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http/router';
import { useServer } from '../testing/use_server';
import { CRIAR_SESSAO_PATH, ENVIAR_LOG_APP_PATH, MAKER_WS_PREFIX, registerMakerWs } from './maker_ws';

const srv = useServer();

async function post(path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(srv.server.url + MAKER_WS_PREFIX + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

describe('maker web service', () => {
  it('opens a session: a JSON list whose first element carries "SessaoGuidId"', async () => {
    const { status, json } = await post(CRIAR_SESSAO_PATH);
    expect(status).toBe(200);
    expect(json).toEqual([{ SessaoGuidId: expect.stringMatching(/^[0-9A-F]{8}-[0-9A-F]{4}-/) }]);
  });

  // The empty session in two of the cases is a valid text, so it is the other field that causes
  // the 400.
  it.each([
    ['no body', undefined],
    ['"TipoLog" as a text', { SessaoGuidId: '', TipoLog: '3', Conteudo: 'x' }],
    ['no "Conteudo"', { SessaoGuidId: '', TipoLog: 3 }],
    ['"SessaoGuidId" missing', { TipoLog: 3, Conteudo: 'x' }],
  ])('refuses an upload with %s', async (_, body) => {
    expect((await post(ENVIAR_LOG_APP_PATH, body)).status).toBe(400);
  });

  it('keeps every upload, also under an empty or unknown session, and knows its own sessions', async () => {
    const router = new Router<null>();
    const ws = registerMakerWs(router);
    const call = async (path: string, body: unknown) => {
      const m = router.match('POST', MAKER_WS_PREFIX + path);
      // Narrows the match to the found kind before its handler and params are used.
      if (m.kind !== 'found') throw new Error(m.kind);
      return m.handler({ method: 'POST', path, params: m.params, query: {}, body, state: null });
    };
    const sessao = ((await call(CRIAR_SESSAO_PATH, null)).body as { SessaoGuidId: string }[])[0].SessaoGuidId;
    expect((await call(ENVIAR_LOG_APP_PATH, { SessaoGuidId: sessao, TipoLog: 3, Conteudo: 'a' })).status).toBe(200);
    expect((await call(ENVIAR_LOG_APP_PATH, { SessaoGuidId: '', TipoLog: 3, Conteudo: 'b' })).status).toBe(200);
    // The first log used an id from the session call, so the set holds it; the empty text was
    // never added, yet its log is kept, marked false.
    expect(ws.logs.map((l) => [l.conteudo, l.sessaoConhecida])).toEqual([['a', true], ['b', false]]);
  });
});
