/**
 * Box store benchmark: 20,000 products (a tenth of them combos) written to produtobox.hive through
 * LocalStorageHive on the Node backend, then a fresh store opened on the same folder.
 *
 * Floor of the same run: JSON.parse of the same products as JSON text plus one raw fs.writeFile of
 * as many bytes as produtobox.hive holds. Both ratios are against that floor. Each figure is the
 * median of several rounds after a warm-up.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ComboLinhas } from '../src/app/modules/configuracoes/domain/entities/combo_linhas';
import { ComboProdutoLinha } from '../src/app/modules/configuracoes/domain/entities/combo_produto_linha';
import { Produto } from '../src/app/modules/configuracoes/domain/entities/produto';
import { TipoRelatorio } from '../src/app/shared/localstorage/local_storage';
import { LocalStorageHive } from '../src/app/shared/localstorage/local_storage_hive';
import { NodeBoxFiles } from '../src/platform/box_files.node.js'; // the suffix keeps tsx from taking ".node" for a native addon
import { MemoryKeyStore } from '../src/platform/key_store.memory';
import { median, time } from './bench_utils';

const PRODUCTS = 20_000;
/**
 * Measured rounds. The loop runs one more and drops it as warm-up; an odd count lets median return
 * a true middle value.
 */
const ROUNDS = 7;
const WORDS = ['Pão', 'de', 'queijo', 'Refrigerante', 'lata', 'Café', 'expresso', 'Suco', 'laranja', 'Prato', 'feito', 'Açaí', 'Filé', 'à', 'parmegiana', 'Cerveja', '600ml'];

/**
 * Steps of 1, 7 and 13 through the 17 words mix short, long and accented text, and the number at
 * the end keeps each text unique: product 1 becomes "de Suco à 1".
 */
function descricao(i: number): string {
  return `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${WORDS[(i * 13) % WORDS.length]} ${i}`;
}

/**
 * The 2,000 combos carry three stages of five items each, so the box also holds 30,000 nested
 * items. Prices mix whole numbers (12) with fractions (12.5 and up), and combo items alternate
 * between 0 and 2.5. The item id i * 100 + ordem * 10 + n stays unique because the last two terms
 * reach at most 35: product 10, stage 2, item 3 gives 1023.
 */
function makeProducts(): Produto[] {
  const out: Produto[] = [];
  for (let i = 1; i <= PRODUCTS; i++) {
    const combo = i % 10 === 0;
    out.push(
      new Produto({
        produtoId: i,
        codigo: String(100000 + i),
        descricao: descricao(i),
        preco: i % 3 === 0 ? 12 : 12.5 + (i % 50),
        precoPromocional: i % 4 === 0 ? 10.9 : 0,
        grupoId: (i % 40) + 1,
        sequenciaColetor: i,
        combo: combo ? 1 : 0,
        balanca: i % 17 === 0 ? 1 : 0,
        comboLinhas: combo
          ? [1, 2, 3].map(
              (ordem) =>
                new ComboLinhas({
                  descricao: `Etapa ${ordem}`,
                  ordem,
                  logicaIncluirProdutoPai: 0,
                  logicaPrecoCombo: 1,
                  logicaPrecoIndividual: 0,
                  logicaQtd: 1,
                  precoFixoDemaisProdutos: 0,
                  minProdutos: 1,
                  maxProdutos: 2,
                  podeAlterarQtd: 1,
                  permitirProdutoRepetido: 0,
                  comboProdutoLinha: [1, 2, 3, 4, 5].map(
                    (n) =>
                      new ComboProdutoLinha({
                        produtoId: n,
                        codigoProduto: String(100000 + n),
                        preco: n % 2 === 0 ? 0 : 2.5,
                        ordem: n,
                        tipo: 1,
                        id: i * 100 + ordem * 10 + n,
                        qualEtapa: ordem,
                      }),
                  ),
                }),
            )
          : null,
      }),
    );
  }
  return out;
}


async function main(): Promise<void> {
  const produtos = makeProducts();
  // The text is built once, outside the timings, so that the floor counts parsing and not
  // serialising.
  const json = JSON.stringify(produtos.map((p) => p.toJson()));
  const root = await mkdtemp(path.join(tmpdir(), 'box-bench-'));
  const writes: number[] = [];
  const opens: number[] = [];
  const parses: number[] = [];
  const raws: number[] = [];
  let fileBytes = 0;
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      // A new folder for each round, so that a write does not find the box left by the round
      // before.
      const dir = path.join(root, `r${round}`);
      // Both stores of a round share this key store, because the second has to read what the first
      // wrote.
      const keys = new MemoryKeyStore();
      const store = new LocalStorageHive({ files: new NodeBoxFiles(dir), keys });
      // Getting the store ready is kept out of the write time.
      await store.ready;
      const w = await time(() => store.putBox(TipoRelatorio.produtos, produtos));
      await store.close();
      // The size is read after close, and sets how many bytes the raw write of this round must
      // match.
      fileBytes = (await stat(path.join(dir, 'produtobox.hive'))).size;

      let opened: Produto[] = [];
      // Constructing the store, reading the box and closing it all count as the open time.
      const o = await time(async () => {
        const fresh = new LocalStorageHive({ files: new NodeBoxFiles(dir), keys });
        opened = await fresh.getBox<Produto>(TipoRelatorio.produtos);
        await fresh.close();
      });
      // Index 9 is product 10, the first combo; its last item of the third stage must come back
      // with qualEtapa 3. This reaches the deepest nesting, so a fast but incomplete read cannot
      // pass as a good figure.
      if (opened.length !== PRODUCTS || opened[9].comboLinhas?.[2].comboProdutoLinha?.[4].qualEtapa !== 3) {
        throw new Error('The reopened box does not hold the products written.');
      }

      const p = await time(() => JSON.parse(json));
      // The buffer is filled before the timer starts, so that only the file write is measured.
      const bytes = new Uint8Array(fileBytes).fill(7);
      const r = await time(() => writeFile(path.join(root, `raw${round}.bin`), bytes));
      if (round === 0) continue; // warm-up
      writes.push(w);
      opens.push(o);
      parses.push(p);
      raws.push(r);
    }
  } finally {
    // Runs after a failed round too, so the temporary folder does not stay behind.
    await rm(root, { recursive: true, force: true });
  }

  const write = median(writes);
  const open = median(opens);
  // Medians are taken for each part and then added, so one slow write does not also drag in the
  // parse time of its round.
  const floor = median(parses) + median(raws);
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  // The combo count printed here relies on makeProducts making every tenth product a combo; change
  // the two together.
  console.log(`box store bench: ${PRODUCTS} products (${PRODUCTS / 10} combos), produtobox.hive ${(fileBytes / 1e6).toFixed(2)} MB, JSON ${(json.length / 1e6).toFixed(2)} MB`);
  console.log(`  write (putBox, encode + atomic write with datasync): ${ms(write)}`);
  console.log(`  open (fresh store, decode every box):                ${ms(open)}`);
  console.log(`  floor: JSON.parse ${ms(median(parses))} + raw fs.writeFile ${ms(median(raws))} = ${ms(floor)}`);
  console.log(`  write/floor ${(write / floor).toFixed(2)}×   open/floor ${(open / floor).toFixed(2)}×   (target ≤ 2×)`);
}

// Setting exitCode instead of calling process.exit lets pending output finish while the script
// still reports failure.
void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
