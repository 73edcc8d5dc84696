/*
 * Runs the update check and the package download over HTTP against a server that listens on two
 * ports. The control call goes to the back-office address, while the check and the downloads go to
 * the update address; both work on the same server state, so what the control sets shows in the
 * next reply. The package constants are the reference for length, digest and byte ranges.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readJson, useServer } from '../testing/use_server';
import { BASE_PATH } from './back_office';
import { ATUALIZACAO_METODO } from './maker_update';
import { CAMINHO_PACOTE, PACOTE, SHA256_PACOTE, TAMANHO_PACOTE } from './maker_update_pacote';

const ctx = useServer({ updatePort: 0 });

const AUTH = { auth: 'demo_acesso_atualizar' };
const control = (body: unknown) =>
  fetch(ctx.server.url + '/__control/atualizacao', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const get = (path: string, headers: Record<string, string> = AUTH) => fetch(ctx.server.updateUrl + path, { headers });
const sha = (b: ArrayBuffer) => createHash('sha256').update(Buffer.from(b)).digest('hex');

describe('application download of the update service', () => {
  it('announces a package on its own listener, serves it with the published digest, and resumes with a Range', async () => {
    await control({ PrecisaAtualizarVersao: 1 });
    // Sent without a JSON Content-Type, and the body still has to reach the handler as an object
    // for the reply to carry a download address.
    const check = await fetch(ctx.server.updateUrl + BASE_PATH + ATUALIZACAO_METODO, {
      method: 'POST',
      body: JSON.stringify({ CNPJ: '1', SoftwareId: 203, Versao: '1.060', BetaTester: 0, ChecarSePrecisaAtualizar: 1 }),
    });
    const link = (await readJson(check)).Mensagem[0].NomeArquivoDownloadAtualizacao as string;
    expect(link).toBe(ctx.server.updateUrl + CAMINHO_PACOTE);

    const whole = await get(CAMINHO_PACOTE);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-length')).toBe(String(TAMANHO_PACOTE));
    expect(sha(await whole.arrayBuffer())).toBe(SHA256_PACOTE);
    expect((await (await get(CAMINHO_PACOTE + '.sha256')).text()).split(/\s+/)[0]).toBe(SHA256_PACOTE);

    // The body must equal the package from index 1000 on, and the range ends at the size minus one
    // because its last position is inclusive.
    const rest = await get(CAMINHO_PACOTE, { ...AUTH, Range: 'bytes=1000-' });
    expect(rest.status).toBe(206);
    expect(rest.headers.get('content-range')).toBe(`bytes 1000-${TAMANHO_PACOTE - 1}/${TAMANHO_PACOTE}`);
    expect(Buffer.from(await rest.arrayBuffer()).equals(Buffer.from(PACOTE.subarray(1000)))).toBe(true);
  });

  it('refuses a download without the access value, and the back-office port does not serve it', async () => {
    // An empty object replaces the default headers, which apply only when the argument is left
    // out.
    expect((await get(CAMINHO_PACOTE, {})).status).toBe(401);
    expect((await get(CAMINHO_PACOTE, { auth: 'outro_valor' })).status).toBe(401);
    expect((await fetch(ctx.server.url + CAMINHO_PACOTE, { headers: AUTH })).status).toBe(404);
  });

  it('serves a corrupted package or no digest when the control asks, until a reset', async () => {
    await control({ PrecisaAtualizarVersao: 1, PacoteCorrompido: true, SemSha256: true });
    expect(sha(await (await get(CAMINHO_PACOTE)).arrayBuffer())).not.toBe(SHA256_PACOTE);
    expect((await get(CAMINHO_PACOTE + '.sha256')).status).toBe(404);
    ctx.server.state.reset();
    expect(sha(await (await get(CAMINHO_PACOTE)).arrayBuffer())).toBe(SHA256_PACOTE);
    // A text is not a boolean, so the control refuses the whole call before it stores anything.
    expect((await control({ PacoteLento: 'sim' })).status).toBe(400);
  });
});
