import { describe, expect, it } from 'vitest';
import { linkDownloadAtualizacao, MENSAGEM_LINK_INSEGURO, MENSAGEM_LINK_INVALIDO, MENSAGEM_LINK_OUTRO_HOST, MENSAGEM_SEM_LINK } from './link_download';
import { readUpdateDownloadConfig } from './update_download_config';

const producao = readUpdateDownloadConfig({}, 'http://atualiza.example.com:40102');
const demo = readUpdateDownloadConfig({}, 'http://127.0.0.1:40102');

describe('linkDownloadAtualizacao', () => {
  it.each([
    ['http://atualiza.example.com/p/app.apk', 'https://atualiza.example.com/p/app.apk'],
    ['HTTP://atualiza.example.com/p/app.apk', 'https://atualiza.example.com/p/app.apk'],
    ['https://atualiza.example.com/p/app.apk', 'https://atualiza.example.com/p/app.apk'],
    ['  https://atualiza.example.com:8443/http/app.apk  ', 'https://atualiza.example.com:8443/http/app.apk'],
    // Only the leading scheme changes: an "http" further on is left alone.
    ['http://atualiza.example.com/http://x/app.apk', 'https://atualiza.example.com/http://x/app.apk'],
  ])('accepts %s as %s on the configured host', (dado, esperado) => {
    const r = linkDownloadAtualizacao(dado, producao);
    expect(r).toEqual({ ok: true, url: esperado });
    expect(JSON.stringify(r)).not.toContain('httpss');
  });

  it.each([
    [null, MENSAGEM_SEM_LINK],
    ['', MENSAGEM_SEM_LINK],
    ['http://outro.example.com/app.apk', MENSAGEM_LINK_OUTRO_HOST],
    ['https://atualiza.example.com.evil.test/app.apk', MENSAGEM_LINK_OUTRO_HOST],
    ['https://127.0.0.1:40102/app.apk', MENSAGEM_LINK_OUTRO_HOST],
    ['ftp://atualiza.example.com/app.apk', MENSAGEM_LINK_INSEGURO],
    ['file:///sdcard/app.apk', MENSAGEM_LINK_INSEGURO],
    ['javascript:alert(1)', MENSAGEM_LINK_INSEGURO],
    ['https://user:senha@atualiza.example.com/app.apk', MENSAGEM_LINK_INVALIDO],
    ['http://', MENSAGEM_LINK_INVALIDO],
  ])('refuses %s', (dado, mensagem) => {
    expect(linkDownloadAtualizacao(dado, producao)).toEqual({ ok: false, mensagem });
  });

  it('keeps plain http only for the emulated service on a configured loopback host', () => {
    expect(demo).toMatchObject({ hosts: ['127.0.0.1'], httpHosts: ['127.0.0.1'] });
    expect(linkDownloadAtualizacao('http://127.0.0.1:40102/downloads/a.apk', demo)).toEqual({ ok: true, url: 'http://127.0.0.1:40102/downloads/a.apk' });
    expect(linkDownloadAtualizacao('https://127.0.0.1:40102/downloads/a.apk', demo)).toEqual({ ok: true, url: 'https://127.0.0.1:40102/downloads/a.apk' });
    // A non-loopback name in the http list is not honoured.
    const cfg = readUpdateDownloadConfig({ VITE_UPDATE_DOWNLOAD_HOSTS: 'a.example.com,127.0.0.1', VITE_UPDATE_DOWNLOAD_HTTP_HOSTS: 'a.example.com' }, 'http://x');
    expect(cfg).toMatchObject({ hosts: ['a.example.com', '127.0.0.1'], httpHosts: [] });
    expect(linkDownloadAtualizacao('http://a.example.com/a.apk', cfg)).toEqual({ ok: true, url: 'https://a.example.com/a.apk' });
  });

  it('reads the download access value from configuration', () => {
    expect(readUpdateDownloadConfig({ VITE_UPDATE_DOWNLOAD_AUTH: 'outro_valor_de_acesso' }).auth).toBe('outro_valor_de_acesso');
    expect(readUpdateDownloadConfig({}).auth).toMatch(/^[a-z_]{21}$/);
  });
});
