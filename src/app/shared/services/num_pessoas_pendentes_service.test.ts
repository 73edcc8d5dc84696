/**
 * Pending guest counts: the store rules, and the send to the emulated back-office through the real
 * HttpClient on Node's transport.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { numPessoasInformado } from '../../../../server/routes/num_pessoas';
import { BASE_PATH } from '../../../../server/routes/back_office';
import { useServer } from '../../../../server/testing/use_server';
import type { HttpRequest, HttpResponse, HttpTransport } from '@src/platform/http_transport';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { logger } from '@/shared/utils/logger';
import { NumPessoasPendentesService } from './num_pessoas_pendentes_service';

const s = useServer();
/**
 * The journal and the faults go by the full path, while the service posts only the part after the
 * base URL.
 */
const METODO = BASE_PATH + '/informarnumpessoas';

/** Node's transport, with an optional rewrite of the reply body (a server that answers otherwise). */
class RewritingTransport implements HttpTransport {
  private readonly inner = new NodeHttpTransport();
  /**
   * While null, replies pass through untouched. When set, the real server still handles the
   * request and changes its state; only the body the client sees differs.
   */
  rewrite: ((body: string) => string) | null = null;
  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await this.inner.send(request);
    return this.rewrite ? { ...res, body: this.rewrite(res.body) } : res;
  }
}

let store: MemoryLocalStorage;
let transport: RewritingTransport;
let service: NumPessoasPendentesService;
let linhas: string[];

/**
 * Builds a new store, transport and service, all sharing that one store, so a test can look at
 * what the service wrote. Calling it again inside a test starts over with `initial` already
 * stored, which skips the checks of `salvarPendente`.
 */
function criar(initial: Record<string, SettingValue> = {}): void {
  store = new MemoryLocalStorage({ initial });
  transport = new RewritingTransport();
  const client = new HttpClient(transport, { baseUrl: s.server.url + BASE_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  service = new NumPessoasPendentesService(new CustomDio(client, store), store);
}

beforeEach(() => {
  linhas = [];
  // Each log call becomes one line, its arguments joined by a space, so tests can compare whole
  // console lines.
  logger.setSinks((...a) => linhas.push(a.map(String).join(' ')));
  criar();
});
afterEach(() => logger.resetSinks());

/**
 * Bodies of the requests that reached the server at this path, in journal order, including those
 * it refused.
 */
const enviados = () => s.server.journal.list().filter((e) => e.path === METODO).map((e) => e.body);

describe('NumPessoasPendentesService: the stored count', () => {
  it('stores the integer under "pendingNumPessoas_" + table, reads it back, and a later count replaces it', async () => {
    await service.salvarPendente(12, 4);
    expect(store.peek('pendingNumPessoas_12')).toBe(4);
    expect(await service.lerPendente(12)).toBe(4);
    await service.salvarPendente(12, 6);
    expect(await service.lerPendente(12)).toBe(6);
    await service.limparPendente(12);
    expect(store.has('pendingNumPessoas_12')).toBe(false);
    expect(await service.lerPendente(12)).toBe(0);
  });

  it('clears the count after a send only while it still equals the count sent; a count saved meanwhile stays', async () => {
    await service.salvarPendente(12, 4);
    // 3 is not the stored 4, so the comparison fails and nothing is deleted.
    await service.limparPendenteSeIgual(12, 3);
    expect(await service.lerPendente(12)).toBe(4);
    // A new count queued before the clear runs is never lost, in either order of arrival.
    const novo = service.salvarPendente(12, 6);
    // Both calls enter the key's queue before either is awaited. The put of 6 runs first, then the
    // clear reads 6, finds it different from 4 and leaves it.
    await Promise.all([novo, service.limparPendenteSeIgual(12, 4)]);
    expect(await service.lerPendente(12)).toBe(6);
    await service.limparPendenteSeIgual(12, 6);
    expect(store.has('pendingNumPessoas_12')).toBe(false);
  });

  // Each row breaks the rule for one side only: zero and negatives are not above 0, while 2.5 and
  // 1.5 are not integers. An empty `writes` shows that the call returned before touching the
  // store.
  it.each([
    [0, 4],
    [-1, 4],
    [12, 0],
    [12, -3],
    [12, 2.5],
    [1.5, 2],
  ])('stores nothing for table %j with %j guests', async (mesa, numPessoas) => {
    await service.salvarPendente(mesa, numPessoas);
    expect(store.writes).toEqual([]);
  });

  it('gives 0 for a table below 1 without reading the store, and forgets nothing for it', async () => {
    const leituras: string[] = [];
    // The original `get` is bound before it is replaced, so the recording version can still call
    // it with the right `this`.
    const get = store.get.bind(store);
    store.get = (key) => (leituras.push(key), get(key));
    expect(await service.lerPendente(0)).toBe(0);
    expect(await service.lerPendente(-5)).toBe(0);
    await service.limparPendente(0);
    // The table check comes before the pending count is read, so this neither touches the store
    // nor sends a request.
    await service.tentarInjetar(0, 1);
    expect(leituras).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  // These values go straight into the store, since `salvarPendente` would never write most of
  // them. Only a positive whole number or its text counts as pending here: 2.5 and true read as 0.
  it.each<[SettingValue, number]>([
    [4, 4],
    ['7', 7],
    ['sete', 0],
    ['', 0],
    [0, 0],
    [null, 0],
    [2.5, 0],
    [true, 0],
  ])('reads a stored %j as %j', async (valor, esperado) => {
    criar({ pendingNumPessoas_3: valor });
    expect(await service.lerPendente(3)).toBe(esperado);
  });
});

describe('NumPessoasPendentesService.tentarInjetar against the back-office', () => {
  // The server takes a count only for a table with an open order: tables 5 and 12 are open.
  beforeEach(async () => {
    // Order lines for the server; inside this hook the name hides the outer `linhas` that collects
    // the console output.
    const linhas = [{ Descricao: 'Água Mineral sem Gás 500ml' }];
    const res = await fetch(s.control('/pedidos'), { method: 'POST', body: JSON.stringify([{ Identificacao: '5', Linhas: linhas }, { Identificacao: '12', Linhas: linhas }]) });
    expect(res.status).toBe(200);
  });

  it('sends the count as a text with the attendant, and forgets it once the server accepts it', async () => {
    await service.salvarPendente(12, 4);
    await service.tentarInjetar(12, 3);
    // The table and attendant go out as numbers but the count as the text '4'; the server's state
    // below holds it as the number 4 again.
    expect(enviados()).toEqual([{ InformarNumPessoas: { Identificacao: 12, AtendenteId: 3, EntregarEm: 0, NumPessoas: '4' } }]);
    expect(numPessoasInformado(s.server.state, 12)).toEqual({ numPessoas: 4, atendenteId: 3 });
    expect(store.has('pendingNumPessoas_12')).toBe(false);
    expect(linhas).toEqual([
      ' ** [status_mesa] TENTANDO INJETAR NUM PESSOAS [mesa 12]: 4',
      ' ** [status_mesa] INJEÇÃO Retorno=1 [mesa 12]',
    ]);
  });

  it('sends attendant 0 when none is logged in, and nothing at all when no count is pending', async () => {
    // With nothing stored the pending count reads as 0, and the method returns before posting.
    await service.tentarInjetar(5, 1);
    expect(enviados()).toEqual([]);
    await service.salvarPendente(5, 2);
    await service.tentarInjetar(5, null);
    expect(enviados()).toEqual([{ InformarNumPessoas: { Identificacao: 5, AtendenteId: 0, EntregarEm: 0, NumPessoas: '2' } }]);
  });

  it('keeps the count when the server refuses it ("Retorno" 0 for a table outside the ranges)', async () => {
    await service.salvarPendente(999, 4);
    await service.tentarInjetar(999, 1);
    // The request did go out, so the count is kept because of the answer and not because the send
    // was skipped.
    expect(enviados()).toHaveLength(1);
    expect(await service.lerPendente(999)).toBe(4);
    expect(linhas).toContain(' ** [status_mesa] INJEÇÃO Retorno=0 [mesa 999]');
  });

  // The last column is the number expected in the log. An integer such as 2 is logged as it is but
  // still is not 1; a reply without a usable integer gives -1. `CodigoRetorno` 1 does not help:
  // only "Retorno" in the first "Relatorio" row confirms the count.
  it.each<[string, (body: string) => string, number]>([
    ['"Retorno" 2', () => JSON.stringify({ Relatorio: [{ Retorno: 2, MensagemRetorno: 'x' }] }), 2],
    ['an empty "Relatorio"', () => JSON.stringify({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [] }), -1],
    ['"Retorno" as a text', () => JSON.stringify({ Relatorio: [{ Retorno: '1' }] }), -1],
    ['"Retorno" as a real (1.5)', () => '{"Relatorio":[{"Retorno":1.5}]}', -1],
    ['no "Relatorio"', () => JSON.stringify({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] }), -1],
    ['a body that is not JSON', () => 'OK', -1],
    ['a list instead of a map', () => '[{"Retorno":1}]', -1],
  ])('keeps the count when the reply has %s', async (_caso, rewrite, retorno) => {
    await service.salvarPendente(12, 4);
    transport.rewrite = rewrite;
    await service.tentarInjetar(12, 3);
    expect(await service.lerPendente(12)).toBe(4);
    expect(linhas).toContain(` ** [status_mesa] INJEÇÃO Retorno=${retorno} [mesa 12]`);
  });

  it.each([
    ['the connection is dropped', { drop: true }],
    ['the server answers status 500', { status: 500 }],
  ])('keeps the count and never fails when %s; the next attempt sends it and clears it', async (_caso, fault) => {
    await service.salvarPendente(12, 4);
    // `times: 1` limits the fault to the first attempt, so the second one below meets a normal
    // server.
    s.server.faults.add({ method: 'POST', path: METODO, times: 1, ...fault });
    await expect(service.tentarInjetar(12, 3)).resolves.toBeUndefined();
    expect(await service.lerPendente(12)).toBe(4);
    // Only the start of the line is compared, because the error text after it depends on the kind
    // of fault.
    expect(linhas.some((l) => l.startsWith(' ** [status_mesa] INJEÇÃO FALHOU [mesa 12]: '))).toBe(true);
    await service.tentarInjetar(12, 3);
    expect(store.has('pendingNumPessoas_12')).toBe(false);
  });

  it('keeps the count on a success status other than 200, without reading the reply', async () => {
    await service.salvarPendente(12, 4);
    s.server.faults.add({ method: 'POST', path: METODO, times: 1, status: 201 });
    await service.tentarInjetar(12, 3);
    expect(await service.lerPendente(12)).toBe(4);
    // The "TENTANDO INJETAR" line does not contain "INJEÇÃO", so an empty list means that neither
    // a "Retorno" nor a failure was logged.
    expect(linhas.filter((l) => l.includes('INJEÇÃO'))).toEqual([]);
  });

  it('never fails when the store itself fails', async () => {
    // The read sits inside the method's `try`, so this rejection is caught there. It comes before
    // the "TENTANDO" line is logged, which is why one line is expected in all.
    store.get = () => Promise.reject(new Error('box ilegível'));
    await expect(service.tentarInjetar(12, 3)).resolves.toBeUndefined();
    expect(linhas).toEqual([' ** [status_mesa] INJEÇÃO FALHOU [mesa 12]: Error: box ilegível']);
  });

  it('after a success, keeps a count given while the request was on its way, and sends that one next', async () => {
    await service.salvarPendente(12, 4);
    s.server.faults.add({ method: 'POST', path: METODO, times: 1, delayMs: 150 });
    const tentativa = service.tentarInjetar(12, 3);
    // The reply is held for 150 ms. After 50 ms the count 4 has been read and sent but not
    // answered, so the 6 saved next lands between the send and the clear, which then compares 6
    // with 4 and keeps it.
    await new Promise((r) => setTimeout(r, 50));
    await service.salvarPendente(12, 6);
    await tentativa;
    expect(await service.lerPendente(12)).toBe(6);

    await service.tentarInjetar(12, 3);
    expect(enviados().map((b) => (b as { InformarNumPessoas: { NumPessoas: string } }).InformarNumPessoas.NumPessoas)).toEqual(['4', '6']);
    expect(numPessoasInformado(s.server.state, 12)?.numPessoas).toBe(6);
    expect(store.has('pendingNumPessoas_12')).toBe(false);
  });

  // The clear compares values, not writes: the second 4 equals the 4 that was sent, so it is
  // removed. Nothing is lost, as the server already holds that number.
  it('after a success, still clears when the same count was given again meanwhile', async () => {
    await service.salvarPendente(12, 4);
    s.server.faults.add({ method: 'POST', path: METODO, times: 1, delayMs: 100 });
    const tentativa = service.tentarInjetar(12, 3);
    await new Promise((r) => setTimeout(r, 30));
    await service.salvarPendente(12, 4);
    await tentativa;
    expect(store.has('pendingNumPessoas_12')).toBe(false);
  });
});
