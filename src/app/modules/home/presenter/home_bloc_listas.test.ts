/*
 * Checks how the cancellation reasons and the gifts are read, at two levels. The repository
 * returns a Result that names the failure, while HomeBloc turns the same failure into a plain
 * list: empty for reasons, one default gift for gifts. Some tests go over HTTP to the server in
 * ctx, with faults registered before the call; others put a small fake datasource under the
 * repository to control the reply exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../domain/errors/home_failures';
import { BuscarBrindesUCImpl } from '../domain/usecases/buscar_brindes_uc';
import { BuscarMotivosCancelamentoUCImpl } from '../domain/usecases/buscar_motivos_cancelamento_uc';
import { HomeDatasource } from '../external/datasources/home_datasource';
import type { Datasource } from '../infra/datasources/datasource';
import { ResponseBuscarBrindes } from '../infra/models/response_buscar_brindes';
import { ResponseBuscarMotivosCancelamento } from '../infra/models/response_buscar_motivos_cancelamento';
import { HomeRepositoryImpl } from '../infra/repositories/home_repository_impl';
import { HomeBloc } from './home_bloc';

const ctx = useServer();
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  logger.resetSinks();
});

/**
 * Returns the repository and not a bloc, because the reply rule tests need the failure that the
 * bloc hides from its callers.
 */
function repoContra(url: string): HomeRepositoryImpl {
  const storage = new MemoryLocalStorage();
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: url + SERVER_PATH, connectTimeoutMs: 2000, contentType: 'application/json' });
  return new HomeRepositoryImpl(new HomeDatasource(new CustomDio(client, storage), { operadorId: 3, token: 'tok-3' }));
}

/**
 * Supplies just the two list services; abrirGaveta is required by the type but not used by these
 * tests.
 */
function blocCom(repo: HomeRepositoryImpl): HomeBloc {
  return new HomeBloc(
    { abrirGaveta: null as never, buscarMotivosCancelamento: new BuscarMotivosCancelamentoUCImpl(repo), buscarBrindes: new BuscarBrindesUCImpl(repo) },
    new MemoryLocalStorage(),
  );
}

describe('HomeBloc reason and gift lists', () => {
  it('read the demo rows and always send "Filtro": ""', async () => {
    const bloc = blocCom(repoContra(ctx.server.url));
    const motivos = await bloc.postBuscarMotivosCancelamento();
    const brindes = await bloc.postBuscarBrindes();
    // The expected counts are read from the server's data, so adding a demo row does not break the
    // test.
    expect(motivos.length).toBe(ctx.server.state.data.catalogo.motivosCancelamento.length);
    expect(brindes.length).toBe(ctx.server.state.data.catalogo.brindes.length);
    // Comparing the whole journal proves that the two calls made exactly two requests, in call
    // order, and the text form fixes the key order of the bodies.
    expect(ctx.server.journal.list().map((e) => [e.path, JSON.stringify(e.body)])).toEqual([
      [SERVER_PATH + '/BuscarMotivosCancelamento', '{"OperadorId":3,"Token":"tok-3","Filtro":""}'],
      [SERVER_PATH + '/BuscarBrindes', '{"OperadorId":3,"Token":"tok-3","Filtro":""}'],
    ]);
  });

  it('a failing service gives no reasons and the default gift alone', async () => {
    // The bloc does not reject or report the failure here: the caller gets a usable list in both
    // cases.
    const bloc = blocCom(repoContra('http://127.0.0.1:1'));
    expect(await bloc.postBuscarMotivosCancelamento()).toEqual([]);
    const brindes = await bloc.postBuscarBrindes();
    expect(brindes.map((b) => [b.brindeId, b.descricao, b.fidelidade])).toEqual([[1, 'Brinde', 'N']]);
  });

  it('a reply without gifts also gives the default gift, and without reasons an empty list', async () => {
    // Success code without any "Relatorio" key. The gift reply uses it as it is, the reasons reply
    // adds an empty array, so a missing list and an empty one are both covered.
    const ok = { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'OK' }] };
    // The fake has only the two methods called below; the double cast lets it stand in for the
    // full Datasource.
    const repo = new HomeRepositoryImpl({
      postBuscarBrindes: async () => ResponseBuscarBrindes.fromJson(ok),
      postBuscarMotivosCancelamento: async () => ResponseBuscarMotivosCancelamento.fromJson({ ...ok, Relatorio: [] }),
    } as Partial<Datasource> as Datasource);
    const bloc = blocCom(repo);
    expect(await bloc.postBuscarMotivosCancelamento()).toEqual([]);
    expect((await bloc.postBuscarBrindes()).map((b) => b.descricao)).toEqual(['Brinde']);
  });
});

describe('HomeRepositoryImpl reply rule (reasons, gifts)', () => {
  const ops = [
    ['reasons', '/BuscarMotivosCancelamento', (r: HomeRepositoryImpl) => r.buscarMotivosCancelamento('')],
    ['gifts', '/BuscarBrindes', (r: HomeRepositoryImpl) => r.buscarBrindes('')],
  ] as const;

  it.each(ops)('%s: unreachable, status 201 and a malformed body give a ServerError with the connection text', async (_n, path, call) => {
    // A fault is used up by its single request, so the second pass meets only the malformed body.
    for (const fault of [{ status: 201 }, { malformed: true }]) {
      ctx.server.faults.add({ times: 1, path: SERVER_PATH + path, ...fault });
      const r = await call(repoContra(ctx.server.url));
      // A success would yield null and fail the comparison; the check on ok also lets TypeScript
      // reach failure. Comparing the constructor demands exactly ServerError, where instanceof
      // would accept a subclass.
      expect(r.ok ? null : [r.failure.constructor, r.failure.message]).toEqual([ServerError, MENSAGEM_ERRO_CONEXAO]);
    }
    const r = await call(repoContra('http://127.0.0.1:1'));
    expect(r.ok ? null : [r.failure.constructor, r.failure.message]).toEqual([ServerError, MENSAGEM_ERRO_CONEXAO]);
  });

  it.each([
    ['code 2 gives the server text', { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Sessão expirada' }] }, 'Sessão expirada'],
    ['an empty "Mensagem" gives the connection text', { Mensagem: [] }, MENSAGEM_ERRO_CONEXAO],
    ['no "Mensagem" gives the connection text', {}, MENSAGEM_ERRO_CONEXAO],
  ])('%s', async (_caso, json, texto) => {
    // Feeding the JSON straight into the reply model leaves HTTP out, so only the rule on code and
    // message is tested.
    const repo = new HomeRepositoryImpl({ postBuscarBrindes: async () => ResponseBuscarBrindes.fromJson(json) } as Partial<Datasource> as Datasource);
    const r = await repo.buscarBrindes('');
    // With code 2 the message is the server's "Sessão expirada"; without any entry in "Mensagem"
    // there is no text to pass on, and the connection text takes its place.
    expect(r.ok ? null : [r.failure.constructor, r.failure.message]).toEqual([ServerError, texto]);
  });
});
