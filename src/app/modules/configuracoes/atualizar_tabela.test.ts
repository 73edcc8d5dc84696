/**
 * The single-table refreshes end to end: state holder → use case → repository → data source →
 * HttpClient on Node's transport → the emulated back-office, into a box store on in-memory files.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../server/testing/use_server';
import { MemoryBoxFiles } from '@src/platform/box_files.memory';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { AppBloc } from '@/app_bloc';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { LocalStorageHive } from '@/shared/localstorage/local_storage_hive';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { CarregarTabelasColetoresImpl } from '@/modules/loading/domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from '@/modules/loading/domain/usecases/sincronizar_dados_pdv';
import { LoadingDatasource } from '@/modules/loading/external/datasources/loading_datasource';
import { LoadingRepositoryImpl } from '@/modules/loading/infra/repositories/loading_repository_impl';
import { TABELAS_AVULSAS, mensagemFalhaGravacao, type TabelaAvulsa } from './domain/atualizar_tabela_tabelas';
import type { Atendente, ObservacaoGrupo } from './domain/entities';
import { ExceptionError, GravacaoError, ServerError } from './domain/errors/atualizar_tabela_failures';
import * as uc from './domain/usecases/atualizar_tabela_usecases';
import { AtualizarTabelaDatasourceImpl } from './external/datasources/atualizar_tabela_datasource_impl';
import { AtualizarTabelaRepositoryImpl } from './infra/repositories/atualizar_tabela_repository_impl';
import * as blocs from './presenter/atualizar_tabela/atualizar_tabela_bloc';
import type { AtualizarTabelaBloc } from './presenter/atualizar_tabela/atualizar_tabela_bloc';
import { WatchedStorage } from '@/shared/localstorage/testing/watched_storage';
import { RewritingTransport } from '@/shared/testing/rewriting_transport';

/**
 * Loose view of a reply or a server row, so that tests can read and overwrite keys by their wire
 * names without the entity types.
 */
type Json = Record<string, unknown>;


/**
 * `ctx.server` is read only inside hooks, helpers and tests, not while the suites are being
 * declared.
 */
const ctx = useServer();

let files: MemoryBoxFiles;
let hive: LocalStorageHive;
let storage: WatchedStorage;
let transport: RewritingTransport;
let dio: CustomDio;
/**
 * Shadows the global `console` in this module: here the name is the list of lines captured from
 * the logger, emptied before each test.
 */
let console: string[];

beforeEach(async () => {
  console = [];
  // Objects are recorded twice, through `inspect` and through `JSON.stringify`, because an entity
  // may show different things to each. A password that leaks through either form ends up in the
  // captured text.
  const capture = (...args: unknown[]) => void console.push(args.map((a) => (typeof a === 'string' ? a : `${inspect(a, { depth: 20 })} ${JSON.stringify(a)}`)).join(' '));
  // Both sinks go to the same list, so a test need not know which of them a line was sent to.
  logger.setSinks(capture, capture);
  files = new MemoryBoxFiles();
  hive = new LocalStorageHive({ files, keys: new MemoryKeyStore() });
  // The store must have finished opening before anything reads or writes a box.
  await hive.ready;
  // Production code writes through this wrapper, which records the box writes; the tests read rows
  // back from `hive` itself, so their own reads do not pass through the wrapper.
  storage = new WatchedStorage(hive, 3);
  // A test that sets `rewrite` alters the server's reply before the client sees it. A new
  // transport per test keeps one test's rewrite out of the next.
  transport = new RewritingTransport();
  const client = new HttpClient(transport, { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  dio = new CustomDio(client, storage);
});

afterEach(async () => {
  // The logger is shared by the whole module graph, so its sinks are put back even though the
  // store is rebuilt for each test.
  logger.resetSinks();
  await hive.close();
});

/**
 * Builds a fresh state holder, use case, repository and data source over the current test's `dio`
 * and `storage`. The switch has no default: under strict checking, a new member of `TabelaAvulsa`
 * without a case here stops compiling.
 */
function criarBloc(tabela: TabelaAvulsa): AtualizarTabelaBloc {
  const repo = new AtualizarTabelaRepositoryImpl(new AtualizarTabelaDatasourceImpl(dio));
  switch (tabela) {
    case 'atendentes':
      return new blocs.AtualizarAtendentesBloc(new uc.AtendentesColetoresImpl(repo), storage);
    case 'formasPagamento':
      return new blocs.AtualizarFormasPagamentoBloc(new uc.FormasPagamentoColetoresImpl(repo), storage);
    case 'grupos':
      return new blocs.AtualizarGruposBloc(new uc.GruposColetoresImpl(repo), storage);
    case 'observacoesGrupos':
      return new blocs.AtualizarObservacoesGruposBloc(new uc.ObservacoesGruposColetoresImpl(repo), storage);
    case 'observacoesProdutos':
      return new blocs.AtualizarObservacoesProdutosBloc(new uc.ObservacoesProdutosColetoresImpl(repo), storage);
    case 'operadores':
      return new blocs.AtualizarOperadoresBloc(new uc.OperadoresColetoresImpl(repo), storage);
    case 'periodos':
      return new blocs.AtualizarPeriodosBloc(new uc.PeriodosColetoresImpl(repo), storage);
    case 'produtos':
      return new blocs.AtualizarProdutosBloc(new uc.ProdutosColetoresImpl(repo), storage);
  }
}

/**
 * Renders the server's journal as "GET /path" lines, so that one `toEqual` checks method, path,
 * order and number of requests together.
 */
const requests = () => ctx.server.journal.list().map((e) => `${e.method} ${e.path}`);
const controle = (path: string, body: unknown) =>
  fetch(`${ctx.server.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('single-table refresh against the emulated server', () => {
  // Columns: table, back-office method, box, success message, and the key of the rows in the
  // server's catalogue, which can differ from the table's name (`formasPagamento` reads
  // `formasPagto`). The messages are spelled out instead of taken from `TABELAS_AVULSAS`, so a
  // changed text there fails here.
  it.each<[TabelaAvulsa, string, TipoRelatorio, string, keyof typeof ctx.server.state.data.catalogo]>([
    ['atendentes', '/atendentescoletores', TipoRelatorio.atendentes, 'Sucesso na atualização da tabela de Atendentes!', 'atendentes'],
    ['formasPagamento', '/formasPagtoColetores', TipoRelatorio.formasPagamento, 'Sucesso na atualização da tabela de Formas de Pagamento!', 'formasPagto'],
    ['grupos', '/gruposcoletores', TipoRelatorio.grupos, 'Sucesso na atualização da tabela de Grupos!', 'grupos'],
    ['observacoesGrupos', '/obsgruposcoletores', TipoRelatorio.observacoesGrupos, 'Sucesso na atualização da tabela de Observações de Grupos!', 'obsGrupos'],
    ['observacoesProdutos', '/obsprodutoscoletores', TipoRelatorio.observacoesProdutos, 'Sucesso na atualização da tabela de Observações de Produtos!', 'obsProdutos'],
    ['operadores', '/OperadoresColetores', TipoRelatorio.operadores, 'Sucesso na atualização da tabela de Operadores!', 'operadores'],
    ['periodos', '/periodoscoletores', TipoRelatorio.periodos, 'Sucesso na atualização da tabela de Períodos!', 'periodos'],
    ['produtos', '/produtoscoletores', TipoRelatorio.produtos, 'Sucesso na atualização da tabela de produtos!', 'produtos'],
  ])('%s: GET %s replaces box %s, then reports success', async (tabela, path, box, mensagem, fonte) => {
    const bloc = criarBloc(tabela);
    expect(bloc.descricao.mensagemSucesso).toBe(mensagem);
    await bloc.atualizar();
    expect(bloc.value?.status).toBe(Status.SUCCESS);
    // The whole journal is compared: a second request, or a path in another letter case such as
    // "/operadorescoletores", fails.
    expect(requests()).toEqual([`GET /datasnap/rest/TServerMethods${path}`]);
    expect(ctx.server.journal.list()[0].body).toBeNull();
    expect(storage.putBoxes).toEqual([box]);
    const rows = ctx.server.state.data.catalogo[fonte] as unknown[];
    // Guards the next check: with no rows on the server, an untouched empty box would also have
    // the right length.
    expect(rows.length).toBeGreaterThan(0);
    expect(await hive.getBox(box)).toHaveLength(rows.length);
  });

  it('replaces the former rows (plain replace), and an empty list empties the box', async () => {
    const bloc = criarBloc('grupos');
    await bloc.atualizar();
    // The second reply holds two rows. A merge by key would keep the rows of the first refresh
    // that are no longer sent; a replace leaves exactly two.
    ctx.server.state.data.catalogo.grupos = ctx.server.state.data.catalogo.grupos.slice(0, 2);
    await bloc.atualizar();
    expect(await hive.getBox(TipoRelatorio.grupos)).toHaveLength(2);
    // An empty list is a valid reply, not a failure: the status stays SUCCESS and the box loses
    // its two rows.
    ctx.server.state.data.catalogo.grupos = [];
    await bloc.atualizar();
    expect(bloc.value?.status).toBe(Status.SUCCESS);
    expect(await hive.getBox(TipoRelatorio.grupos)).toEqual([]);
  });

  it('numbers the group notes by their position in the reply, the success data staying as received', async () => {
    const recebidos = ctx.server.state.data.catalogo.obsGrupos.slice(0, 3);
    // The ids 40, 7 and 12 are neither in order nor equal to their positions, so ids kept from the
    // reply cannot be mistaken for the stored numbering 0, 1, 2.
    recebidos.forEach((o, i) => void ((o as unknown as Json).ObsProdGrupoId = [40, 7, 12][i]));
    ctx.server.state.data.catalogo.obsGrupos = recebidos;
    const bloc = criarBloc('observacoesGrupos') as blocs.AtualizarObservacoesGruposBloc;
    // Calls the refresh by its name for this table, from `NOMES_TABELAS`, instead of the general
    // `atualizar`; hence the cast above.
    await bloc.getObservacoesGrupos();
    const stored = await hive.getBox<ObservacaoGrupo>(TipoRelatorio.observacoesGrupos);
    expect(stored.map((o) => [o.obsProdGrupoId, o.grupoId, o.obsProdId])).toEqual(
      recebidos.map((o, i) => [i, (o as unknown as Json).GrupoId, (o as unknown as Json).ObsProdId]),
    );
    // The published rows still carry 40, 7 and 12, so the numbering for the box must not change
    // the received objects in place.
    const data = bloc.value?.data as { observacoesGrupos: ObservacaoGrupo[] };
    expect(data.observacoesGrupos.map((o) => o.obsProdGrupoId)).toEqual([40, 7, 12]);
  });

  it('publishes SUCCESS only once the box write and its read-back have finished', async () => {
    const bloc = criarBloc('produtos');
    // Each entry pairs a status with the number of box writes finished when it was published.
    // SUCCESS with 0 would mean that the screen was told before the rows were stored.
    const seen: [Status, number][] = [];
    bloc.stream.subscribe((s) => {
      // The stream's value can be null, as before any refresh, and such values are left out of the
      // sequence.
      if (s !== null) seen.push([s.status, storage.putBoxesDone.length]);
    });
    await bloc.atualizar();
    expect(seen).toEqual([
      [Status.LOADING, 0],
      [Status.SUCCESS, 1],
    ]);
  });

  it('an attendant added on the server is in the box after the refresh, with its password usable by the login', async () => {
    await controle('atendentes', { Nome: 'Novo Garçom', Senha: 'nova-senha-991' });
    await criarBloc('atendentes').atualizar();
    // Looked up by name because the server assigns the id. `senha` is read by name, as it is an
    // accessor that a dump or a spread of the row would not show.
    const novo = (await hive.getBox<Atendente>(TipoRelatorio.atendentes)).find((a) => a.nome === 'Novo Garçom');
    expect(novo?.senha).toBe('nova-senha-991');
  });

  it('never writes an attendant password to the console', async () => {
    await controle('atendentes', { Nome: 'Novo Garçom', Senha: 'nova-senha-991' });
    await criarBloc('atendentes').atualizar();
    // Passwords of one or two characters are left out: they could turn up by chance inside an id
    // or a count. The next check makes sure that the list still holds the one added above.
    const senhas = ctx.server.state.data.catalogo.atendentes.map((a) => a.Senha).filter((s) => s.length >= 3);
    expect(senhas).toContain('nova-senha-991');
    const out = console.join('\n');
    // Proves that the capture works: without the banner, an empty console would pass the loop
    // below.
    expect(out).toContain(TABELAS_AVULSAS.atendentes.banner);
    for (const senha of senhas) expect(out).not.toContain(senha);
  });
});

describe('a failed refresh keeps the former rows', () => {
  // Returns a rewriter that keeps the reply's other keys and replaces "Mensagem" with one element
  // holding the given code and text.
  const codigo = (c: number, m: string) => (r: Json) => ({ ...r, Mensagem: [{ CodigoRetorno: c, Mensagem: m }] });
  // Only "QtdRegistros" is unusable here; "NomeRelatorio" is a text. The outcome then depends on
  // the table's `resumoObrigatorio`: `produtos` and `observacoesProdutos` fail, `atendentes`
  // succeeds.
  const semQtd = (r: Json) => ({ ...r, Resumo: [{ NomeRelatorio: 'x', QtdRegistros: null }] });

  // Only a return code sent by the server gives `ServerError` with the server's own text; the
  // other cases end in `ExceptionError` with the general connection message. Each `arrange` spoils
  // the next reply, through the transport or through a fault set on the server.
  it.each<[string, TabelaAvulsa, () => Promise<unknown> | void, typeof ServerError | typeof ExceptionError, string]>([
    ['"CodigoRetorno" 2 gives the server text', 'atendentes', () => void (transport.rewrite = codigo(2, 'Coletor bloqueado')), ServerError, 'Coletor bloqueado'],
    ['an empty "Mensagem" list', 'grupos', () => void (transport.rewrite = (r) => ({ ...r, Mensagem: [] })), ExceptionError, MENSAGEM_ERRO_CONEXAO],
    ['status 500', 'periodos', () => controle('faults', { path: '/datasnap/*', status: 500 }), ExceptionError, MENSAGEM_ERRO_CONEXAO],
    ['a malformed body', 'operadores', () => controle('faults', { path: '/datasnap/*', malformed: true }), ExceptionError, MENSAGEM_ERRO_CONEXAO],
    ['no connection', 'formasPagamento', () => controle('faults', { path: '/datasnap/*', drop: true }), ExceptionError, MENSAGEM_ERRO_CONEXAO],
    ['code 1 without "Relatorio"', 'atendentes', () => void (transport.rewrite = ({ Relatorio: _r, ...rest }) => rest), ExceptionError, MENSAGEM_ERRO_CONEXAO],
    ['a row its entity cannot read', 'grupos', () => void (transport.rewrite = (r) => ({ ...r, Relatorio: [{ GrupoId: 'um' }] })), ExceptionError, MENSAGEM_ERRO_CONEXAO],
    ['products with a null "QtdRegistros"', 'produtos', () => void (transport.rewrite = semQtd), ExceptionError, MENSAGEM_ERRO_CONEXAO],
    ['product notes with a null "QtdRegistros"', 'observacoesProdutos', () => void (transport.rewrite = semQtd), ExceptionError, MENSAGEM_ERRO_CONEXAO],
  ])('%s (%s)', async (_caso, tabela, arrange, classe, mensagem) => {
    const bloc = criarBloc(tabela);
    // A first, good refresh fills the box, so that there are former rows to keep; the fault is
    // therefore arranged only afterwards.
    await bloc.atualizar();
    const box = bloc.descricao.box;
    const antes = (await hive.getBox(box)).length;
    // Forgets the write of the good refresh, so the empty list expected below speaks for the
    // failed one alone.
    storage.putBoxes.length = 0;
    // Some cases return the promise of a control request and must take effect before the refresh;
    // awaiting the others, which return nothing, does no harm.
    await arrange();
    await bloc.atualizar();
    expect(bloc.value?.status).toBe(Status.ERROR);
    expect(bloc.value?.data).toBeInstanceOf(classe);
    expect((bloc.value?.data as Error).message).toBe(mensagem);
    expect(storage.putBoxes).toEqual([]);
    expect(await hive.getBox(box)).toHaveLength(antes);
  });

  it('the attendants accept a "Resumo" with a null "QtdRegistros"', async () => {
    transport.rewrite = semQtd;
    const bloc = criarBloc('atendentes');
    await bloc.atualizar();
    expect(bloc.value?.status).toBe(Status.SUCCESS);
  });

  // In both cases the download succeeds and the failure comes from storing the rows, so the
  // expected class is `GravacaoError`, not one of the reply errors above.
  it.each<[string, () => void]>([
    ['the store refuses the write', () => void (storage.failOn = TipoRelatorio.atendentes)],
    ['a row without an id the box can key', () => void ((ctx.server.state.data.catalogo.atendentes[1] as { AtendenteId: number | null }).AtendenteId = null)],
  ])('a write failure is reported, not shown as success: %s', async (_caso, arrange) => {
    const bloc = criarBloc('atendentes');
    await bloc.atualizar();
    const antes = await hive.getBox<Atendente>(TipoRelatorio.atendentes);
    // Changes row 0, while the second case spoils row 1. If the write stored rows until it met the
    // bad one, "Outro Nome" would be in the box and the last check would fail.
    ctx.server.state.data.catalogo.atendentes[0].Nome = 'Outro Nome';
    arrange();
    await bloc.atualizar();
    expect(bloc.value?.status).toBe(Status.ERROR);
    expect(bloc.value?.data).toBeInstanceOf(GravacaoError);
    expect((bloc.value?.data as Error).message).toBe(mensagemFalhaGravacao(TABELAS_AVULSAS.atendentes));
    expect((await hive.getBox<Atendente>(TipoRelatorio.atendentes)).map((a) => a.nome)).toEqual(antes.map((a) => a.nome));
  });
});

describe('the refresh and the catalogue load share the write lock', () => {
  it('a refresh started during a load writes after the load has written every box', async () => {
    // The load uses the same `dio` and `storage` as the refresh, so both write through the same
    // wrapper and their writes can be compared.
    const repo = new LoadingRepositoryImpl(new LoadingDatasource(dio, storage));
    const app = new AppBloc(new CarregarTabelasColetoresImpl(repo), new SincronizarDadosPDVImpl(repo), storage, new ProdutosCache(storage));
    // Left unawaited on purpose: the refresh has to start while this load is still running.
    const carga = app.carregaTabelas(false, false, false, false, { forcarRecarregarProdutos: true });
    // Waits in steps of 1 ms until the load has begun its first box write.
    while (storage.putBoxes.length === 0) await new Promise((r) => setTimeout(r, 1));
    // The load has its reply; the server now has a new attendant that only the refresh receives.
    await controle('atendentes', { Nome: 'Chegou Agora', Senha: 'x-77' });
    const refresh = criarBloc('atendentes');
    await Promise.all([carga, refresh.atualizar()]);

    expect(refresh.value?.status).toBe(Status.SUCCESS);
    // At no moment were two box writes running together.
    expect(storage.maxRunning).toBe(1);
    // The refresh must write last: the load's reply predates the new attendant, so a load writing
    // afterwards would drop "Chegou Agora" again.
    expect(storage.putBoxes.at(-1)).toBe(TipoRelatorio.atendentes);
    // One write from the load and one from the refresh; with a single one, the order checked above
    // would prove nothing.
    expect(storage.putBoxes.filter((t) => t === TipoRelatorio.atendentes)).toHaveLength(2);
    const nomes = (await hive.getBox<Atendente>(TipoRelatorio.atendentes)).map((a) => a.nome);
    expect(nomes).toContain('Chegou Agora');
  });
});
