/*
 * Drives the deliveries state through its real use cases, repository, datasource and HTTP client
 * against the emulated server, and checks the published states, the request bodies and the failure
 * texts. Tests prepare the server through its state or through injected faults, call the state's
 * methods, then read the streams and the server's journal. The streams replay their current value,
 * so a recording made before the first request starts with NON. The last suite replaces the
 * datasource with an object that parses a given JSON, which leaves just the reply reading and the
 * repository's mapping under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../server/testing/use_server';
import { definirEntregasAbertas, entregasAbertas } from '../../../../../server/routes/entregas';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { type ResponseState, Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ServerError as ServerErrorRecebimento } from '@/modules/receber_pedido/domain/errors/failure';
import { ServerError } from '../domain/errors/entregas_failures';
import { DefinirEntregadorUseCaseImpl } from '../domain/usecases/definir_entregador_use_case';
import { ListarEntregasPrePagasUseCaseImpl } from '../domain/usecases/listar_entregas_pre_pagas_use_case';
import { ListarEntregasUseCaseImpl } from '../domain/usecases/listar_entregas_use_case';
import { ReceberPrePagoImpl } from '../domain/usecases/receber_pre_pago';
import { EntregasDatasource } from '../external/datasources/entregas_datasource';
import { ResponseListarEntregas } from '../infra/models/response_listar_entregas';
import { EntregasRepositoryImpl } from '../infra/repositories/entregas_repository_impl';
import { EntregasBloc } from './entregas_bloc';

const ctx = useServer();
// Log output is discarded while a test runs; the sinks are put back afterwards so the setting does
// not carry over to other tests.
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  logger.resetSinks();
});

/**
 * Faults and journal entries are matched on the full path, so the prefix is needed here although
 * the client already carries it in its base URL.
 */
const LISTAR = SERVER_PATH + '/ListarEntregas';

/**
 * Builds a new stack with empty storage on each call, so no state passes from one test to the
 * next. `ctx.server` is read here, at call time, which is why tests call this inside their bodies.
 */
function bloc() {
  const storage = new MemoryLocalStorage();
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  // A collector's session: no token, which the server takes for the lists and the courier.
  const repo = new EntregasRepositoryImpl(new EntregasDatasource(new CustomDio(client, storage), { token: '', operadorId: 7 }));
  const b = new EntregasBloc({
    listarEntregas: new ListarEntregasUseCaseImpl(repo),
    listarEntregasPrePagas: new ListarEntregasPrePagasUseCaseImpl(repo),
    definirEntregador: new DefinirEntregadorUseCaseImpl(repo),
    receberPrePago: new ReceberPrePagoImpl(repo),
  });
  const estados: ResponseState<ResponseListarEntregas>[] = [];
  // Subscribing to a BehaviorSubject delivers the current value at once, so `estados[0]` is the
  // initial NON and not something a request published.
  b.listarEntregasStream.subscribe((s) => estados.push(s));
  return { b, estados };
}

describe('EntregasBloc.getListarEntregas against the emulated server', () => {
  it('posts {"Token", "OperadorId"} and publishes LOADING ("logging") then SUCCESS with the summary by origin', async () => {
    // Two iFood deliveries and one from the other origins: the summary must then count 2 + 1 + 0 =
    // 3 records, and the report must hold three rows.
    definirEntregasAbertas(ctx.server.state, { QtdIFood: 2, QtdOutros: 1 });
    const { b, estados } = bloc();
    await b.getListarEntregas();
    expect(estados.map((s) => [s.status, s.message])).toEqual([
      [Status.NON, undefined],
      [Status.LOADING, 'logging'],
      [Status.SUCCESS, undefined],
    ]);
    const reply = b.listarEntregasResponseState.data!;
    expect(reply.resumo?.[0]).toMatchObject({ qtdIFood: 2, qtdOutros: 1, qtdAppProrio: 0, qtdRegistros: 3 });
    expect(reply.relatorio).toHaveLength(3);
    // Comparing the serialised body also fixes the order of the keys, which an object comparison
    // would ignore. Matching the whole journal shows that one load sends exactly one request.
    expect(ctx.server.journal.list().map((e) => [e.path, JSON.stringify(e.body)])).toEqual([[LISTAR, '{"Token":"","OperadorId":7}']]);
  });

  it('a reload keeps the previous data while LOADING: the last reply, and after a failure the failure', async () => {
    const { b, estados } = bloc();
    await b.getListarEntregas();
    const primeira = b.listarEntregasResponseState.data;
    // `times: 1` limits the fault to the second load, so the third one reaches the normal reply
    // again.
    ctx.server.faults.add({ path: LISTAR, status: 500, times: 1 });
    await b.getListarEntregas();
    // Typed as a reply, but after a failed load it holds the failure object; the casts through
    // `unknown` in these tests exist for the same reason.
    const falha = b.listarEntregasResponseState.data;
    await b.getListarEntregas();
    const loadings = estados.filter((s) => s.status === Status.LOADING).map((s) => s.data);
    // Each LOADING carries what the load before it left: nothing at first, then the first reply,
    // then the failure of the second load.
    expect(loadings).toEqual([undefined, primeira, falha]);
    expect(falha).toBeInstanceOf(ServerError);
    expect(b.listarEntregasResponseState.status).toBe(Status.SUCCESS);
  });

  // Both faults end in the same failure class and differ in the text after the line break: the 500
  // adds "status 500", the malformed body adds nothing.
  it.each([
    ['a status 500: the connection text, a line break and the client\'s message', { status: 500 }, `${MENSAGEM_ERRO_CONEXAO}\nstatus 500`],
    ['a malformed body: the connection text and a line break', { malformed: true }, `${MENSAGEM_ERRO_CONEXAO}\n`],
  ])('%s', async (_caso, fault, texto) => {
    ctx.server.faults.add({ path: LISTAR, times: 1, ...fault });
    const { b } = bloc();
    await b.getListarEntregas();
    const { status, data } = b.listarEntregasResponseState;
    expect(status).toBe(Status.ERROR);
    expect(data).toBeInstanceOf(ServerError);
    expect((data as unknown as ServerError).message).toBe(texto);
  });
});

describe('EntregasBloc.postDefinirEntregador against the emulated server', () => {
  it('posts {"PedidoId", "EntregadorId", "Token", "OperadorId"} in that order; SUCCESS, or ERROR with the server\'s refusal', async () => {
    const { b } = bloc();
    // Taken from the server's own state, so the order id is one the server knows.
    const [entrega] = entregasAbertas(ctx.server.state);
    const estados: Status[] = [];
    b.definirEntregadorStream.subscribe((e) => estados.push(e.status));
    await b.postDefinirEntregador(entrega.PedidoId, 2);
    expect(estados).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    const [req] = ctx.server.journal.list();
    expect(req.path).toBe(SERVER_PATH + '/DefinirEntregador');
    // Both sides are serialised, so a change in key order fails here even when the values are
    // equal.
    expect(JSON.stringify(req.body)).toBe(JSON.stringify({ PedidoId: entrega.PedidoId, EntregadorId: 2, Token: '', OperadorId: 7 }));
    // Reads the server's state again, which proves that the assignment was stored there and not
    // merely answered with a success.
    expect(entregasAbertas(ctx.server.state)[0].NomeEntregador).toBe('Anderson Entregas');

    // No open delivery has this id. The refusal's text arrives alone, without the connection text
    // in front of it.
    await b.postDefinirEntregador(999_999, 2);
    const falha = b.definirEntregadorStream.value;
    expect([falha.status, (falha.data as unknown as ServerError).message]).toEqual([Status.ERROR, 'Pedido não encontrado']);
  });

  it('a state built without the assignment fails it as an unreachable server', async () => {
    // The listing use case is required by the type but is not touched by this operation, so a null
    // is enough; the constructor does not call it either.
    const b = new EntregasBloc({ listarEntregas: null as never });
    await b.postDefinirEntregador(1, 1);
    expect((b.definirEntregadorStream.value.data as unknown as ServerError).message).toBe(`${MENSAGEM_ERRO_CONEXAO}\n`);
  });
});

describe('the prepaid deliveries against the emulated server', () => {
  it('"/ListarEntregasPrePagas" publishes the prepaid ones; "/ReceberPedido" carries exactly its three keys and publishes the reply', async () => {
    const { b } = bloc();
    await b.getListarEntregasPrePagas();
    const lista = b.listarEntregasPrePagasStream.value;
    expect(lista.status).toBe(Status.SUCCESS);
    const [primeira] = lista.data!.relatorio!;
    const estados: Status[] = [];
    // The list loaded above has its own holder, so the receipt stream is still at NON when this
    // subscription starts.
    b.receberPrePagoStream.subscribe((e) => estados.push(e.status));
    await b.postReceberPrePago(true, primeira.pedidoId, 1);
    expect(estados).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    // The journal also holds the earlier list request, hence the search by path instead of taking
    // the first entry.
    const envio = ctx.server.journal.list().find((e) => e.path === SERVER_PATH + '/ReceberPedido')!;
    // Unlike the courier assignment, this body has no "Token" and no "OperadorId"; an added key
    // would fail the comparison.
    expect(JSON.stringify(envio.body)).toBe(JSON.stringify({ GerarModelo55: true, PedidoId: primeira.pedidoId, EntregadorId: 1 }));
    expect(b.receberPrePagoStream.value.data?.mensagem?.[0].codigoRetorno).toBe(1);
  });

  // The reply is replaced by the fault in each case. A refusal shows the server's text by itself,
  // while a reply without "Mensagem" is treated like a broken connection, with nothing after the
  // line break.
  it.each([
    ['a refusal: the server\'s text', { body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Entrega não é pré-paga' }] } }, 'Entrega não é pré-paga'],
    ['no "Mensagem": the connection text and a line break', { body: { Relatorio: [] } }, `${MENSAGEM_ERRO_CONEXAO}\n`],
    ['a status 500: the connection text, a line break and the client\'s message', { status: 500 }, `${MENSAGEM_ERRO_CONEXAO}\nstatus 500`],
  ])('a failed receipt is the bill payment\'s ServerError — %s', async (_caso, fault, texto) => {
    ctx.server.faults.add({ path: SERVER_PATH + '/ReceberPedido', times: 1, ...fault });
    const { b } = bloc();
    await b.postReceberPrePago(false, 5001, 1);
    const { status, data } = b.receberPrePagoStream.value;
    expect(status).toBe(Status.ERROR);
    // Both modules name their class `ServerError`, hence the import alias. Receipt failures must
    // be the bill payment's class, not the deliveries' one.
    expect(data).toBeInstanceOf(ServerErrorRecebimento);
    expect((data as unknown as ServerErrorRecebimento).message).toBe(texto);
  });

  it('a state built without the prepaid use cases fails them as an unreachable server', async () => {
    const b = new EntregasBloc({ listarEntregas: null as never });
    // Awaiting both calls also shows that they resolve: the failure is published on each
    // operation's own stream and is not thrown to the caller.
    await b.getListarEntregasPrePagas();
    await b.postReceberPrePago(false, 1, 1);
    expect((b.listarEntregasPrePagasStream.value.data as unknown as ServerError).message).toBe(`${MENSAGEM_ERRO_CONEXAO}\n`);
    expect(b.receberPrePagoStream.value.data).toBeInstanceOf(ServerErrorRecebimento);
  });
});

describe('EntregasRepositoryImpl over replies read as ResponseListarEntregas', () => {
  // The spelling of "QtdAppProrio" and "ValoDeliveryDireto" is part of the contract: the cases
  // further down show that a reply with the regular spelling is rejected as a whole.
  const RESUMO = {
    NomeRelatorio: 'R', QtdRegistros: 1, QtdAppProrio: 0, ValorAppProprio: 0, QtdIFood: 1, ValorIFood: 45.9,
    QtdDeliveryDireto: 0, ValoDeliveryDireto: 0, QtdAiqfome: 0, ValorAiqfome: 0, QtdAnotaAi: 0, ValorAnotaAi: 0,
    QtdPedePronto: 0, ValorPedePronto: 0, QtdOutros: 0, ValorOutros: 0,
  };
  // Leaves out the optional dates and times on purpose, so each test can add just the ones it
  // needs. Amounts are decimal here and become centavos when read.
  const LINHA = {
    PedidoId: 1, Sequencia: 1, Origem: 'I', Identificacao: '901', SubIdentificacao: '', SenhaPainel: '', Local: 'Entrega', Status: 1,
    DataEntrega: '2025-01-10', MarketPlaceId: 4, NomeCliente: 'Ana', Endereco: 'Rua A, 1', Complemento: '', PontoReferencia: '',
    CEP: '01000-000', Bairro: 'Centro', Municipio: 'São Paulo', NomeEntregador: '', Valor: 45.9, Troco: 0, TaxaEntrega: 5,
  };
  const OK = [{ CodigoRetorno: 1, Mensagem: 'OK' }];
  // Parsing happens inside the async method, so a parse error reaches the repository as a rejected
  // promise, as a failing datasource would. The other three methods throw because listing has no
  // use for them.
  const listar = (json: Record<string, unknown>) =>
    new EntregasRepositoryImpl({
      getListarEntregas: async () => ResponseListarEntregas.fromJson(json),
      getListarEntregasPrePagas: async () => { throw new Error('not used'); },
      postDefinirEntregador: async () => { throw new Error('not used'); },
      postReceberPrePaga: async () => { throw new Error('not used'); },
    }).listarEntregas();

  it('reads the rows with "" for the optional dates and times and the amounts in centavos', async () => {
    // One optional time is null and the other three fields are absent; both forms must read as an
    // empty string.
    const result = await listar({ Mensagem: OK, Resumo: [RESUMO], Relatorio: [{ ...LINHA, HorarioAbertura: null }] });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const [linha] = result.value.relatorio!;
    expect([linha.horarioAbertura, linha.horarioFechamento, linha.dataPrevEntrega, linha.horarioPrevEntrega]).toEqual(['', '', '', '']);
    // 45.9 becomes 4590 and 5 becomes 500. The next check turns the summary back to JSON and
    // expects the original 45.9 and the same key spelling.
    expect([linha.valor, linha.taxaEntrega, result.value.resumo![0].valorIFood]).toEqual([4590, 500, 4590]);
    expect(result.value.toJson().Resumo).toEqual([RESUMO]);
  });

  // A key set to `undefined` in the spread stands for an absent one. Unlike the optional times,
  // "NomeEntregador" must be present and not null, and a single bad row or summary fails the whole
  // reply.
  it.each([
    ['a refusal: its text', { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'X' }] }, 'X'],
    ['no "Mensagem": the connection text', { Resumo: [RESUMO] }, `${MENSAGEM_ERRO_CONEXAO}\n`],
    ['a row without "NomeEntregador": the connection text', { Mensagem: OK, Relatorio: [{ ...LINHA, NomeEntregador: undefined }] }, `${MENSAGEM_ERRO_CONEXAO}\n`],
    ['a row with "NomeEntregador" null: the connection text', { Mensagem: OK, Relatorio: [{ ...LINHA, NomeEntregador: null }] }, `${MENSAGEM_ERRO_CONEXAO}\n`],
    ['a summary spelt "QtdAppProprio": the connection text', { Mensagem: OK, Resumo: [{ ...RESUMO, QtdAppProrio: undefined, QtdAppProprio: 0 }] }, `${MENSAGEM_ERRO_CONEXAO}\n`],
    ['a summary spelt "ValorDeliveryDireto": the connection text', { Mensagem: OK, Resumo: [{ ...RESUMO, ValoDeliveryDireto: undefined, ValorDeliveryDireto: 0 }] }, `${MENSAGEM_ERRO_CONEXAO}\n`],
  ])('%s', async (_caso, json, texto) => {
    const result = await listar(json);
    expect(result.ok).toBe(false);
    // The check narrows the result's type so that `failure` can be read; the expectation before it
    // already fails the test for a success.
    if (!result.ok) {
      expect(result.failure).toBeInstanceOf(ServerError);
      expect(result.failure.message).toBe(texto);
    }
  });
});
