/**
 * The catalogue load end to end: AppBloc → use case → repository → data source → HttpClient on
 * Node's transport → the emulated back-office, into a box store on in-memory files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../server/testing/use_server';
import { MemoryBoxFiles } from '@src/platform/box_files.memory';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { AppBloc, MENSAGEM_FALHA_GRAVACAO } from '@/app_bloc';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { BOX_NAMES, boxFileName } from '@/shared/localstorage/catalogue_boxes';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { LocalStorageHive } from '@/shared/localstorage/local_storage_hive';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import type { Cliente, ObservacaoGrupo, Produto } from '@/modules/configuracoes/domain/entities';
import { MENSAGEM_SEM_CONFIGURACOES, mensagemListaAusente, mensagemRegistroSemId } from './domain/gravacao_tabelas';
import { ServerError } from './domain/errors/loading_failures';
import { CarregarTabelasColetoresImpl } from './domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from './domain/usecases/sincronizar_dados_pdv';
import { LoadingDatasource } from './external/datasources/loading_datasource';
import { LoadingRepositoryImpl } from './infra/repositories/loading_repository_impl';
import { WatchedStorage } from '@/shared/localstorage/testing/watched_storage';
import { RewritingTransport } from '@/shared/testing/rewriting_transport';



/**
 * The complete bodies expected on the wire. `toEqual` refuses an extra key with a value, so
 * comparing with these alone also proves that no product date was sent; tests that expect a date
 * spread them and add it.
 */
const FLAGS_OFF = { CarregarClientes: false, CarregarMunicipios: false, CarregarBairros: false, CarregarEntregadores: false };
const FLAGS_ON = { CarregarClientes: true, CarregarMunicipios: true, CarregarBairros: true, CarregarEntregadores: true };

const ctx = useServer();

/**
 * The same store is reachable at three depths: `files` for the raw bytes, `hive` for seeding and
 * reading without being recorded, and `storage`, the watched wrapper that the load itself writes
 * through.
 */
interface Setup {
  bloc: AppBloc;
  files: MemoryBoxFiles;
  hive: LocalStorageHive;
  storage: WatchedStorage;
  cache: ProdutosCache;
  transport: RewritingTransport;
}

/**
 * Replaced before each test, so boxes, recorded writes and a `rewrite` left in place do not reach
 * the next one.
 */
let s: Setup;

beforeEach(async () => {
  logger.setSinks(() => {});
  const files = new MemoryBoxFiles();
  const hive = new LocalStorageHive({ files, keys: new MemoryKeyStore() });
  // The store is opened before anything is built on it, so no test starts against boxes that are
  // still loading.
  await hive.ready;
  // Only the code under test goes through this wrapper. It can make the write of one box fail
  // (`failOn`), and it records the order of box writes and how many ran at once.
  const storage = new WatchedStorage(hive);
  // Sits between the client and the server, so a test can alter a reply that the server itself
  // would not produce.
  const transport = new RewritingTransport();
  const client = new HttpClient(transport, { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  const repo = new LoadingRepositoryImpl(new LoadingDatasource(new CustomDio(client, storage), storage));
  const cache = new ProdutosCache(storage);
  const bloc = new AppBloc(new CarregarTabelasColetoresImpl(repo), new SincronizarDadosPDVImpl(repo), storage, cache);
  s = { bloc, files, hive, storage, cache, transport };
});

afterEach(async () => {
  logger.resetSinks();
  await s.hive.close();
});

/**
 * Matches the end of the path, so callers pass just the method name. Entries keep journal order:
 * index 1 is the test's second load, index 2 its third.
 */
function requestBodies(method: string): unknown[] {
  return ctx.server.journal
    .list()
    .filter((e) => e.path.endsWith(method))
    .map((e) => e.body);
}

/**
 * Bytes of every box file, with null allowed for a file that does not exist. The flush comes first
 * because settings writes reach memory before the file; without it a snapshot could miss a pending
 * write and two snapshots could differ for no real reason.
 */
async function snapshotFiles(): Promise<Map<string, Uint8Array | null>> {
  await s.hive.flush();
  return new Map(BOX_NAMES.map((name) => [boxFileName(name), s.files.raw(boxFileName(name))]));
}

/**
 * The load that asks for every list and for the products whatever date is stored; most tests use
 * it to fill the store.
 */
const forcedFull = () => s.bloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true });

describe('catalogue load against the emulated server', () => {
  it('a forced load sends exactly the four flags and no date, and stores the whole catalogue', async () => {
    // An old date is planted so that its absence from the request shows that forcing ignores a
    // stored date, not merely that none existed.
    await s.hive.put('dataUltimaAlteracaoProdutos', '2020-01-01 00:00:00');
    const outcome = await forcedFull();
    expect(outcome.status).toBe(Status.SUCCESS);
    expect(requestBodies('/TabelasColetores')).toEqual([FLAGS_ON]);

    // Expected sizes come from the server's own data, so changing the demo catalogue does not
    // break the test.
    const { catalogo, configuracoes, dataUltimaAlteracaoProdutos } = ctx.server.state.data;
    const sizes = await Promise.all(
      [TipoRelatorio.produtos, TipoRelatorio.grupos, TipoRelatorio.clientes, TipoRelatorio.bairros, TipoRelatorio.municipios, TipoRelatorio.entregadores, TipoRelatorio.localImpressao].map(
        async (t) => (await s.hive.getBox(t)).length,
      ),
    );
    expect(sizes).toEqual([
      catalogo.produtos.length,
      catalogo.grupos.length,
      catalogo.clientes.length,
      catalogo.bairros.length,
      catalogo.municipios.length,
      catalogo.entregadores.length,
      catalogo.locImp.length,
    ]);
    expect(await s.hive.get('dataUltimaAlteracaoProdutos')).toBe(dataUltimaAlteracaoProdutos);
    expect(await s.hive.get('nomeEmpresa')).toBe(configuracoes.NomeEmpresa);
    expect(await s.hive.get('semprePedirAtendente')).toBe(0);
    // The cache is filled by the load as well, without a separate call.
    expect(s.cache.listaProdutos).toHaveLength(catalogo.produtos.length);
    expect(s.bloc.tabelasStream.value.status).toBe(Status.SUCCESS);
  });

  it('a plain load sends the stored date; a reply without the products summary keeps the products, the date and the cache', async () => {
    await forcedFull();
    const date = ctx.server.state.data.dataUltimaAlteracaoProdutos;
    const produtos = (await s.hive.getBox<Produto>(TipoRelatorio.produtos)).length;
    // The server's products change, but not their date: it answers without products.
    ctx.server.state.data.catalogo.produtos = ctx.server.state.data.catalogo.produtos.slice(0, 3);
    // Changes a list that travels with each load. The new name must arrive even though the
    // products do not, which separates "products kept" from "nothing written".
    ctx.server.state.data.catalogo.grupos[0].Descricao = 'Entradas da Casa';

    const outcome = await s.bloc.carregaTabelas(false, false, false, false);
    expect(outcome.status).toBe(Status.SUCCESS);
    // Index 1 is the plain load; index 0 was the forced one, which carried no date.
    expect(requestBodies('/TabelasColetores')[1]).toEqual({ ...FLAGS_OFF, DataUltimaAlteracaoProdutos: date });
    expect((await s.hive.getBox(TipoRelatorio.produtos)).length).toBe(produtos);
    expect(await s.hive.get('dataUltimaAlteracaoProdutos')).toBe(date);
    expect(s.cache.listaProdutos).toHaveLength(produtos);
    // The cache is refreshed after a reply without products too: it shows the new group name
    // beside the old products.
    expect(s.cache.findGrupoById(ctx.server.state.data.catalogo.grupos[0].GrupoId)?.descricao).toBe('Entradas da Casa');
  });

  it('a plain load on a store without a product date sends no date and receives the products', async () => {
    // With no stored date the server cannot tell that the device is up to date, so it sends the
    // products even though nothing forced them.
    expect((await s.bloc.carregaTabelas(false, false, false, false)).status).toBe(Status.SUCCESS);
    expect(requestBodies('/TabelasColetores')).toEqual([FLAGS_OFF]);
    expect((await s.hive.getBox(TipoRelatorio.produtos)).length).toBe(ctx.server.state.data.catalogo.produtos.length);
  });

  describe('a failed load leaves every box file byte-identical', () => {
    // Each case is a test name, a step that spoils the next load, and the exact message expected.
    // The step runs after a good load, so it may change the server's data, add a fault or rewrite
    // the reply.
    const cases: [string, () => Promise<void> | void, string][] = [
      [
        'a reply with "CodigoRetorno" 0',
        () => {
          // Any code other than 1 in the first `Mensagem` entry counts as a refusal, and the
          // server's own text becomes the error message.
          s.transport.rewrite = (r) => ({ ...r, Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Coletor não autorizado' }] });
        },
        'Coletor não autorizado',
      ],
      ['a malformed body', async () => void (await fetch(`${ctx.server.url}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: '/datasnap/*', malformed: true }) })), MENSAGEM_ERRO_CONEXAO],
      ['status 500', async () => void (await fetch(`${ctx.server.url}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: '/datasnap/*', status: 500 }) })), MENSAGEM_ERRO_CONEXAO],
      [
        'a group without an id',
        () => {
          // Index 2 is reported to the user as record 3, since the message counts from 1.
          (ctx.server.state.data.catalogo.grupos[2] as { GrupoId: number | null }).GrupoId = null;
        },
        mensagemRegistroSemId('Grupos', 2, 'grupoId'),
      ],
      [
        'a customer with a negative id',
        () => {
          // A negative number passes the type check and is turned down by the store's key check,
          // giving the same message as a missing id.
          ctx.server.state.data.catalogo.clientes[0].ClienteId = -5;
        },
        mensagemRegistroSemId('Clientes', 0, 'clienteId'),
      ],
      [
        'a product with a text id',
        () => {
          // Text in a numeric field already fails in the strict reading of the reply, before ids
          // are checked, hence the connection message and not the one about the record.
          (ctx.server.state.data.catalogo.produtos[1] as { ProdutoId: unknown }).ProdutoId = '12';
        },
        MENSAGEM_ERRO_CONEXAO,
      ],
      [
        'a reply without "Periodos"',
        () => {
          s.transport.rewrite = (r) => ({ ...r, Periodos: undefined });
        },
        mensagemListaAusente('Periodos'),
      ],
      [
        'a products summary without "Produtos"',
        () => {
          // Null products are an error only because the summary announces them; a reply without
          // that summary may leave them out.
          s.transport.rewrite = (r) => ({ ...r, Produtos: null });
        },
        mensagemListaAusente('Produtos'),
      ],
      [
        'an empty "ConfiguracoesColetores"',
        () => {
          s.transport.rewrite = (r) => ({ ...r, ConfiguracoesColetores: [] });
        },
        MENSAGEM_SEM_CONFIGURACOES,
      ],
    ];

    // Shared body of all the cases: fill the store, change the server, spoil the load, then
    // compare.
    it.each(cases)('%s', async (_name, breakIt, message) => {
      await forcedFull();
      // A newer date and a changed product make sure that even a partial write would alter some
      // file; with identical data a wrong write could go unnoticed.
      ctx.server.state.data.dataUltimaAlteracaoProdutos = '2030-01-01 00:00:00';
      ctx.server.state.data.catalogo.produtos[0].Descricao = 'Mudou';
      const before = await snapshotFiles();
      // Holds the list object itself. The `toBe` below compares identity, so rebuilding the cache
      // with equal contents would fail too.
      const refreshesBefore = s.cache.listaProdutos;
      await breakIt();

      const outcome = await forcedFull();
      expect(outcome.status).toBe(Status.ERROR);
      expect(outcome.data).toBeInstanceOf(ServerError);
      expect((outcome.data as unknown as ServerError).message).toBe(message);
      expect(await snapshotFiles()).toEqual(before);
      expect(s.cache.listaProdutos).toBe(refreshesBefore);
    });
  });

  it('a products box that cannot be replaced keeps the old product date, so the next load asks for the products again', async () => {
    await forcedFull();
    const oldDate = ctx.server.state.data.dataUltimaAlteracaoProdutos;
    ctx.server.state.data.dataUltimaAlteracaoProdutos = '2030-01-01 00:00:00';
    // The server's newer date makes it send the products, and the write of their box then fails.
    s.storage.failOn = TipoRelatorio.produtos;
    const outcome = await s.bloc.carregaTabelas(false, false, false, false);
    expect(outcome.status).toBe(Status.ERROR);
    expect((outcome.data as unknown as ServerError).message).toBe(MENSAGEM_FALHA_GRAVACAO);
    // The date is written only after the products box, so the failure leaves the old one. Had the
    // new date been kept, the server would see nothing to send and the device would stay on old
    // products.
    expect(await s.hive.get('dataUltimaAlteracaoProdutos')).toBe(oldDate);
    s.storage.failOn = null;
    await s.bloc.carregaTabelas(false, false, false, false);
    // Third request of the test, after the forced load and the failed one: it repeats the old date
    // and so receives the products again.
    expect(requestBodies('/TabelasColetores')[2]).toEqual({ ...FLAGS_OFF, DataUltimaAlteracaoProdutos: oldDate });
    expect(await s.hive.get('dataUltimaAlteracaoProdutos')).toBe('2030-01-01 00:00:00');
  });

  // Three calls overlap: the first runs at once, and the other two arrive while it is still under
  // way.
  it('two loads started together never write the store at the same time', async () => {
    const first = s.bloc.carregaTabelas(false, false, false, false);
    const second = s.bloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true });
    const third = s.bloc.carregaTabelas(true, false, false, false);
    const outcomes = await Promise.all([first, second, third]);
    expect(outcomes.map((o) => o.status)).toEqual([Status.SUCCESS, Status.SUCCESS, Status.SUCCESS]);
    // The third call receives the very outcome object of the second, whose flags already include
    // the customers it asks for, so three calls cost two requests.
    expect(outcomes[2]).toBe(outcomes[1]);
    expect(requestBodies('/TabelasColetores')).toEqual([FLAGS_OFF, FLAGS_ON]);
    // Highest number of writes in progress at the same moment; 2 would mean that the loads
    // interleaved.
    expect(s.storage.maxRunning).toBe(1);
    const T = TipoRelatorio;
    const comuns = [T.grupos, T.atendentes, T.periodos, T.formasPagamento, T.operadores];
    const fim = [T.localImpressao, T.observacoesProdutos, T.observacoesGrupos, T.produtos];
    // Nine boxes for the first load (5 common, 4 closing), then thirteen for the second, which
    // puts its four optional lists in between. Products close both runs, as the product date must
    // follow them.
    expect(s.storage.putBoxes).toEqual([...comuns, ...fim, ...comuns, T.clientes, T.municipios, T.bairros, T.entregadores, ...fim]);
  });

  it('stores the group notes under their positions 0, 1, 2, dropping the received ids', async () => {
    ctx.server.state.data.catalogo.obsGrupos = [
      { GrupoId: 5, ObsProdId: 1, ObsProdGrupoId: 17 },
      { GrupoId: 3, ObsProdId: 2, ObsProdGrupoId: 4 },
      { GrupoId: 5, ObsProdId: 3, ObsProdGrupoId: 9 },
    ];
    await forcedFull();
    const notas = await s.hive.getBox<ObservacaoGrupo>(TipoRelatorio.observacoesGrupos);
    // The link with received id 17 is stored under 0, the one with 4 under 1 and the one with 9
    // under 2. Group 5 appears twice, so the group id could not serve as the key.
    expect(notas.map((n) => [n.obsProdGrupoId, n.grupoId, n.obsProdId])).toEqual([
      [0, 5, 1],
      [1, 3, 2],
      [2, 5, 3],
    ]);
  });

  it('with the customers flag off the customers box stays as it was, even when the reply carries "Clientes"', async () => {
    await forcedFull();
    const before = await snapshotFiles();
    const clientes = await s.hive.getBox<Cliente>(TipoRelatorio.clientes);
    // One foreign customer is slipped into the reply; if the flag were ignored, it would replace
    // the whole box.
    s.transport.rewrite = (r) => ({ ...r, Clientes: [{ ClienteId: 999, Nome: 'Outro' }] });
    expect((await s.bloc.carregaTabelas(false, true, true, true)).status).toBe(Status.SUCCESS);
    expect(await s.hive.getBox(TipoRelatorio.clientes)).toEqual(clientes);
    // Compares bytes as well as records, which shows that the customers file was not even
    // rewritten with different contents.
    const after = await snapshotFiles();
    expect(after.get(boxFileName('clienteBox'))).toEqual(before.get(boxFileName('clienteBox')));
  });

  it('the counter synchronisation posts {"TipoSincronizacao": 1} and publishes the reply', async () => {
    await s.bloc.sincronizarDadosPdv();
    // The list has one entry, so a single call posts exactly once.
    expect(requestBodies('/SincronizarDadosPDV')).toEqual([{ TipoSincronizacao: 1 }]);
    expect(s.bloc.sincronizarStream.value.status).toBe(Status.SUCCESS);
  });
});
