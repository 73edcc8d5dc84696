/**
 * Product cache benchmark: 20,000 products in 20 groups, stored through LocalStorageHive on the
 * Node backend, then `ProdutosCache.refresh()` timed (box reads + every index), and the searches
 * timed for typical typed texts of 1, 2, 3 and 5 characters, with and without accents.
 *
 * Refresh figures are the median of several rounds after a warm-up; search figures are the median
 * and the 95th percentile of many runs of each text.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Grupo } from '../src/app/modules/configuracoes/domain/entities/grupo';
import { Produto } from '../src/app/modules/configuracoes/domain/entities/produto';
import { construirIndices, ProdutosCache } from '../src/app/shared/cache/produtos_cache';
import { TipoRelatorio } from '../src/app/shared/localstorage/local_storage';
import { LocalStorageHive } from '../src/app/shared/localstorage/local_storage_hive';
import { NodeBoxFiles } from '../src/platform/box_files.node.js'; // the suffix keeps tsx from taking ".node" for a native addon
import { MemoryKeyStore } from '../src/platform/key_store.memory';

const PRODUCTS = 20_000;
const REFRESH_ROUNDS = 9;
const SEARCH_RUNS = 200;

const GRUPOS = [
  'Lanches', 'Porções', 'Pratos Executivos', 'Massas', 'Pizzas Salgadas', 'Pizzas Doces', 'Saladas',
  'Sobremesas', 'Sucos Naturais', 'Refrigerantes', 'Cervejas', 'Drinks e Caipirinhas', 'Vinhos',
  'Cafés', 'Açaí e Sorvetes', 'Peixes e Frutos do Mar', 'Carnes Grelhadas', 'Acompanhamentos',
  'Salgados', 'Combos Promocionais',
];

const BASES = [
  'Pão de Queijo', 'X-Búrguer', 'X-Salada', 'Misto Quente', 'Coxinha de Frango', 'Pastel de Carne',
  'Filé à Parmegiana', 'Frango à Milanesa', 'Picanha na Chapa', 'Feijoada Completa', 'Moqueca de Peixe',
  'Bobó de Camarão', 'Escondidinho de Carne-Seca', 'Lasanha à Bolonhesa', 'Nhoque ao Sugo', 'Espaguete ao Alho e Óleo',
  'Pizza Calabresa', 'Pizza Margherita', 'Pizza Portuguesa', 'Pizza de Chocolate com Morango', 'Salada Caesar',
  'Salada Tropical', 'Pudim de Leite Condensado', 'Mousse de Maracujá', 'Petit Gâteau', 'Suco de Laranja',
  'Suco de Maracujá', 'Suco de Acerola', 'Limonada Suíça', 'Guaraná Antártica', 'Coca-Cola', 'Água com Gás',
  'Água sem Gás', 'Cerveja Pilsen', 'Chope Claro', 'Caipirinha de Limão', 'Caipiroska de Morango', 'Vinho Tinto Seco',
  'Café Expresso', 'Cappuccino Cremoso', 'Açaí na Tigela', 'Sorvete de Creme', 'Tilápia Grelhada', 'Salmão ao Molho de Maracujá',
  'Costela Bovina', 'Maminha Fatiada', 'Arroz Branco', 'Feijão Tropeiro', 'Batata Frita', 'Mandioca Frita',
  'Farofa de Bacon', 'Vinagrete', 'Empada de Palmito', 'Esfiha de Carne', 'Quibe Frito', 'Bolinho de Bacalhau',
];
const VARIANTES = ['', ' Especial', ' da Casa', ' Tradicional', ' Light', ' Gourmet', ' Família', ' Kids', ' Individual', ' Médio', ' Grande', ' Pequeno'];
const MEDIDAS = ['', ' 300ml', ' 500ml', ' 1L', ' Lata 350ml', ' 600ml', ' 200g', ' 400g', ' (2 pessoas)', ' c/ Fritas', ' s/ Cebola', ' Meia'];

function makeGrupos(): Grupo[] {
  return GRUPOS.map(
    (descricao, i) =>
      new Grupo({ grupoId: i + 1, descricao, sequenciaColetor: i + 1, desativarParaColetores: i === 19 ? 1 : 0 }),
  );
}

function makeProdutos(): Produto[] {
  const out: Produto[] = [];
  for (let i = 1; i <= PRODUCTS; i++) {
    const base = BASES[i % BASES.length];
    const variante = VARIANTES[Math.floor(i / BASES.length) % VARIANTES.length];
    const medida = MEDIDAS[Math.floor(i / (BASES.length * VARIANTES.length)) % MEDIDAS.length];
    let descricao = base + variante + medida;
    if (i % 4 === 0) descricao = descricao.toUpperCase(); // many catalogues are typed in capitals
    out.push(
      new Produto({
        produtoId: i,
        codigo: String(i),
        descricao,
        preco: 5 + (i % 90) + 0.9,
        grupoId: (i % GRUPOS.length) + 1,
        sequenciaColetor: i,
        combo: 0,
        balanca: i % 50 === 0 ? 1 : 0,
        codigosProduto: i % 3 === 0 ? [String(7890000000000 + i)] : [],
      }),
    );
  }
  return out;
}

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
    await store.putBox(TipoRelatorio.produtos, makeProdutos());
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
