/**
 * The charge accounts end to end: the real repository and data source against the emulated
 * server, its ledger and the replies its faults shape.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ServerError } from '../../domain/errors/failure';
import { ContaAssinadaDatasource } from '../../external/conta_assinada_datasource';
import { ContaAssinadaRepositoryImpl } from './conta_assinada_repository_impl';

const ctx = useServer();

/**
 * Logs in as operator 3 for a real token, then builds the repository over the real HTTP transport.
 * The journal is cleared after the login, so that what it holds afterwards comes from the calls
 * under test.
 */
async function repo(): Promise<ContaAssinadaRepositoryImpl> {
  const login = await readJson(postJson(ctx.api('/LoginOperadoresColetores'), { OperadorId: 3, Senha: '2468' }));
  const sessao = { operadorId: 3, token: login.Relatorio[0].Token as string };
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  ctx.server.journal.clear();
  return new ContaAssinadaRepositoryImpl(new ContaAssinadaDatasource(new CustomDio(client, new MemoryLocalStorage()), sessao));
}

/**
 * Gives customer 2 two purchases, 15.80 and 34.20, which leave the balance at -50.00. The tests
 * below rely on that sum.
 */
async function ledger50(): Promise<void> {
  await postJson(ctx.control('/conta_assinada'), {
    ClienteId: 2,
    Linhas: [
      { Data: '20250301', Descricao: 'Suco', Qtd: 2, ValorDebito: 15.8 },
      { Data: '20250310', Descricao: 'Caldo Verde', Qtd: 1, ValorDebito: 34.2 },
    ],
  });
}

/**
 * The last request the server recorded, or undefined while the journal is empty, hence the `?.` at
 * its uses.
 */
const ultimo = () => ctx.server.journal.list().at(-1);

describe('the charge-account requests', () => {
  it('the statement: its body in order, the lines read in centavos', async () => {
    await ledger50();
    const r = await (await repo()).calcularDebitosCliente(2, '31/03/2025', false);
    // The key order is compared on its own because `toMatchObject` ignores it.
    expect(Object.keys(ultimo()?.body as object)).toEqual(['OperadorId', 'Token', 'ClienteId', 'DataFinal', 'AgruparPorVendas']);
    expect(ultimo()).toMatchObject({ path: SERVER_PATH + '/CalcularDebitosCliente', body: { OperadorId: 3, ClienteId: 2, DataFinal: '31/03/2025', AgruparPorVendas: false } });
    // Throwing shows the real failure in the test report and also narrows the type, so that
    // `r.value` can be read below.
    if (!r.ok) throw r.failure;
    // The balance runs line by line: 0 - 1580 = -1580, then -1580 - 3420 = -5000.
    expect(r.value.debitos?.map((l) => [l.data, l.descricao, l.qtd, l.valorDebito, l.saldo])).toEqual([
      ['20250301', 'Suco', 2, 1580, -1580],
      ['20250310', 'Caldo Verde', 1, 3420, -5000],
    ]);
  });

  it('a payment the server takes, and one it refuses: the refusal is a failure with its text', async () => {
    await ledger50();
    const repositorio = await repo();
    // The ledger stands at -5000, so a stated balance of -4000 doesn't match and the server
    // refuses. The refusal leaves the ledger as it was, which is why the same payment passes below
    // with -5000.
    const recusa = await repositorio.receberContaAssinadaCliente(2, 5000, 1, -4000);
    expect(recusa.ok ? null : [recusa.failure.constructor, recusa.failure.message]).toEqual([ServerError, 'Saldo divergente.']);
    const r = await repositorio.receberContaAssinadaCliente(2, 5000, 1, -5000);
    // `toEqual` also fails on an extra key. The token changes with the login, so only its type is
    // checked.
    expect(ultimo()?.body).toEqual({ OperadorId: 3, Token: expect.any(String), ClienteId: 2, ValorPagar: 50, FormaPagtoId: 1, Saldo: -50 });
    expect(r.ok).toBe(true);
  });

  it('the print: its body', async () => {
    const r = await (await repo()).imprimirExtratoContaAssinadaCliente(1, true);
    expect(r.ok).toBe(true);
    // There is no `DataFinal` among the keys: the print sends no end date.
    expect(Object.keys(ultimo()?.body as object)).toEqual(['OperadorId', 'Token', 'ClienteId', 'AgruparPorVendas']);
  });

  // Transport faults and unreadable bodies must end alike. The last two cases arrive as valid JSON
  // and fail only when the models read them, so they show that reading happens inside the
  // repository's catch.
  it.each([
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a cut connection', { drop: true }],
    ['a line with a quantity that is not an integer', { body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [{ Qtd: 1.5 }] } }],
    ['a summary row without its count', { body: { Resumo: [{ NomeRelatorio: 'R' }], Relatorio: [] } }],
  ])('%s fails with the connection text', async (_caso, fault) => {
    const repositorio = await repo();
    // `times: 1` limits the fault to one request, the one made just below.
    ctx.server.faults.add({ path: SERVER_PATH + '/CalcularDebitosCliente', times: 1, ...fault });
    const r = await repositorio.calcularDebitosCliente(1, '01/01/2030', false);
    expect(r.ok ? null : [r.failure.constructor, r.failure.message]).toEqual([ServerError, MENSAGEM_ERRO_CONEXAO]);
  });

  // The last column is the expected refusal text, with null for a reply that is accepted. The
  // third case puts a code 1 after the code 2 to show that only the first row decides.
  it.each([
    ['no "Mensagem": taken as it is', { Relatorio: [{ Saldo: -1 }] }, null],
    ['an empty "Mensagem": taken as it is', { Mensagem: [], Relatorio: [] }, null],
    ['a first code 2 is the refusal', { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Cliente bloqueado' }, { CodigoRetorno: 1, Mensagem: 'ok' }] }, 'Cliente bloqueado'],
  ])('%s', async (_caso, body, recusa) => {
    const repositorio = await repo();
    ctx.server.faults.add({ path: SERVER_PATH + '/ReceberContaAssinadaCliente', times: 1, body });
    const r = await repositorio.receberContaAssinadaCliente(1, 100, 1, -100);
    // On success the expression gives null, so one assertion serves both outcomes.
    expect(r.ok ? null : r.failure.message).toBe(recusa);
  });
});
