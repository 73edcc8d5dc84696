/*
 * Drives the control API over HTTP and checks its effect on the emulated back-office: what the
 * journal records, how queued faults change the replies, and what a reset restores. A typical test
 * sets something through `ctx.control`, sends ordinary requests through `ctx.api`, then checks the
 * replies or looks straight into `ctx.server`.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useServer, readJson } from '../testing/use_server';

/**
 * Hands back the response unchecked: the refusal tests read its status, while the tests that only
 * set up a fault ignore it.
 */
const addFault = async (url: string, fault: unknown): Promise<Response> => postJson(url, fault);

describe('control API', () => {
  // The tests below compare whole journal and fault lists, so each one needs to start with both
  // empty.
  const ctx = useServer();

  it('reports health', async () => {
    const res = await fetch(ctx.control('/health'));
    expect(res.status).toBe(200);
    expect(await readJson(res)).toEqual({ ok: true });
  });

  describe('journal', () => {
    it('records method, raw path, query and parsed JSON body of each request, and not control calls', async () => {
      await fetch(ctx.api('/configuracoescoletores?x=1&y=caf%C3%A9'));
      await postJson(ctx.api('/TabelasColetores'), { CarregarClientes: true });
      await fetch(ctx.api('/consultarpreco/P%C3%A3o%20de%20A%C3%A7%C3%BAcar'));
      const journal = await readJson(fetch(ctx.control('/journal')));
      // The path keeps its percent-encoding (`P%C3%A3o`) while the query is decoded (`caf%C3%A9`
      // becomes `café`). A request without a body is recorded with null, and the call that reads
      // the journal leaves no entry of its own.
      expect(journal).toEqual([
        { method: 'GET', path: '/datasnap/rest/TServerMethods/configuracoescoletores', query: { x: '1', y: 'café' }, body: null, time: expect.any(String) },
        { method: 'POST', path: '/datasnap/rest/TServerMethods/TabelasColetores', query: {}, body: { CarregarClientes: true }, time: expect.any(String) },
        { method: 'GET', path: '/datasnap/rest/TServerMethods/consultarpreco/P%C3%A3o%20de%20A%C3%A7%C3%BAcar', query: {}, body: null, time: expect.any(String) },
      ]);
      // `expect.any(String)` above accepts any text, so this checks that the time can be parsed as
      // a date.
      expect(Number.isNaN(Date.parse(journal[0].time))).toBe(false);
    });

    it('keeps a body that is not JSON as its text', async () => {
      // The JSON is cut off on purpose: the journal must keep the text exactly, trailing space
      // included.
      await fetch(ctx.api('/enviarpedido'), { method: 'POST', body: '{"LancarPedido": ' });
      expect(ctx.server.journal.list()[0].body).toBe('{"LancarPedido": ');
    });

    it('is cleared by DELETE', async () => {
      await fetch(ctx.api('/configuracoescoletores'));
      const res = await fetch(ctx.control('/journal'), { method: 'DELETE' });
      expect(await readJson(res)).toEqual({ ok: true });
      expect(await readJson(fetch(ctx.control('/journal')))).toEqual([]);
    });
  });

  describe('faults', () => {
    it('replaces the status for the given number of requests, then replies normally', async () => {
      // With `times: 2` the first two requests use the fault up, and the third gets the normal
      // 200.
      await addFault(ctx.control('/faults'), { path: '/datasnap/rest/TServerMethods/configuracoescoletores', status: 500, times: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await fetch(ctx.api('/configuracoescoletores'))).status);
      expect(statuses).toEqual([500, 500, 200]);
    });

    it('sends the real body with a 2xx status other than 200', async () => {
      await addFault(ctx.control('/faults'), { path: '/datasnap/*', status: 201 });
      const res = await fetch(ctx.api('/configuracoescoletores'));
      expect(res.status).toBe(201);
      // The business reply inside the body still reports success, so only the HTTP status was
      // changed.
      expect((await readJson(res)).Mensagem[0].CodigoRetorno).toBe(1);
    });

    it('delays the reply', async () => {
      await addFault(ctx.control('/faults'), { path: '/datasnap/*', delayMs: 300 });
      const start = Date.now();
      const res = await fetch(ctx.api('/configuracoescoletores'));
      expect(res.status).toBe(200);
      // The bound is 20 ms under the 300 ms asked for, which leaves room for timer and clock
      // rounding.
      expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    });

    it('sends a body that is not valid JSON', async () => {
      await addFault(ctx.control('/faults'), { path: '/datasnap/*', malformed: true });
      const res = await fetch(ctx.api('/configuracoescoletores'));
      expect(res.status).toBe(200);
      const text = await res.text();
      // An empty text would make `JSON.parse` throw as well, so this makes sure that something was
      // sent.
      expect(text.length).toBeGreaterThan(0);
      expect(() => JSON.parse(text)).toThrow();
    });

    it('drops the connection without a reply and does not handle the request', async () => {
      // The method is in lower case here and still has to match a GET.
      await addFault(ctx.control('/faults'), { method: 'get', path: '/datasnap/rest/TServerMethods/configuracoescoletores', drop: true });
      await expect(fetch(ctx.api('/configuracoescoletores'))).rejects.toThrow();
      // A fault without `times` serves one request, so the same call now succeeds.
      expect((await fetch(ctx.api('/configuracoescoletores'))).status).toBe(200);
      // The dropped request is journalled too: one entry for it and one for the call that
      // succeeded.
      expect(ctx.server.journal.list()).toHaveLength(2);
    });

    // Each fault misses the request in one respect. `configuracoes` is the start of the requested
    // name, so the second case also shows that a path without a star has to match in full.
    it.each([
      ['another method', { method: 'POST', path: '/datasnap/rest/TServerMethods/configuracoescoletores', status: 500 }],
      ['another exact path', { path: '/datasnap/rest/TServerMethods/configuracoes', status: 500 }],
      ['another prefix', { path: '/datasnap/rest/TServerMethods/Tabelas*', status: 500 }],
    ])('leaves a request with %s alone', async (_name, fault) => {
      await addFault(ctx.control('/faults'), fault);
      expect((await fetch(ctx.api('/configuracoescoletores'))).status).toBe(200);
      // The fault is still queued: a request that does not match must not use it up.
      expect(ctx.server.faults.list()).toHaveLength(1);
    });

    it('applies the first matching fault first and lists what is left', async () => {
      // One POST may carry a list, and the order of the list is the order of use.
      await addFault(ctx.control('/faults'), [
        { path: '/datasnap/*', status: 502 },
        { path: '/datasnap/*', status: 503 },
      ]);
      expect((await fetch(ctx.api('/configuracoescoletores'))).status).toBe(502);
      // The 502 is spent and gone from the list; the 503 is shown with the `times: 1` it was given
      // by default.
      expect(await readJson(fetch(ctx.control('/faults')))).toEqual([{ path: '/datasnap/*', status: 503, times: 1 }]);
      expect((await fetch(ctx.api('/configuracoescoletores'))).status).toBe(503);
    });

    it('gives each of two concurrent requests its own use of the fault', async () => {
      // The delay keeps the first request open while the second arrives. If a use were counted
      // only when the reply goes out, both requests could get the 500.
      await addFault(ctx.control('/faults'), { path: '/datasnap/*', status: 500, delayMs: 100 });
      const statuses = await Promise.all([fetch(ctx.api('/configuracoescoletores')), fetch(ctx.api('/configuracoescoletores'))].map(async (p) => (await p).status));
      // Sorted because either request may be the one that takes the fault.
      expect(statuses.sort()).toEqual([200, 500]);
    });

    it('never applies to the control API', async () => {
      await addFault(ctx.control('/faults'), { path: '/*', status: 500 });
      expect((await fetch(ctx.control('/health'))).status).toBe(200);
    });

    it('is cleared by DELETE', async () => {
      // With five uses queued, a 200 after the DELETE can only come from the fault being removed.
      await addFault(ctx.control('/faults'), { path: '/datasnap/*', status: 500, times: 5 });
      expect(await readJson(fetch(ctx.control('/faults'), { method: 'DELETE' }))).toEqual({ ok: true });
      expect((await fetch(ctx.api('/configuracoescoletores'))).status).toBe(200);
    });

    // Each case breaks one rule of a fault. The misspelt `tiems` shows that unknown fields are
    // refused, not ignored, so a typing mistake in a test cannot pass as a fault with default
    // values.
    it.each([
      ['no path', { status: 500 }],
      ['a relative path', { path: 'datasnap', status: 500 }],
      ['a star inside the path', { path: '/data*snap', status: 500 }],
      ['no effect', { path: '/x' }],
      ['a status out of range', { path: '/x', status: 99 }],
      ['a fractional delay', { path: '/x', delayMs: 1.5 }],
      ['times 0', { path: '/x', status: 500, times: 0 }],
      ['a text flag', { path: '/x', drop: 'yes' }],
      ['an unknown field', { path: '/x', status: 500, tiems: 2 }],
      ['a body that is not JSON', 'path=/x'],
    ])('refuses a fault with %s', async (_name, fault) => {
      // A text case is posted as it stands, because it has to reach the server as something that
      // is not JSON.
      const res =
        typeof fault === 'string'
          ? await fetch(ctx.control('/faults'), { method: 'POST', body: fault })
          : await addFault(ctx.control('/faults'), fault);
      expect(res.status).toBe(400);
      expect((await readJson(res)).ok).toBe(false);
      expect(ctx.server.faults.list()).toEqual([]);
    });
  });

  describe('reset', () => {
    it('puts the state back to the seed and clears the journal and the faults', async () => {
      const { data } = ctx.server.state;
      data.configuracoes.NomeEmpresa = 'Outra';
      data.catalogo.produtos[0].Preco = 1;
      data.catalogo.atendentes.pop();
      // `pop` has just removed one, so the seed's count is the current length plus one.
      const seedAtendentes = data.catalogo.atendentes.length + 1;
      await fetch(ctx.api('/configuracoescoletores'));
      await addFault(ctx.control('/faults'), { path: '/datasnap/*', status: 500 });

      const res = await postJson(ctx.control('/reset'), {});
      expect(res.status).toBe(200);
      // Read again from the state instead of through `data`, which may still be the object from
      // before the reset.
      const after = ctx.server.state.data;
      expect(after.configuracoes.NomeEmpresa).toBe('Restaurante Sabor da Casa Ltda');
      expect(after.catalogo.produtos[0].Preco).not.toBe(1);
      expect(after.catalogo.atendentes).toHaveLength(seedAtendentes);
      expect(ctx.server.journal.list()).toEqual([]);
      expect(ctx.server.faults.list()).toEqual([]);
    });

    // Guards the seed itself: if a reset handed out the seed's own objects, the change to
    // `Descricao` would reach the seed and the second reset would bring back `Mudado`.
    it('a second reset after new changes restores the seed again', async () => {
      await fetch(ctx.control('/reset'), { method: 'POST' });
      ctx.server.state.data.catalogo.grupos[0].Descricao = 'Mudado';
      await fetch(ctx.control('/reset'), { method: 'POST' });
      expect(ctx.server.state.data.catalogo.grupos[0].Descricao).toBe('Entradas');
    });

    it('builds a large catalogue on request, and the plain reset goes back to the normal one', async () => {
      const big = await readJson(postJson(ctx.control('/reset'), { produtos: 20000 }));
      expect(big).toEqual({ ok: true, produtos: 20000 });
      // A POST with no body is the plain reset; the size asked for before must not carry over to
      // it.
      const normal = await readJson(fetch(ctx.control('/reset'), { method: 'POST' }));
      expect(normal.produtos).toBeLessThan(1000);
    });

    // The cases are below the minimum, not whole, above the maximum, an unknown field, and an
    // array in place of an object. `it.each` unpacks one level, so the last row sends `[1]`.
    it.each([[{ produtos: 0 }], [{ produtos: 2.5 }], [{ produtos: 1e9 }], [{ outro: 1 }], [[1]]])('refuses the reset body %j', async (body) => {
      expect((await postJson(ctx.control('/reset'), body)).status).toBe(400);
    });
  });
});
