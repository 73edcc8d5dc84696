/**
 * The table status data side end to end: the state holder, use cases, repository and data source
 * against the emulated server, with the replies its faults shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ExceptionError, ServerError } from '../../domain/errors/failure';
import { ConsultarMesaComFichaImpl } from '../../domain/usecases/consultar_mesa_com_ficha';
import { StatusMesaImpl } from '../../domain/usecases/status_mesa';
import { TransferirMesaImpl } from '../../domain/usecases/transferir_mesa';
import { StatusMesaDatasource } from '../../external/status_mesa_datasource';
import { StatusMesaBloc } from '../../presenter/status_mesa_bloc';
import { StatusMesaRepositoryImpl } from './status_mesa_repository_impl';

/**
 * Supplies the emulated server: its address, the api and control addresses the helpers post to,
 * and the journal of requests it received.
 */
const ctx = useServer();
let logs: unknown[][];
beforeEach(() => {
  // The session is cleared in place because bloc() hands this very object to the data source.
  // Without the reset, a login in one test would reach the next, and the last test expects
  // operator 0 and an empty token. The constant is declared further down, which works because the
  // hook runs after the module has loaded.
  sessao.operadorId = 0;
  sessao.token = '';
  logs = [];
  // Collects every logged call with its arguments, so that tests can search for texts that must or
  // must not appear.
  logger.setSinks((...a: unknown[]) => void logs.push(a));
});
// Puts the logger's own sinks back, so that later logging does not go on into this array.
afterEach(() => logger.resetSinks());

const sessao = { operadorId: 0, token: '' };

/**
 * Builds the real chain from HTTP client to state holder, with local storage in memory. The three
 * use cases share one repository. Each call gives fresh streams, while the orders and faults live
 * on the server.
 */
function bloc(): StatusMesaBloc {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  const repo = new StatusMesaRepositoryImpl(new StatusMesaDatasource(new CustomDio(client, new MemoryLocalStorage()), sessao));
  return new StatusMesaBloc(new StatusMesaImpl(repo), new TransferirMesaImpl(repo), new ConsultarMesaComFichaImpl(repo));
}

/**
 * Logs in directly through the API and keeps the returned token in the shared session. It must run
 * before any request that is expected to carry a real operator and token.
 */
async function login(id: number, senha: string): Promise<void> {
  const reply = await readJson(postJson(ctx.api('/LoginOperadoresColetores'), { OperadorId: id, Senha: senha }));
  sessao.operadorId = id;
  sessao.token = reply.Relatorio[0].Token;
}

/**
 * In the ERROR state `data` holds the failure although its type says reply, hence the double cast.
 * Use it only once a load has failed.
 */
const falha = (b: StatusMesaBloc) => b.statusMesaStream.value.data as unknown as Error;
/**
 * Tells the server how to answer `path`, given without the SERVER_PATH prefix; `extra` sets a
 * status, a malformed body or a complete body.
 */
const fault = (path: string, extra: Record<string, unknown>) => postJson(ctx.control('/faults'), { path: SERVER_PATH + path, ...extra });
const agua = { Descricao: 'Água Mineral sem Gás 500ml' };

describe('the table list', () => {
  it('starts in LOADING; a refresh publishes only its result, a forced load LOADING first', async () => {
    await postJson(ctx.control('/pedidos'), { Identificacao: '5', Linhas: [agua] });
    const b = bloc();
    const vistos: string[] = [];
    // The subscriber is told the current state at once, so the first LOADING seen here is the
    // initial value and not something the refresh published.
    b.statusMesaStream.subscribe((s) => vistos.push(s.status));
    await b.getStatusMesa();
    expect(vistos).toEqual([Status.LOADING, Status.SUCCESS]);
    const mesas = b.statusMesaStream.value.data?.mesas ?? [];
    // Free tables are listed too: 60 rows come back although only table 5 was given an order.
    expect(mesas).toHaveLength(60);
    expect(mesas.find((m) => m.numMesa === 5)).toMatchObject({ statusMesa: 2, valor: expect.any(Number) });
    await b.getStatusMesa({ forceLoad: true });
    // The forced load adds two entries, LOADING and SUCCESS, where the plain refresh added one.
    expect(vistos).toEqual([Status.LOADING, Status.SUCCESS, Status.LOADING, Status.SUCCESS]);
    expect(logs.flat()).toContain(' ** REQUEST STATUS MESA ** ');
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['an empty "Mensagem" with complete rows', { body: { Mensagem: [], Relatorio: [{ NumMesa: 1, StatusMesa: 1 }] } }],
    ['a row without "NumMesa"', { body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [{ StatusMesa: 1 }] } }],
    ['a text "StatusMesa"', { body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [{ NumMesa: 1, StatusMesa: '1' }] } }],
  ])('%s fails with the connection text, and the last list is gone', async (_caso, extra) => {
    const b = bloc();
    // Loads a good list first, so that the failing request after it has something to replace.
    await b.getStatusMesa();
    await fault('/statusmesas', extra);
    await b.getStatusMesa();
    expect(b.statusMesaStream.value.status).toBe(Status.ERROR);
    expect(falha(b)).toBeInstanceOf(ExceptionError);
    expect(falha(b).message).toBe(MENSAGEM_ERRO_CONEXAO);
  });

  it('a refusal carries the server\'s text; "Caixa Fechado!" with code 1 is a success', async () => {
    const b = bloc();
    await fault('/statusmesas', { body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Banco indisponível' }] } });
    await b.getStatusMesa();
    expect(falha(b)).toBeInstanceOf(ServerError);
    expect(falha(b).message).toBe('Banco indisponível');
    await postJson(ctx.control('/caixa'), { Aberto: false });
    // The fault above served a single request, so this call gets the server's own reply about the
    // closed register.
    await b.getStatusMesa();
    expect(b.statusMesaStream.value.status).toBe(Status.SUCCESS);
    expect(b.statusMesaStream.value.data?.mensagem[0].mensagem).toBe('Caixa Fechado!');
  });
});

describe('the transfer and the table with its tabs', () => {
  it('the transfer stream has no value until the first transfer; a refusal shows the server\'s text; the token is never logged', async () => {
    await login(2, '1357');
    await postJson(ctx.control('/pedidos'), [
      { Identificacao: '5', Linhas: [agua] },
      { Identificacao: '9', Linhas: [agua] },
    ]);
    const b = bloc();
    expect(b.transferirMesaStream.value).toBeNull();
    // Table 9 already has an order, which makes the server refuse; table 10 below is free.
    await b.postTransferirMesa(5, 9);
    expect((b.transferirMesaStream.value?.data as unknown as ServerError).message).toBe('Mesa 9 já está ocupada');
    await b.postTransferirMesa(5, 10);
    expect(b.transferirMesaStream.value?.status).toBe(Status.SUCCESS);
    // Index 1 is the second transfer, from 5 to 10; index 0 is the refused one.
    const pedido = ctx.server.journal.list().filter((e) => e.path.endsWith('/TransferirMesa'))[1];
    expect(pedido?.body).toEqual({ OperadorId: 2, Token: sessao.token, MesaOrigem: 5, MesaDestino: 10 });
    // The logs are searched as one serialised text, so a token nested inside a logged object would
    // be found as well.
    expect(JSON.stringify(logs)).not.toContain(sessao.token);
    expect(logs.flat()).toContain(' ** REQUEST TRANSFERIR MESA ** ');
  });

  it('table 4 by its order 345: the body names the order only, the reply its items and tabs', async () => {
    // The first order is the table's own, with its id fixed at 345. The second is tab 12, and
    // "EntregarEm" 4 is what ties it to table 4.
    await postJson(ctx.control('/pedidos'), [
      { Identificacao: '4', PedidoId: 345, Linhas: [{ ...agua, Qtd: 2, Preco: 10, ValorDesconto: 1 }] },
      { Identificacao: '12', isAtId: true, EntregarEm: 4, Linhas: [{ ...agua, Preco: 10 }] },
    ]);
    const b = bloc();
    // Nothing has been asked yet: this stream starts at NON, where the table list starts at
    // LOADING and the transfer stream at null.
    expect(b.mesaComFichaStream.value.status).toBe(Status.NON);
    await b.postConsultarMesaComFicha({ pedidoId: 345 });
    const r = b.mesaComFichaStream.value.data;
    // Two units at 10 less a discount of 1 make 19 reais, held as 1900 centavos.
    expect(r?.mesa).toMatchObject({ pedidoId: 345, valorTotal: 1900 });
    expect(r?.fichas.map((f) => f.identificacao)).toEqual(['12']);
    // With order 0 the query falls back to the table number, as the second body below shows.
    await b.postConsultarMesaComFicha({ identificacao: '7', pedidoId: 0 });
    const corpos = ctx.server.journal.list().filter((e) => e.path.endsWith('/ConsultarMesaComFicha')).map((e) => e.body);
    expect(corpos).toEqual([
      { OperadorId: 0, Token: '', PedidoId: 345 },
      { OperadorId: 0, Token: '', Identificacao: '7' },
    ]);
    // Table 7 was given no order, so the reply's order has id 0.
    expect(b.mesaComFichaStream.value.data?.mesa.pedidoId).toBe(0);
  });
});
