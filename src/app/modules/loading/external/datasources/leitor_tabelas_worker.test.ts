/**
 * The catalogue read by the catalogue worker against the emulated server: the worker's module
 * (`atenderLeitura`) runs in this process behind a stand-in worker whose messages are structured
 * clones (buffers handed over), as a browser's are. Its loads must store exactly what a load read
 * and encoded on the main thread stores.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../../server/testing/use_server';
import { MemoryBoxFiles } from '@src/platform/box_files.memory';
import type { HttpRequest, HttpResponse, HttpTransport } from '@src/platform/http_transport';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { AppBloc } from '@/app_bloc';
import type { Atendente } from '@/modules/configuracoes/domain/entities';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { HttpClient } from '@/shared/http/http_client';
import { catalogueBox } from '@/shared/localstorage/catalogue_box_encoding';
import { BOX_NAMES, boxFileName } from '@/shared/localstorage/catalogue_boxes';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { LocalStorageHive } from '@/shared/localstorage/local_storage_hive';
import type { ProtectedValueCipher } from '@/shared/localstorage/record_adapter';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { CarregarTabelasColetoresImpl } from '../../domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from '../../domain/usecases/sincronizar_dados_pdv';
import { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';
import { LoadingRepositoryImpl } from '../../infra/repositories/loading_repository_impl';
import type { LeitorTabelas } from './leitor_tabelas';
import { LeitorTabelasWorker, type PortaWorker } from './leitor_tabelas_worker';
import { atenderLeitura } from './atender_leitura';
import { REGISTROS_POR_MENSAGEM, type PedidoLeitura, type RespostaLeitura } from './leitura_tabelas_protocolo';
import { LoadingDatasource } from './loading_datasource';

const ctx = useServer();

/** Sealing that gives the same text every time, so that two stores' attendant files compare. */
const cifraFixa: ProtectedValueCipher = {
  // The prefix has seven characters, which is what `slice(7)` removes: "123" seals to "selado:123"
  // and opens to "123" again. Text without the prefix opens unchanged.
  seal: async (plain) => `selado:${plain}`,
  open: async (sealed) => (sealed.startsWith('selado:') ? sealed.slice(7) : sealed),
};

/** Node's transport; a reply rewritten or replaced, as a server that answers otherwise. */
class TransporteDeTeste implements HttpTransport {
  /**
   * Replies come from the real emulated server; `reescrever` and `status` change them only after
   * they arrive. Both start as null, so a device's first load sees the server's own answer until a
   * test sets one of them.
   */
  private readonly inner = new NodeHttpTransport();
  reescrever: ((reply: Record<string, unknown>) => Record<string, unknown>) | null = null;
  status: number | null = null;
  enviados = 0;

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.enviados++;
    const res = await this.inner.send(request);
    // A forced status wins over `reescrever` and drops the body, though the server has already
    // handled the request.
    if (this.status !== null) return { status: this.status, body: '' };
    if (this.reescrever === null) return res;
    return { ...res, body: JSON.stringify(this.reescrever(JSON.parse(res.body) as Record<string, unknown>)) };
  }
}

/** The worker in this process: messages cross as structured clones, later, as between threads. */
class WorkerNoProcesso implements PortaWorker {
  /**
   * Keeps each answer as the receiving side gets it, after the transfer, so that tests can look at
   * the messages and the encoded bytes themselves.
   */
  readonly respostas: RespostaLeitura[] = [];
  private readonly ouvintes: { message: ((e: MessageEvent) => void)[]; error: ((e: Event) => void)[] } = { message: [], error: [] };

  constructor(
    private readonly transporte: HttpTransport,
    private readonly quebrado = false,
  ) {}

  addEventListener(tipo: 'message' | 'error', ouvinte: (e: never) => void): void {
    this.ouvintes[tipo].push(ouvinte as never);
  }

  postMessage(mensagem: unknown): void {
    // A broken worker reports an error and never answers. By then the conversation is registered
    // with `respondeu` still false, so `falhou` sends the request through `noLugar` instead of
    // rejecting it.
    if (this.quebrado) {
      setTimeout(() => this.ouvintes.error.forEach((o) => o(new Event('error'))));
      return;
    }
    // Cloned at once, as a real `postMessage` does: a value that cannot be cloned throws in the
    // caller, and later changes to the request do not reach the worker's side.
    const { id, pedido } = structuredClone(mensagem) as { id: number; pedido: PedidoLeitura };
    setTimeout(() => {
      void atenderLeitura(
        pedido,
        (resposta, transferir) => {
          // Transferring detaches the listed buffers on the worker's side, so code in
          // `atenderLeitura` that used them after answering would find them empty here as well.
          const copia = structuredClone({ id, ...resposta }, { transfer: transferir });
          this.respostas.push(copia);
          // Delivery waits for a later turn, so the reader never gets an answer from within the
          // worker's own call. Timers of equal delay fire in the order they were set, which keeps
          // the lists ahead of the final answer that needs them.
          setTimeout(() => this.ouvintes.message.forEach((o) => o({ data: copia } as MessageEvent)));
        },
        this.transporte,
      );
    });
  }

  terminate(): void {}
}

/** Today's reading on the main thread: the reply read as received, every box encoded by `putBox`. */
const lidoNaThreadPrincipal: LeitorTabelas = {
  lerTabelas: (dio, req) =>
    enviarRequisicao(dio, { method: 'POST', path: req.path, body: req.body, banner: req.banner, logReply: false, read: ResponseTabelasColetores.fromJson }),
};

interface Aparelho {
  bloc: AppBloc;
  files: MemoryBoxFiles;
  hive: LocalStorageHive;
  transporte: TransporteDeTeste;
}

const aparelhos: Aparelho[] = [];

/**
 * Builds a whole device, from transport to bloc, with its own stores in memory. The reader is made
 * by a callback because it needs the device's transport: a worker using the same one sees the same
 * rewritten replies and adds to the same count.
 */
async function aparelho(leitor: (t: TransporteDeTeste) => LeitorTabelas): Promise<Aparelho> {
  const files = new MemoryBoxFiles();
  const hive = new LocalStorageHive({ files, keys: new MemoryKeyStore(), cipher: cifraFixa });
  await hive.ready;
  const transporte = new TransporteDeTeste();
  const client = new HttpClient(transporte, { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  const repo = new LoadingRepositoryImpl(new LoadingDatasource(new CustomDio(client, hive), hive, leitor(transporte)));
  const bloc = new AppBloc(new CarregarTabelasColetoresImpl(repo), new SincronizarDadosPDVImpl(repo), hive, new ProdutosCache(hive));
  const a = { bloc, files, hive, transporte };
  // Registered here so that `afterEach` closes its storage even when the test fails.
  aparelhos.push(a);
  return a;
}

/** Every box file of the device, as hex digests of its bytes (megabytes compare slowly element by element). */
async function arquivos(a: Aparelho): Promise<Map<string, string | null>> {
  // Flushed first, so that writes still pending are in the files before their bytes are read.
  await a.hive.flush();
  return new Map(BOX_NAMES.map((name) => [boxFileName(name), resumo(a.files.raw(boxFileName(name)))]));
}

/**
 * A missing file gives null while an empty one gives a text starting with "0:", so the two never
 * compare as equal.
 */
function resumo(bytes: Uint8Array | null | undefined): string | null {
  return bytes == null ? null : `${bytes.length}:${createHash('sha256').update(bytes).digest('hex')}`;
}

const cargaCompleta = (a: Aparelho) => a.bloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true });

beforeEach(() => logger.setSinks(() => {}));
afterEach(async () => {
  logger.resetSinks();
  // `splice(0)` empties the list as it hands the devices over, so none is closed again after the
  // next test.
  for (const a of aparelhos.splice(0)) await a.hive.close();
});

describe('the catalogue read by the catalogue worker', () => {
  it('stores box files byte-identical to a load read and encoded on the main thread, and the same reply', async () => {
    ctx.server.state.reset({ produtos: 3_000, clientes: 300, bairros: 40 });
    let worker!: WorkerNoProcesso;
    // `worker` is assigned only when the reader first needs a worker, that is during the first
    // load; it must not be read before that.
    const noWorker = await aparelho((t) => new LeitorTabelasWorker(() => (worker = new WorkerNoProcesso(t))));
    const naPrincipal = await aparelho(() => lidoNaThreadPrincipal);

    // The awaits inside the array run one after the other, so the two loads never overlap. Both
    // devices ask the same server, whose state was reset once above, so any difference in the
    // files comes from the way of reading.
    const [a, b] = [await cargaCompleta(noWorker), await cargaCompleta(naPrincipal)];
    expect([a.status, b.status]).toEqual([Status.SUCCESS, Status.SUCCESS]);
    const [deA, deB] = [await arquivos(noWorker), await arquivos(naPrincipal)];
    expect(deA).toEqual(deB);

    // The worker itself encoded the large boxes (in several messages of records), and those bytes are the files.
    const pronta = worker.respostas.find((r) => r.tipo === 'pronta');
    // Fails with a clear message if no final answer came, and narrows the type so that
    // `codificadas` can be read below.
    if (pronta?.tipo !== 'pronta') throw new Error('no final answer');
    expect(pronta.codificadas.map((c) => c.tipo)).toEqual(expect.arrayContaining([TipoRelatorio.produtos, TipoRelatorio.clientes, TipoRelatorio.grupos]));
    expect(pronta.codificadas.map((c) => c.tipo)).not.toContain(TipoRelatorio.atendentes); // sealed: encoded by the store
    // Compares the worker's bytes with the files of the other device, which never had a worker:
    // equal digests mean both encodings agree on length and content.
    for (const c of pronta.codificadas) expect(resumo(c.bytes)).toBe(deB.get(boxFileName(catalogueBox(c.tipo).name)));
    // 3,000 products at 500 per message make 6 messages; a remainder would take one more, hence
    // the rounding up.
    expect(worker.respostas.filter((r) => r.tipo === 'lista' && r.lista === 'produtos')).toHaveLength(Math.ceil(3_000 / REGISTROS_POR_MENSAGEM));

    // The reply published is the one read on the main thread: the same records of the same classes.
    expect(a.data).toStrictEqual(b.data);
    // The passwords are compared through their accessor as well, since `deColunas` sets that field
    // by assignment on a new record.
    const senhas = (r: unknown) => ((r as ResponseTabelasColetores).atendentes ?? []).map((x: Atendente) => x.senha);
    expect(senhas(a.data)).toEqual(senhas(b.data));
    expect(senhas(a.data)).not.toContain(null);
    // Makes sure the data holds at least one combo with lines; without one, the comparison above
    // would say nothing about the nested records that `planificar` and `refazer` carry across.
    expect((a.data as ResponseTabelasColetores).produtos!.some((p) => (p.comboLinhas?.length ?? 0) > 0)).toBe(true);
  });

  it.each<[string, (t: TransporteDeTeste) => void]>([
    ['the server refuses', (t) => (t.reescrever = (r) => ({ ...r, Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Coletor não autorizado' }] }))],
    ['the reply has status 500', (t) => (t.status = 500)],
    ['a product cannot be read', (t) => (t.reescrever = (r) => ({ ...r, Produtos: [{ ProdutoId: 'um' }] }))],
    ['a list the load stores is missing', (t) => (t.reescrever = ({ Grupos: _g, ...r }) => r)],
    ['the reply is no object', (t) => (t.reescrever = () => [1] as never)],
  ])('when %s, ends as a load read on the main thread does and leaves the files as they were', async (_caso, quebrar) => {
    const noWorker = await aparelho((t) => new LeitorTabelasWorker(() => new WorkerNoProcesso(t)));
    const naPrincipal = await aparelho(() => lidoNaThreadPrincipal);
    // A good load comes first, so that there are stored files which the failing load could damage.
    for (const x of [noWorker, naPrincipal]) await cargaCompleta(x);
    const antes = await arquivos(noWorker);
    // Both transports are broken in the same way, and only now, so the second load is the first to
    // meet the fault.
    quebrar(noWorker.transporte);
    quebrar(naPrincipal.transporte);
    const [a, b] = [await cargaCompleta(noWorker), await cargaCompleta(naPrincipal)];
    expect(a.status).toBe(Status.ERROR);
    // The whole states are compared, not just their status: a failure crosses from the worker as a
    // name and a message, and must end up the same as one thrown on the main thread.
    expect(a).toEqual(b);
    expect(await arquivos(noWorker)).toEqual(antes);
  });

  // The two cases take different paths: a throw while starting is caught in `obterWorker` before
  // anything is posted, while the error event reaches `falhou` with a request already waiting.
  it.each<[string, (t: TransporteDeTeste) => PortaWorker]>([
    [
      'cannot start',
      () => {
        throw new Error('workers are not allowed here');
      },
    ],
    ['stops before answering', (t) => new WorkerNoProcesso(t, true)],
  ])('that %s leaves the request to the main thread: the load succeeds with one request', async (_caso, iniciar) => {
    const a = await aparelho((t) => new LeitorTabelasWorker(() => iniciar(t)));
    expect((await cargaCompleta(a)).status).toBe(Status.SUCCESS);
    // One request in all: the broken worker sent nothing before it stopped, and the fallback sent
    // its own just once.
    expect(a.transporte.enviados).toBe(1);
    expect((await a.hive.getBox(TipoRelatorio.produtos)).length).toBe(ctx.server.state.data.catalogo.produtos.length);
    expect((await cargaCompleta(a)).status).toBe(Status.SUCCESS); // and so do the next ones
  });
});
