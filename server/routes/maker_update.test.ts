/*
 * Tests the update check, which listens on a port of its own but shares state and journal with the
 * main server. Checks go to the update listener, while the control that changes their answer is
 * posted to the main one. The last tests start further servers, one in this process and one as a
 * child process, to cover when the listener exists at all.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createServer } from '../create_server';
import { readJson, useServer } from '../testing/use_server';
import { BASE_PATH } from './back_office';
import { ATUALIZACAO_METODO, MENSAGEM_REQUISICAO_INVALIDA, MENSAGEM_SOFTWARE_DESCONHECIDO, VERSAO_NOVA_DEMO } from './maker_update';

/**
 * Port 0 lets the system pick a free port; passing `updatePort` is also what makes the listener
 * start, so `updateUrl` is set below.
 */
const ctx = useServer({ updatePort: 0 });

const CHECK = { CNPJ: '12345678000199', SoftwareId: 203, Versao: '1.060', BetaTester: 0, ChecarSePrecisaAtualizar: 1 };

/**
 * Takes the base address so that the same path can be sent to either listener.
 */
async function post(base: string, path: string, body: unknown) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: await readJson(res) };
}

const check = (body: unknown = CHECK) => post(ctx.server.updateUrl!, BASE_PATH + ATUALIZACAO_METODO, body);
const control = (body: unknown) => post(ctx.server.url, '/__control/atualizacao', body);

describe('maker update server', () => {
  it('answers on its own port only, up to date by default, and the check lands in the shared journal', async () => {
    expect(ctx.server.updatePort).toBeGreaterThan(0);
    expect(ctx.server.updatePort).not.toBe(ctx.server.port);
    const { status, json } = await check();
    expect(status).toBe(200);
    expect(json.Mensagem).toEqual([
      expect.objectContaining({ CodigoRetorno: 1, PrecisaAtualizarVersao: 0, SessaoGuidId: expect.stringMatching(/^[0-9A-F-]{36}$/) }),
    ]);
    // The same path on the main port is a 404, yet that request is journaled too, which gives the
    // second entry expected below.
    expect((await post(ctx.server.url, BASE_PATH + ATUALIZACAO_METODO, CHECK)).status).toBe(404);
    expect(ctx.server.journal.list().map((e) => [e.path, e.body])).toEqual([
      [BASE_PATH + ATUALIZACAO_METODO, CHECK],
      [BASE_PATH + ATUALIZACAO_METODO, CHECK],
    ]);
  });

  // JSON.stringify drops keys whose value is undefined, so the `CNPJ: undefined` row really sends
  // a body without that field.
  it.each([
    ['no body fields', {}, MENSAGEM_REQUISICAO_INVALIDA],
    ['"SoftwareId" as a text', { ...CHECK, SoftwareId: '203' }, MENSAGEM_REQUISICAO_INVALIDA],
    ['"CNPJ" missing', { ...CHECK, CNPJ: undefined }, MENSAGEM_REQUISICAO_INVALIDA],
    ['an unknown software', { ...CHECK, SoftwareId: 999 }, MENSAGEM_SOFTWARE_DESCONHECIDO],
  ])('refuses a check with %s (code 0, its text)', async (_, body, mensagem) => {
    expect((await check(body)).json).toEqual({ Mensagem: [{ CodigoRetorno: 0, Mensagem: mensagem }] });
  });

  it('the control announces an update, can leave fields out, and a reset brings back "up to date"', async () => {
    expect((await control({ PrecisaAtualizarVersao: 1 })).status).toBe(200);
    const [novo] = (await check({ ...CHECK, SoftwareId: 207 })).json.Mensagem;
    expect(novo).toMatchObject({ PrecisaAtualizarVersao: 1, AtualizarParaVersao: VERSAO_NOVA_DEMO });
    expect(novo.NomeArquivoDownloadAtualizacao).toMatch(/^http:\/\/.+\.apk$/);

    // A null in the control removes the field from the answer; it does not arrive as null.
    await control({ PrecisaAtualizarVersao: 2, NomeArquivoDownloadAtualizacao: null });
    const [semArquivo] = (await check()).json.Mensagem;
    expect(semArquivo.PrecisaAtualizarVersao).toBe(2);
    expect(semArquivo).not.toHaveProperty('NomeArquivoDownloadAtualizacao');

    ctx.server.state.reset();
    expect((await check()).json.Mensagem[0].PrecisaAtualizarVersao).toBe(0);
  });

  it.each([
    ['a list', [1]],
    ['an unknown field', { Versao: '2' }],
    ['a mistyped field', { PrecisaAtualizarVersao: '1' }],
  ])('the control refuses %s', async (_, body) => {
    expect((await control(body)).status).toBe(400);
  });

  it('without `updatePort` there is no update listener', async () => {
    // Needs a server of its own, because the shared one was started with an update port.
    const only = await createServer({ port: 0 });
    try {
      expect(only.updateUrl).toBeUndefined();
    } finally {
      await only.close();
    }
  });

  it('main.ts starts the update listener with --update-port and prints its address', async () => {
    const main = fileURLToPath(new URL('../main.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0', '--update-port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      // Output can arrive in pieces, so it is gathered until the update line shows up. An early
      // exit rejects at once instead of waiting for the 20 second limit.
      const out = await new Promise<string>((resolve, reject) => {
        let text = '';
        child.stdout.on('data', (d: Buffer) => {
          text += d.toString();
          if (text.includes('update server')) resolve(text);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const url = /update server on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      expect(url).toBeDefined();
      expect((await post(url!, BASE_PATH + ATUALIZACAO_METODO, CHECK)).json.Mensagem[0].CodigoRetorno).toBe(1);
    } finally {
      // Runs even when an assertion fails, so the child does not outlive the test.
      child.kill('SIGTERM');
    }
  }, 20_000);
});
