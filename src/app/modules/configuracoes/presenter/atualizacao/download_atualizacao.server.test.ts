import { describe, expect, it } from 'vitest';
import { useServer } from '../../../../../../server/testing/use_server';
import { controleAtualizacao } from '../../../../../../server/routes/maker_update';
import { CAMINHO_PACOTE, SHA256_PACOTE } from '../../../../../../server/routes/maker_update_pacote';
import { DownloadTaskStatus as S, type EnqueueOptions } from '@src/platform/file_downloader';
import { WebFileDownloader } from '@src/platform/file_downloader.web';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { linkDownloadAtualizacao } from './link_download';
import { readUpdateDownloadConfig } from './update_download_config';
import { buscarDigestPublicado, MENSAGEM_DIGEST_AUSENTE, MENSAGEM_DIGEST_DIFERENTE, verificarPacote } from './verificar_pacote';

const ctx = useServer({ updatePort: 0 });

const config = () => readUpdateDownloadConfig({}, ctx.server.updateUrl!);
const opcoes = (url: string): EnqueueOptions => ({
  url,
  headers: { auth: config().auth },
  savedDir: '/downloads',
  fileName: null,
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
});

function acompanhar(d: WebFileDownloader) {
  const eventos: [string, S, number][] = [];
  d.registerCallback((id, s, p) => eventos.push([id, s, p]));
  const ate = async (cond: () => boolean) => {
    for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(cond()).toBe(true);
  };
  return { eventos, ate };
}

async function baixar(url: string): Promise<Uint8Array | null> {
  const d = new WebFileDownloader();
  const { eventos, ate } = acompanhar(d);
  const id = (await d.enqueue(opcoes(url)))!;
  await ate(() => eventos.some(([, s]) => s === S.complete || s === S.failed));
  return d.readFile(id);
}

describe('downloading the announced package from the emulated update service', () => {
  it('downloads it with progress and verifies it against the published digest', async () => {
    const link = linkDownloadAtualizacao(ctx.server.updateUrl + CAMINHO_PACOTE, config());
    expect(link.ok).toBe(true);
    const url = (link as { url: string }).url;
    const bytes = await baixar(url);
    const digest = await buscarDigestPublicado(new NodeHttpTransport(), url, { auth: config().auth });
    expect(digest).toBe(SHA256_PACOTE);
    expect(await verificarPacote(bytes, digest)).toEqual({ ok: true, sha256: SHA256_PACOTE });
  });

  it('pauses a slow download and resumes it with a Range request to the same bytes', async () => {
    controleAtualizacao(ctx.server.state, { PrecisaAtualizarVersao: 1, PacoteLento: true });
    const d = new WebFileDownloader();
    const { eventos, ate } = acompanhar(d);
    const id = (await d.enqueue(opcoes(ctx.server.updateUrl + CAMINHO_PACOTE)))!;
    await ate(() => eventos.some(([, s, p]) => s === S.running && p > 0));
    await d.pause(id);
    expect(eventos.at(-1)?.[1]).toBe(S.paused);
    const parado = eventos.at(-1)![2];
    const novo = (await d.resume(id))!;
    expect(novo).not.toBe(id);
    await ate(() => eventos.some(([i, s]) => i === novo && s === S.complete));
    const progressos = eventos.filter(([i]) => i === novo).map(([, , p]) => p);
    expect(Math.min(...progressos)).toBeGreaterThanOrEqual(parado);
    expect(ctx.server.journal.list().filter((e) => e.path === CAMINHO_PACOTE)).toHaveLength(2);
    expect(await verificarPacote(await d.readFile(novo), SHA256_PACOTE)).toEqual({ ok: true, sha256: SHA256_PACOTE });
  }, 15000);

  it('a corrupted package or a missing digest is refused', async () => {
    controleAtualizacao(ctx.server.state, { PrecisaAtualizarVersao: 1, PacoteCorrompido: true });
    const url = ctx.server.updateUrl + CAMINHO_PACOTE;
    const digest = await buscarDigestPublicado(new NodeHttpTransport(), url, { auth: config().auth });
    expect(await verificarPacote(await baixar(url), digest)).toEqual({ ok: false, mensagem: MENSAGEM_DIGEST_DIFERENTE });
    controleAtualizacao(ctx.server.state, { PrecisaAtualizarVersao: 1, SemSha256: true });
    const semDigest = await buscarDigestPublicado(new NodeHttpTransport(), url, { auth: config().auth });
    expect(await verificarPacote(await baixar(url), semDigest)).toEqual({ ok: false, mensagem: MENSAGEM_DIGEST_AUSENTE });
  });

  it('a download without the access value fails', async () => {
    const d = new WebFileDownloader();
    const { eventos, ate } = acompanhar(d);
    await d.enqueue({ ...opcoes(ctx.server.updateUrl + CAMINHO_PACOTE), headers: {} });
    await ate(() => eventos.some(([, s]) => s === S.failed));
  });
});
