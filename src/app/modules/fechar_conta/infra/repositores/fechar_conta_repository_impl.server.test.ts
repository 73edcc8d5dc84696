/**
 * The bill close end to end: the real repository and data source against the emulated server, on
 * a collector and on a counter, and the replies its faults shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import { ContaError, ServerError } from '../../domain/errors/failure';
import { FecharContaDatasource } from '../../external/fechar_conta_datasource';
import { FecharConta, FecharContaId, FecharContaIdModel, FecharContaModel } from '../models/fechar_conta_model';
import { FecharContaRepositoryImpl } from './fechar_conta_repository_impl';

const ctx = useServer();
let logs: string[];
beforeEach(async () => {
  // A new array for each test, so a banner found by toContain was logged by that test and not by
  // an earlier one.
  logs = [];
  // Strings are kept as they are and other arguments become JSON, joined by a space; a banner
  // logged as one string can therefore be compared exactly.
  logger.setSinks((...a: unknown[]) => void logs.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
  const agua = { Descricao: 'Água Mineral sem Gás 500ml' };
  // Opens an order for table 7 and one for identified service 25. Table 8 gets none, which the
  // refusal case below relies on. The status check makes a failed seed stop here instead of
  // showing up as a strange close result.
  expect((await postJson(ctx.control('/pedidos'), [{ Identificacao: '7', Linhas: [agua] }, { Identificacao: '25', isAtId: true, Linhas: [agua] }])).status).toBe(200);
  // Cleared after the seeding, so the tests start from an empty journal.
  ctx.server.journal.clear();
});
afterEach(() => logger.resetSinks());

/**
 * Builds the real chain down to HTTP. The module type is a plain object because the data source
 * asks for only that field of AppBloc.
 */
function repo(tipoModulo = TIPO_MODULO.mobile): FecharContaRepositoryImpl {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  return new FecharContaRepositoryImpl(new FecharContaDatasource(new CustomDio(client, new MemoryLocalStorage()), { tipoModulo }));
}

/**
 * Attendant 3 and no image; the guests stay a text, so '0' can be sent for the server to refuse.
 */
const mesa = (identificacao = 7, numPessoas = '2') => new FecharContaModel(new FecharConta(identificacao, 3, numPessoas, 0));
const atId = (identificacao = '25') => new FecharContaIdModel(new FecharContaId(identificacao, 3, '1', 1, true, false, -1));
/**
 * The newest request the server recorded; undefined when there is none, hence the "?." where it is
 * used.
 */
const ultimo = () => ctx.server.journal.list().at(-1);

describe('the bill close against the back-office', () => {
  it('a collector posts a table to "/fecharconta" with its keys in order, and gets the order\'s GUID', async () => {
    const r = await repo().fecharConta(mesa());
    // On a failed result the expression is false, so the assertion fails cleanly; the check also
    // narrows the type for "value".
    expect(r.ok && r.value.pedidoGuidId).toBe('{semente-1001}');
    expect(ultimo()?.path).toBe(SERVER_PATH + '/fecharconta');
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(ultimo()?.body)).toBe('{"FecharConta":{"Identificacao":7,"AtendenteId":3,"EntregarEm":0,"NumPessoas":"2","GerarImagem":0,"CPF":""}}');
    // Two spaces before the asterisks: the banner ends in one, the empty "PDV" adds nothing, and
    // the suffix starts with another.
    expect(logs).toContain(' ** REQUEST FECHAR CONTA  ** ');
  });

  it('a counter posts an identified service to "/fecharcontaPDV" with its nine keys; a second close is in receiving', async () => {
    const primeira = await repo(TIPO_MODULO.pdv).fecharContaId(atId());
    expect(primeira.ok).toBe(true);
    expect(ultimo()?.path).toBe(SERVER_PATH + '/fecharcontaPDV');
    expect(JSON.stringify(ultimo()?.body)).toBe(
      '{"FecharConta":{"Identificacao":"25","AtendenteId":3,"EntregarEm":0,"NumPessoas":"1","GerarImagem":1,"isAtId":true,"isEntrega":false,"CPF":"","PedidoId":-1}}',
    );
    expect(logs).toContain(' ** REQUEST FECHAR CONTA PDV id ** ');
    // Depends on the first close: the same order 25 is sent again and the server now refuses it.
    const segunda = await repo(TIPO_MODULO.pdv).fecharContaId(atId());
    expect(!segunda.ok && segunda.failure).toEqual(new ContaError('Pedido encontra-se em estado de recebimento'));
  });

  // Each case holds a function, not a promise, so its request starts inside the test, after
  // beforeEach has seeded the orders.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a table without an open order', () => repo().fecharConta(mesa(8)), 'Pedido não se encontra aberto'],
    ['a count the server refuses in "Mensagem"', () => repo().fecharConta(mesa(7, '0')), 'Número de pessoas inválido'],
  ])('%s is a ContaError with the server\'s text', async (_caso, fechar, mensagem) => {
    const r = (await fechar()) as Awaited<ReturnType<FecharContaRepositoryImpl['fecharConta']>>;
    expect(!r.ok && r.failure).toEqual(new ContaError(mensagem));
  });

  it.each([
    ['the connection is dropped', { drop: true }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a reply without "Relatorio"', { body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] } }],
  ])('%s gives the connection text', async (_caso, fault) => {
    // The fault names the collector's path, so it meets the default repository built below, and it
    // is set for one request.
    ctx.server.faults.add({ method: 'POST', path: SERVER_PATH + '/fecharconta', times: 1, ...fault });
    const r = await repo().fecharConta(mesa());
    expect(!r.ok && r.failure).toEqual(new ServerError(MENSAGEM_ERRO_CONEXAO));
  });
});
