/*
 * Exercises the emulated server over real HTTP, in process except for the last test, which runs
 * the entry script as a child process. Each in-process test starts its own server on port 0, so
 * journal, faults and timers are not shared between tests. Setup goes through the control API or
 * the returned handle, and results are read from replies, the journal or the log. The tests of
 * delays and refused connections depend on timing: their short waits must stay ordered against the
 * delays given to the server.
 */
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createServer } from './create_server';
import { BASE_PATH } from './routes/back_office';
import { readJson } from './testing/use_server';

describe('createServer', () => {
  it('keeps only the last requests in the journal', async () => {
    const server = await createServer({ port: 0, journalLimit: 3 });
    try {
      // With a limit of 3, recording n=4 drops n=1 and recording n=5 drops n=2. The journal
      // request itself takes no place, because control paths are answered before anything is
      // recorded.
      for (let i = 1; i <= 5; i++) await fetch(`${server.url}${BASE_PATH}/configuracoescoletores?n=${i}`);
      const journal = await readJson(fetch(`${server.url}/__control/journal`));
      expect(journal.map((e: { query: { n: string } }) => e.query.n)).toEqual(['3', '4', '5']);
    } finally {
      await server.close();
    }
  });

  it('refuses a body over the size limit with 413 and keeps serving', async () => {
    const server = await createServer({ port: 0, maxBodyBytes: 1024 });
    try {
      // The JSON text is 5008 bytes, 5000 letters plus 8 for `{"x":""}`, against a limit of 1024.
      // The server destroys that connection after the 413, so the health check must be served on
      // another one.
      const big = await fetch(`${server.url}${BASE_PATH}/TabelasColetores`, { method: 'POST', body: JSON.stringify({ x: 'a'.repeat(5000) }) });
      expect(big.status).toBe(413);
      expect((await fetch(`${server.url}/__control/health`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['an unknown method', `${BASE_PATH}/naoexiste`, 404],
    ['a path outside the base', '/outro', 404],
  ])('answers %s with a JSON error', async (_name, path, status) => {
    const server = await createServer({ port: 0 });
    try {
      const res = await fetch(server.url + path);
      expect(res.status).toBe(status);
      expect(await readJson(res)).toMatchObject({ ok: false });
    } finally {
      await server.close();
    }
  });

  it('closes at once even while an injected delay is pending', async () => {
    const server = await createServer({ port: 0 });
    // The pattern matches every path, yet control requests cannot use up its single default use,
    // since they are dispatched before faults are taken.
    await fetch(`${server.url}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: '/*', delayMs: 60_000 }) });
    // The catch is attached at once, so the rejection caused by closing is already handled while
    // the test awaits other things.
    const pending = fetch(`${server.url}${BASE_PATH}/configuracoescoletores`).catch(() => 'failed');
    // Gives the request time to arrive and enter its 60 s wait; `close` must then end that wait
    // instead of sitting it out.
    await new Promise((r) => setTimeout(r, 50));
    const start = Date.now();
    await server.close();
    expect(Date.now() - start).toBeLessThan(1000);
    expect(await pending).toBe('failed');
  });

  it('never writes a request body to its log', async () => {
    const lines: string[] = [];
    const server = await createServer({ port: 0, log: (l) => lines.push(l) });
    try {
      await fetch(`${server.url}${BASE_PATH}/LoginOperadoresColetores`, { method: 'POST', body: JSON.stringify({ OperadorId: 1, Senha: 'segredo-9' }) });
      // Here the password is part of the path, which the log shortens to `validarsenha/…`.
      await fetch(`${server.url}${BASE_PATH}/validarsenha/segredo-9`);
      expect(lines).toHaveLength(2);
      expect(lines.join('\n')).not.toContain('segredo-9');
    } finally {
      await server.close();
    }
  });
});

/** One GET through `agent`: the reply's status, or the connection error's code. */
function get(url: string, agent: Agent | false): Promise<number | string> {
  // Connection errors resolve too, so a test can compare either outcome with one `toBe`. The body
  // must be drained, or `end` would not fire and a keep-alive socket would not return to its
  // agent.
  return new Promise((resolve) => {
    const r = request(url, { agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    r.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message));
    r.end();
  });
}

const tick = (ms = 20) => new Promise((r) => setTimeout(r, ms));

describe('refused connections', () => {
  it('refuses new and kept-alive connections until accepted again, and answers a request already on its way', async () => {
    const server = await createServer({ port: 0 });
    const agent = new Agent({ keepAlive: true });
    const url = `${server.url}${BASE_PATH}/configuracoescoletores`;
    try {
      // Leaves an idle socket in the agent's pool, which refusing must close for the later
      // ECONNREFUSED to appear.
      expect(await get(url, agent)).toBe(200);
      server.faults.add({ path: BASE_PATH + '/configuracoescoletores', delayMs: 200, times: 1 });
      // Uses a connection of its own, and the 50 ms pause falls inside the 200 ms delay, so
      // refusing begins while this request is still unanswered.
      const underway = get(url, false);
      await tick(50);
      await server.refuseConnections();
      await tick();
      expect(await get(url, agent)).toBe('ECONNREFUSED');
      expect(await get(url, false)).toBe('ECONNREFUSED');
      expect(await underway).toBe(200);
      await server.acceptConnections();
      expect(await get(url, agent)).toBe(200);
      // The first request, the delayed one and the last one; refused attempts never reach the
      // handler.
      expect(server.journal.list()).toHaveLength(3);
    } finally {
      agent.destroy();
      await server.close();
    }
  });

  it('POST /__control/refuse {"ms"} refuses for that long, then listens again by itself', async () => {
    const server = await createServer({ port: 0 });
    const url = `${server.url}${BASE_PATH}/configuracoescoletores`;
    try {
      const bad = await fetch(`${server.url}/__control/refuse`, { method: 'POST', body: JSON.stringify({ ms: 0 }) });
      expect(bad.status).toBe(400);
      const ok = await fetch(`${server.url}/__control/refuse`, { method: 'POST', body: JSON.stringify({ ms: 300 }) });
      expect(await readJson(ok)).toEqual({ ok: true });
      await tick();
      expect(await get(url, false)).toBe('ECONNREFUSED');
      // Together with the 20 ms tick this passes the 300 ms period, so the server's own timer has
      // reopened the port.
      await tick(400);
      expect(await get(url, false)).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('closes while refusing', async () => {
    const server = await createServer({ port: 0 });
    // The port is already closed when `close` runs, and it must also cancel the 10 s timer that
    // would listen again.
    await server.refuseConnections(10_000);
    const start = Date.now();
    await server.close();
    expect(Date.now() - start).toBeLessThan(1000);
  });
});

describe('server/main.ts', () => {
  it('starts on the given port, prints its address and answers the health check', async () => {
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      // Output may arrive in chunks, so it is gathered until a newline. An early exit rejects at
      // once rather than leaving the test to its 20 s timeout.
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (d: Buffer) => {
          out += d.toString();
          if (out.includes('\n')) resolve(out.trim());
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)?.[0];
      expect(url).toBeDefined();
      expect(await readJson(fetch(`${url}/__control/health`))).toEqual({ ok: true });
    } finally {
      child.kill('SIGTERM');
    }
  }, 20_000);
});
