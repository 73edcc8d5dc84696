/*
 * Exercises the package check and the lookup of the published digest without a network. The first
 * cases compare fixed bytes with matching, different and absent digests; the last one feeds canned
 * replies through a fake transport and inspects the requests it recorded.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpTransport } from '@src/platform/http_transport';
import {
  buscarDigestPublicado,
  enderecoDigest,
  MENSAGEM_DIGEST_AUSENTE,
  MENSAGEM_DIGEST_DIFERENTE,
  MENSAGEM_PACOTE_AUSENTE,
  verificarPacote,
} from './verificar_pacote';

const bytes = new TextEncoder().encode('pacote de teste');
/**
 * Computed with Node's own crypto, so the expected value does not come from the code under test.
 */
const certo = createHash('sha256').update(bytes).digest('hex');

describe('package verification', () => {
  it.each([
    ['the published digest', certo, { ok: true, sha256: certo }],
    ['the digest in upper case', certo.toUpperCase(), { ok: true, sha256: certo }],
    ['another digest', 'a'.repeat(64), { ok: false, mensagem: MENSAGEM_DIGEST_DIFERENTE }],
    ['no digest', null, { ok: false, mensagem: MENSAGEM_DIGEST_AUSENTE }],
  ])('with %s', async (_, publicado, esperado) => {
    expect(await verificarPacote(bytes, publicado)).toEqual(esperado);
  });

  it('refuses when the downloaded bytes are gone', async () => {
    expect(await verificarPacote(null, certo)).toEqual({ ok: false, mensagem: MENSAGEM_PACOTE_AUSENTE });
  });

  it('fetches the ".sha256" beside the package with the access header, tolerating its absence', async () => {
    const pedidos: HttpRequest[] = [];
    // Records the request before failing, so even a call that throws leaves its entry in
    // `pedidos`.
    const transport = (status: number, body: string, falha = false): HttpTransport => ({
      async send(r) {
        pedidos.push(r);
        if (falha) throw new Error('offline');
        return { status, body };
      },
    });
    const link = 'https://h.example.com/d/app.apk?v=2';
    expect(enderecoDigest(link)).toBe('https://h.example.com/d/app.apk.sha256?v=2');
    // An upper-case digest followed by a file name and a newline must come back as the bare
    // lower-case digest.
    expect(await buscarDigestPublicado(transport(200, `${certo.toUpperCase()}  app.apk\n`), link, { auth: 'x' })).toBe(certo);
    expect(pedidos[0]).toMatchObject({ method: 'GET', url: 'https://h.example.com/d/app.apk.sha256?v=2', headers: { auth: 'x' } });
    // The 404 body holds a valid digest, so null here proves that the status is checked before the
    // body.
    expect(await buscarDigestPublicado(transport(404, certo), link, {})).toBeNull();
    expect(await buscarDigestPublicado(transport(200, '<html>not a digest</html>'), link, {})).toBeNull();
    expect(await buscarDigestPublicado(transport(200, '', true), link, {})).toBeNull();
  });
});
