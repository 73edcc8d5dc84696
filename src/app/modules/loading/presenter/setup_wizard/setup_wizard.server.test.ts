/**
 * The wizard's connection test and its save, against the emulated back-office and a real store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../../../../../server/create_server';
import { useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { SERVER_PATH } from '@/shared/http/custom_dio';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { logger } from '@/shared/utils/logger';
import { PRIMEIRAS_CONFIGURACOES, salvarConfiguracaoInicial } from './salvar_configuracao_inicial';
import {
  campoFaltando,
  MENSAGEM_FALHA_CONEXAO,
  MENSAGEM_INFORME_IP,
  MENSAGEM_INFORME_PORTA,
  mensagemServidorErro,
  testarConexao,
} from './testar_conexao';

/**
 * useServer hands out a context whose server is read inside each test body. The port is therefore
 * looked up when a test runs, not when the file loads.
 */
const ctx = useServer();
// The refused addresses below make testarConexao log a warning, so a sink that drops everything
// keeps the test output quiet until resetSinks runs after each test.
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  logger.resetSinks();
});

const transport = new NodeHttpTransport();
const CONFIG_PATH = SERVER_PATH + '/configuracoescoletores';
/**
 * Each journal entry becomes "METHOD path", so a test can compare what reached the server with a
 * plain list, an empty one meaning nothing arrived.
 */
const requests = () => ctx.server.journal.list().map((e) => `${e.method} ${e.path}`);

describe('testarConexao', () => {
  it('GETs the configuration at the trimmed address and succeeds on status 200', async () => {
    await expect(testarConexao(transport, '  127.0.0.1 ', ` ${ctx.server.port}\t`)).resolves.toEqual({ ok: true });
    // Exactly one entry also shows that the test connection sends no second request of its own.
    expect(requests()).toEqual([`GET ${CONFIG_PATH}`]);
  });

  it.each([
    ['status 201', { status: 201 }, mensagemServidorErro(201)],
    ['status 204', { status: 204 }, mensagemServidorErro(204)],
    ['status 404', { status: 404 }, MENSAGEM_FALHA_CONEXAO],
    ['status 500', { status: 500 }, MENSAGEM_FALHA_CONEXAO],
    ['a dropped connection', { drop: true }, MENSAGEM_FALHA_CONEXAO],
  ])('%s gives the right text', async (_, fault, erro) => {
    // Each row's fault is spread into one rule, so the status rows and the dropped connection
    // share this body.
    ctx.server.faults.add({ path: CONFIG_PATH, times: 1, ...fault });
    // Only 200 is a success. A 201 or 204 comes back as a reply and its number goes into the text,
    // while a 404 or 500 ends in the catch of testarConexao and reads like no connection.
    await expect(testarConexao(transport, '127.0.0.1', String(ctx.server.port))).resolves.toEqual({ ok: false, erro });
  });

  it('a reply slower than the limit fails like no connection', async () => {
    // The reply is held for 2000 ms while the limit passed below is 150 ms, so the limit ends the
    // test long before the answer, without waiting for the default 7500 ms.
    ctx.server.faults.add({ path: CONFIG_PATH, times: 1, delayMs: 2000 });
    await expect(testarConexao(transport, '127.0.0.1', String(ctx.server.port), 150)).resolves.toEqual({ ok: false, erro: MENSAGEM_FALHA_CONEXAO });
  });

  it('an unreachable server fails with the two-line text', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves a valid port number
    // on which nothing listens.
    const closed = await createServer({ port: 0 });
    const port = closed.port;
    await closed.close();
    await expect(testarConexao(transport, '127.0.0.1', String(port))).resolves.toEqual({ ok: false, erro: MENSAGEM_FALHA_CONEXAO });
  });

  it.each([
    ['a path in the address', '127.0.0.1/__control/reset?x=', 'SERVER'],
    ['a user part', 'evil@127.0.0.1', 'SERVER'],
    ['a port with letters', '127.0.0.1', '50203abc'],
    ['port 0', '127.0.0.1', '0'],
    ['port 65536', '127.0.0.1', '65536'],
    ['an IPv4 out of range', '300.1.1.1', '50203'],
  ])('refuses %s without sending anything', async (_, ip, porta) => {
    // The table is built before the tests run, so the live port is written as 'SERVER' and filled
    // in here. With the real port, a request that was sent would reach this server and show in the
    // journal.
    const p = porta === 'SERVER' ? String(ctx.server.port) : porta;
    await expect(testarConexao(transport, ip, p)).resolves.toEqual({ ok: false, erro: MENSAGEM_FALHA_CONEXAO });
    // A refused address and a failed connection give the same text, so only the empty journal
    // tells them apart.
    expect(requests()).toEqual([]);
  });
});

describe('campoFaltando', () => {
  it.each([
    ['', '', MENSAGEM_INFORME_IP],
    ['   ', '50203', MENSAGEM_INFORME_IP],
    ['10.0.0.1', ' ', MENSAGEM_INFORME_PORTA],
    ['10.0.0.1', '50203', null],
  ])('ip %j, port %j → %j', (ip, porta, esperado) => {
    // The address is checked before the port: with both empty the answer is the address text.
    expect(campoFaltando(ip, porta)).toBe(esperado);
  });
});

describe('salvarConfiguracaoInicial', () => {
  it('on a new device writes the trimmed address and every first value, in order', async () => {
    const storage = new MemoryLocalStorage();
    await salvarConfiguracaoInicial(storage, ' 192.168.0.10 ', ' 50203 ');
    // The comparison covers order as well as content: address, port, then the first values as
    // listed, 20 writes in all.
    expect(storage.writes).toEqual([
      { op: 'put', key: 'ip', value: '192.168.0.10' },
      { op: 'put', key: 'porta', value: '50203' },
      ...PRIMEIRAS_CONFIGURACOES.map(([key, value]) => ({ op: 'put', key, value })),
    ]);
    // The list above is built from the same constant, so it would still match if an entry were
    // dropped. The fixed length catches that.
    expect(PRIMEIRAS_CONFIGURACOES).toHaveLength(18);
    expect(await storage.get('tipoDoApp')).toBe(0);
    expect(await storage.get('tipoModulo')).toBe(1);
    expect(await storage.get('permitirLancamentoEmLote')).toBe('N');
  });

  it('on a counter whose address was cleared keeps every stored key and writes only the address and the missing ones', async () => {
    // Here confirmacaoFicha exists but holds null, which counts as missing, while the other
    // settings hold values that differ from the first ones and must survive.
    const storage = new MemoryLocalStorage({
      initial: { ip: '', tipoModulo: 2, tipoDoApp: 3, bibliotecaCamera: 2, permitirLancamentoEmLote: 'S', confirmacaoFicha: null },
    });
    await salvarConfiguracaoInicial(storage, '10.0.0.5', '8080');
    // Anything other than a put becomes an empty string, which matches none of the key names
    // checked below.
    const written = storage.writes.map((w) => (w.op === 'put' ? w.key : ''));
    expect(written).not.toContain('tipoModulo');
    expect(written).not.toContain('tipoDoApp');
    expect(written).not.toContain('bibliotecaCamera');
    expect(written).not.toContain('permitirLancamentoEmLote');
    expect(written).toContain('confirmacaoFicha');
    expect([await storage.get('ip'), await storage.get('tipoModulo'), await storage.get('tipoDoApp'), await storage.get('confirmacaoFicha')]).toEqual([
      '10.0.0.5',
      2,
      3,
      0,
    ]);
  });

  it('finishes each write before reading the next key', async () => {
    const order: string[] = [];
    let pendente = 0;
    // Every delayed write raises pendente for about 1 ms and lowers it again, so the counter is
    // above 0 exactly while a write is waiting.
    const storage = new MemoryLocalStorage({
      writeDelay: async () => {
        pendente++;
        await new Promise((r) => setTimeout(r, 1));
        pendente--;
      },
    });
    // The original get is bound before it is replaced. Without this the wrapper below would call
    // itself without end.
    const get = storage.get.bind(storage);
    storage.get = async (key: string) => {
      // Each read is noted with the number of writes waiting at that moment, such as
      // "tipoModulo:0". A save that did not await its writes would leave entries ending in ":1".
      order.push(`${key}:${pendente}`);
      return get(key);
    };
    await salvarConfiguracaoInicial(storage, '1.2.3.4', '1');
    expect(order.every((o) => o.endsWith(':0'))).toBe(true);
    // A maximum of 1 shows both that writes took place and that no two of them overlapped.
    expect(storage.maxPendingWrites).toBe(1);
  });
});
