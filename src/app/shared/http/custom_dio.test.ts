/*
 * Checks that only a valid host and port form a server URL, and that HttpClient refuses to send
 * when the base URL is not an http address. The two halves meet in ENDERECO_INVALIDO:
 * montarBaseUrl returns it for bad input, and the client rejects it.
 */
import { describe, expect, it } from 'vitest';
import { ENDERECO_INVALIDO, ENDERECO_PADRAO, montarBaseUrl } from './custom_dio';
import { HttpClient, HttpClientError } from './http_client';

describe('base URL', () => {
  it.each([
    ['192.168.1.10', '50203', 'http://192.168.1.10:50203/datasnap/rest/TServerMethods'],
    [' 10.0.0.2 ', ' 8080 ', 'http://10.0.0.2:8080/datasnap/rest/TServerMethods'],
    ['servidor.local', '50203', 'http://servidor.local:50203/datasnap/rest/TServerMethods'],
    ['[fe80::1]', '50203', 'http://[fe80::1]:50203/datasnap/rest/TServerMethods'],
    ['', '', ENDERECO_PADRAO],
    ['192.168.1.10/x?', '50203', ENDERECO_INVALIDO],
    ['256.1.1.1', '50203', ENDERECO_INVALIDO],
    ['host', '0', ENDERECO_INVALIDO],
    ['host', '65536', ENDERECO_INVALIDO],
    ['host', '80a', ENDERECO_INVALIDO],
    ['a b', '80', ENDERECO_INVALIDO],
  ])('ip %j porta %j → %s', (ip, porta, url) => {
    expect(montarBaseUrl(ip, porta)).toBe(url);
  });

  it('sends nothing while the base URL is not an http address', async () => {
    let sent = 0;
    const client = new HttpClient(
      { send: async () => (sent++, { status: 200, body: '{}' }) },
      { baseUrl: 'testurl', connectTimeoutMs: 7500, contentType: 'application/json' },
    );
    await expect(client.get('/configuracoescoletores')).rejects.toBeInstanceOf(HttpClientError);
    // The setter changes the client's options, so the new address applies to the very next
    // request.
    client.baseUrl = ENDERECO_INVALIDO;
    await expect(client.post('/TabelasColetores', {})).rejects.toBeInstanceOf(HttpClientError);
    expect(sent).toBe(0);
  });
});
