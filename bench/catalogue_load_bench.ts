/**
 * Catalogue load benchmark: a generated catalogue of 20,000 products (with the demo combos),
 * 2,000 customers and 500 neighbourhoods, loaded through the real path — AppBloc.carregaTabelas →
 * use case → repository → data source → HttpClient on Node's transport → the emulated back-office →
 * strict reading of every record → validation → box writes (LocalStorageHive on NodeBoxFiles in a
 * temporary folder, durable writes) → settings copy → ProdutosCache.refresh.
 *
 * Floor of the same run: the same HTTP download (Node's transport, same body), JSON.parse of the
 * reply, and one raw fs.writeFile of as many bytes as the load left in the box files. Each figure
 * is the median of several rounds after a warm-up; every round loads into a fresh folder.
 */
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../server/create_server';
import { AppBloc } from '../src/app/app_bloc';
import { CarregarTabelasColetoresImpl } from '../src/app/modules/loading/domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from '../src/app/modules/loading/domain/usecases/sincronizar_dados_pdv';
import { LoadingDatasource } from '../src/app/modules/loading/external/datasources/loading_datasource';
import { LoadingRepositoryImpl } from '../src/app/modules/loading/infra/repositories/loading_repository_impl';
import { ProdutosCache } from '../src/app/shared/cache/produtos_cache';
import { CustomDio, SERVER_PATH } from '../src/app/shared/http/custom_dio';
import { HttpClient } from '../src/app/shared/http/http_client';
import { TipoRelatorio } from '../src/app/shared/localstorage/local_storage';
import { LocalStorageHive } from '../src/app/shared/localstorage/local_storage_hive';
import { Status } from '../src/app/shared/models/response_state';
import { logger } from '../src/app/shared/utils/logger';
import { NodeBoxFiles } from '../src/platform/box_files.node.js'; // the suffix keeps tsx from taking ".node" for a native addon
import { NodeHttpTransport } from '../src/platform/http_transport.node.js';
import { MemoryKeyStore } from '../src/platform/key_store.memory';
import { median, time } from './bench_utils';

const PRODUTOS = 20_000;
const CLIENTES = 2_000;
const BAIRROS = 500;
const ROUNDS = 7;
/**
 * The same four lists that carregaTabelas is asked for with its four true flags, so that the floor
 * downloads what the load downloaded. Change both together.
 */
const BODY = { CarregarClientes: true, CarregarMunicipios: true, CarregarBairros: true, CarregarEntregadores: true };


/**
 * Adds up the box files alone; anything else the store leaves in the folder is left out, so that
 * the raw write of the floor matches the stored data.
 */
async function folderBytes(dir: string): Promise<number> {
  let total = 0;
  for (const name of await readdir(dir)) if (name.endsWith('.hive')) total += (await stat(path.join(dir, name))).size;
  return total;
}

async function main(): Promise<void> {
  // Log lines are dropped during the run, so that printing them does not count in the load time;
  // the finally block puts the sinks back.
  logger.setSinks(() => {});
  // Port 0 lets the system choose a free port, which is why the addresses below are built from
  // server.url.
  const server = await createServer({ port: 0 });
  const root = await mkdtemp(path.join(tmpdir(), 'catalogue-load-bench-'));
  const transport = new NodeHttpTransport();
  const loads: number[] = [];
  const downloads: number[] = [];
  const parses: number[] = [];
  const raws: number[] = [];
  let fileBytes = 0;
  let replyBytes = 0;
  let combos = 0;
  try {
    // The server must hold the large catalogue before the first round, since each load is checked
    // against these three counts.
    const reset = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      body: JSON.stringify({ produtos: PRODUTOS, clientes: CLIENTES, bairros: BAIRROS }),
    });
    if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
    // The server runs in this same process, so its state can be read directly; the count is taken
    // after the reset because the reset replaces the catalogue.
    combos = server.state.data.catalogo.produtos.filter((p) => p.Combo === 1).length;
    const url = server.url + SERVER_PATH;

    for (let round = 0; round <= ROUNDS; round++) {
      const dir = path.join(root, `r${round}`);
      // Each round gets its own folder, key store, client, repository, cache and state holder, so
      // that nothing kept from an earlier load shortens this one. The transport and the server are
      // shared by all rounds.
      const storage = new LocalStorageHive({ files: new NodeBoxFiles(dir), keys: new MemoryKeyStore() });
      // Opening the store is done before the timer, so that it does not count as load time.
      await storage.ready;
      const client = new HttpClient(transport, { baseUrl: url, connectTimeoutMs: 7500, contentType: 'application/json' });
      const repo = new LoadingRepositoryImpl(new LoadingDatasource(new CustomDio(client, storage), storage));
      const cache = new ProdutosCache(storage);
      const bloc = new AppBloc(new CarregarTabelasColetoresImpl(repo), new SincronizarDadosPDVImpl(repo), storage, cache);

      const l = await time(() => bloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true }));
      // The outcome is read from the stream and not from a thrown error: a load that ended in
      // ERROR would otherwise be timed as if it had worked.
      const outcome = bloc.tabelasStream.value;
      if (outcome.status !== Status.SUCCESS) throw new Error(`load failed: ${JSON.stringify(outcome.data)}`);
      const [produtos, clientes, bairros] = await Promise.all([
        storage.getBox(TipoRelatorio.produtos),
        storage.getBox(TipoRelatorio.clientes),
        storage.getBox(TipoRelatorio.bairros),
      ]);
      // Checks both ends of the path, the three boxes and the product cache, so that a load which
      // dropped records fails the benchmark instead of looking fast.
      if (produtos.length !== PRODUTOS || clientes.length !== CLIENTES || bairros.length !== BAIRROS || cache.listaProdutos.length !== PRODUTOS) {
        throw new Error('The store or the cache does not hold the catalogue downloaded.');
      }
      // The store is closed before its folder is measured, so that the sizes are those of finished
      // files.
      await storage.close();
      fileBytes = await folderBytes(dir);

      // Kept outside the timed function because the parse step and the byte count need the body
      // afterwards.
      let text = '';
      const d = await time(async () => {
        // Goes through the same transport object as the load but below HttpClient, so that the
        // floor holds the transfer without the app's own reading.
        const res = await transport.send({
          method: 'POST',
          url: `${url}/TabelasColetores`,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(BODY),
          connectTimeoutMs: 7500,
        });
        text = res.body;
      });
      // Counts UTF-8 bytes; text.length would count accented letters as one each and report a
      // smaller reply.
      replyBytes = Buffer.byteLength(text);
      const p = await time(() => JSON.parse(text));
      const bytes = new Uint8Array(fileBytes).fill(7);
      const r = await time(() => writeFile(path.join(root, `raw${round}.bin`), bytes));
      // Round 0 still passes through all the checks above; its times alone are thrown away.
      if (round === 0) continue; // warm-up
      loads.push(l);
      downloads.push(d);
      parses.push(p);
      raws.push(r);
    }
  } finally {
    // The server has to be closed or its open socket would keep the process from ending.
    await server.close();
    await rm(root, { recursive: true, force: true });
    logger.resetSinks();
  }

  const load = median(loads);
  // The floor is what the load cannot avoid: fetching, parsing and writing once. What lies above
  // it is the cost of reading records strictly, validating, encoding and refreshing the cache.
  const floor = median(downloads) + median(parses) + median(raws);
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  console.log(
    `catalogue load bench: ${PRODUTOS} products (${combos} combos), ${CLIENTES} customers, ${BAIRROS} neighbourhoods; ` +
      `reply ${(replyBytes / 1e6).toFixed(2)} MB, box files ${(fileBytes / 1e6).toFixed(2)} MB`,
  );
  console.log(`  load (download → read → validate → box writes → settings copy → cache refresh): ${ms(load)}`);
  // The parts are printed beside their sum, so that a changed ratio can be traced to the network,
  // the parser or the disk.
  console.log(`  floor: download ${ms(median(downloads))} + JSON.parse ${ms(median(parses))} + raw fs.writeFile ${ms(median(raws))} = ${ms(floor)}`);
  console.log(`  load/floor ${(load / floor).toFixed(2)}×   (target ≤ 2.5×)`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
