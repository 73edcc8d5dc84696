/**
 * Product cache benchmark: 20,000 products in 20 groups, stored through LocalStorageHive on the
 * Node backend, then `ProdutosCache.refresh()` timed (box reads + every index) after the products
 * box was written again with new records and after a load that left it as it was, and the searches
 * timed for typical typed texts of 1, 2, 3 and 5 characters, with and without accents.
 *
 * Refresh figures are the median of several rounds after a warm-up; search figures are the median
 * and the 95th percentile of many runs of each text.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { construirIndices, ProdutosCache } from '../src/app/shared/cache/produtos_cache';
import { TipoRelatorio } from '../src/app/shared/localstorage/local_storage';
import { LocalStorageHive } from '../src/app/shared/localstorage/local_storage_hive';
import { NodeBoxFiles } from '../src/platform/box_files.node.js'; // the suffix keeps tsx from taking ".node" for a native addon
import type { Grupo } from '../src/app/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '../src/app/modules/configuracoes/domain/entities/produto';
import { MemoryKeyStore } from '../src/platform/key_store.memory';
import { GRUPOS, makeGrupos, makeProdutos } from './bench_catalogue';

const PRODUCTS = 20_000;
const REFRESH_ROUNDS = 9;
const SEARCH_RUNS = 200;

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) => sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
const ms = (x: number) => `${x.toFixed(3)} ms`;

async function main(): Promise<void> {
  const root = await mkdtemp(path.join(tmpdir(), 'cache-bench-'));
  try {
    const store = new LocalStorageHive({ files: new NodeBoxFiles(root), keys: new MemoryKeyStore() });
    await store.ready;
    await store.putBox(TipoRelatorio.grupos, makeGrupos());
    await store.putBox(TipoRelatorio.produtos, makeProdutos(PRODUCTS));
    await store.flush();

    // The default slicing, with the thread's longest uninterrupted stretch measured between yields.
    let retomada = 0;
    let maiorFatia = 0;
    const cache = new ProdutosCache(store, {
      ceder: async () => {
        maiorFatia = Math.max(maiorFatia, performance.now() - retomada);
        await new Promise<void>((resolve) => setImmediate(resolve));
        retomada = performance.now();
      },
    });
    const refreshes: number[] = [];
    const fatias: number[] = [];
    for (let round = 0; round <= REFRESH_ROUNDS; round++) {
      // A load that brought the products: the box holds new records (of the same catalogue).
      await store.putBox(TipoRelatorio.produtos, makeProdutos(PRODUCTS));
      maiorFatia = 0;
      const t0 = performance.now();
      retomada = t0;
      const feito = cache.refresh();
      await feito;
      const t = performance.now() - t0;
      maiorFatia = Math.max(maiorFatia, performance.now() - retomada);
      if (round > 0) {
        refreshes.push(t);
        fatias.push(maiorFatia);
      }
    }
    if (cache.listaProdutos.length !== PRODUCTS || cache.findByCodigo('123')?.produtoId !== 123) {
      throw new Error('The cache does not hold the products stored.');
    }
    // A load that brought no products: the products box is left as it was.
    const semMudanca: number[] = [];
    for (let round = 0; round <= REFRESH_ROUNDS; round++) {
      const t0 = performance.now();
      await cache.refresh();
      if (round > 0) semMudanca.push(performance.now() - t0);
    }

    // The synchronous part alone: the longest stretch a refresh holds the thread.
    const grupos = await store.getBox<Grupo>(TipoRelatorio.grupos);
    const produtos = await store.getBox<Produto>(TipoRelatorio.produtos);
    const builds: number[] = [];
    for (let round = 0; round <= REFRESH_ROUNDS; round++) {
      const t0 = performance.now();
      construirIndices(grupos, produtos);
      const t = performance.now() - t0;
      if (round > 0) builds.push(t);
    }

    console.log(`product cache bench: ${PRODUCTS} products, ${GRUPOS.length} groups`);
    console.log(`  refresh (box reads + indexes): median ${ms(median(refreshes))}, max ${ms(Math.max(...refreshes))}`);
    console.log(`  refresh without product changes: median ${ms(median(semMudanca))}, max ${ms(Math.max(...semMudanca))}`);
    console.log(`  longest stretch without yielding during a refresh: median ${ms(median(fatias))}, max ${ms(Math.max(...fatias))}`);
    console.log(`  index build alone (uninterrupted): median ${ms(median(builds))}, max ${ms(Math.max(...builds))}`);

    const textos = ['a', 'ç', 'pa', 'pã', 'caf', 'fil', 'filé', 'queij', 'limão', 'maracujá', 'PICAN', 'pão de', 'xyzwq'];
    const buscas: Array<[string, (t: string) => Produto[]]> = [
      ['pesquisarPorDescricao (all products)', (t) => cache.pesquisarPorDescricao(t)],
      ['pesquisarAtivos (description, group, code)', (t) => cache.pesquisarAtivos(t)],
    ];
    let pior = 0;
    for (const [nome, buscar] of buscas) {
      console.log(`  ${nome}:`);
      for (const texto of textos) {
        for (let i = 0; i < 20; i++) buscar(texto); // warm-up
        const tempos: number[] = [];
        let encontrados = 0;
        for (let i = 0; i < SEARCH_RUNS; i++) {
          const t0 = performance.now();
          encontrados = buscar(texto).length;
          tempos.push(performance.now() - t0);
        }
        pior = Math.max(pior, median(tempos));
        console.log(
          `    ${JSON.stringify(texto).padEnd(12)} ${String(texto.length).padStart(2)} chars  median ${ms(median(tempos))}  p95 ${ms(p95(tempos))}  (${encontrados} found)`,
        );
      }
    }
    console.log(`  worst median per query: ${ms(pior)} (aim ≤ 2 ms)`);
    await store.close();
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
