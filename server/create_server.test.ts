import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createServer } from './create_server';
import { BASE_PATH } from './routes/back_office';
import { readJson } from './testing/use_server';

describe('createServer', () => {
  it('keeps only the last requests in the journal', async () => {
    const server = await createServer({ port: 0, journalLimit: 3 });
    try {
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
    await fetch(`${server.url}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: '/*', delayMs: 60_000 }) });
    const pending = fetch(`${server.url}${BASE_PATH}/configuracoescoletores`).catch(() => 'failed');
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
      await fetch(`${server.url}${BASE_PATH}/validarsenha/segredo-9`);
      expect(lines).toHaveLength(2);
      expect(lines.join('\n')).not.toContain('segredo-9');
    } finally {
      await server.close();
    }
  });
});

describe('server/main.ts', () => {
  it('starts on the given port, prints its address and answers the health check', async () => {
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    try {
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
