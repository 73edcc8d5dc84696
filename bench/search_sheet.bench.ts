/**
 * Search sheet benchmark: one keystroke in the group screen's product search sheet at 20,000
 * products in 20 groups (one of them disabled for collectors). A keystroke is what the sheet does
 * on a change of its field: the search over the enabled groups' products (description, group
 * description, code), the range of rows in view, and the texts of those first rows (name and code,
 * group tag, price).
 *
 * The texts typed are the prefixes of a few words as a waiter types them, with and without
 * accents, in capitals, and a term that matches nothing. Figures: median, 95th percentile and
 * maximum over every keystroke of every round, after a warm-up round.
 */
import { performance } from 'node:perf_hooks';
import { ProdutosCache } from '../src/app/shared/cache/produtos_cache';
import { faixaVisivel } from '../src/app/shared/components/lista_virtual_faixa';
import { currencyFormat } from '../src/app/shared/functions/currency_format';
import { TipoRelatorio } from '../src/app/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '../src/app/shared/localstorage/memory_local_storage';
import { gruposAtivosDaSheet, pesquisarProdutosSheet } from '../src/app/modules/lancar_pedido/presenter/components/grupo/pesquisa_produtos';
import { GRUPOS, makeGrupos, makeProdutos } from './bench_catalogue';
import { median } from './bench_utils';

const PRODUCTS = 20_000;
const ROUNDS = 20;
/** The sheet's row height and the visible height of the result area on a 740 px phone. */
const ALTURA_LINHA = 84;
const ALTURA_VISIVEL = 560;
const META_MS = 16;

/** The words typed, one keystroke per prefix. */
const PALAVRAS = ['pizza calabresa', 'café', 'MARACUJA', 'filé à parm', '1234', 'caipirinha', 'xyzwq'];
const TECLAS = PALAVRAS.flatMap((p) => [...p].map((_, i) => p.slice(0, i + 1)));

interface LinhaDesenhada {
  nome: string;
  grupo: string;
  preco: string | null;
  combo: boolean;
}

async function main(): Promise<void> {
  const storage = new MemoryLocalStorage();
  await storage.putBox(TipoRelatorio.grupos, makeGrupos());
  await storage.putBox(TipoRelatorio.produtos, makeProdutos(PRODUCTS, { comboACada: 97 }));
  const cache = new ProdutosCache(storage);
  await cache.refresh();
  const grupos = cache.listaGrupos.slice();
  const ativos = gruposAtivosDaSheet(grupos);
  const nomesGrupos = new Map(grupos.map((g) => [g.grupoId as number, g.descricao ?? '']));

  /** One keystroke: the results and the texts of the rows in view. */
  const tecla = (texto: string): number => {
    const resultados = pesquisarProdutosSheet(cache, ativos, texto);
    // As the sheet's list: a short result is drawn whole, a long one only in view.
    const { inicio, fim } =
      resultados.length <= 150 ? { inicio: 0, fim: resultados.length } : faixaVisivel(resultados.length, ALTURA_LINHA, 0, ALTURA_VISIVEL, 4);
    const linhas: LinhaDesenhada[] = [];
    for (let i = inicio; i < fim; i++) {
      const p = resultados[i];
      linhas.push({
        nome: `${p.descricao ?? ''} (${p.codigo ?? ''})`,
        grupo: nomesGrupos.get(p.grupoId as number) ?? '',
        preco: p.preco != null && p.preco > 0 ? currencyFormat(p.preco) : null,
        combo: (p.combo ?? 0) > 0,
      });
    }
    return resultados.length + linhas.length;
  };

  let soma = 0;
  for (const t of TECLAS) soma += tecla(t); // warm-up
  const tempos: number[] = [];
  const porTermo = new Map<string, number[]>();
  for (let r = 0; r < ROUNDS; r++) {
    for (const t of TECLAS) {
      const t0 = performance.now();
      soma += tecla(t);
      const dt = performance.now() - t0;
      tempos.push(dt);
      if (t.length === 1) porTermo.set(t, [...(porTermo.get(t) ?? []), dt]);
    }
  }
  if (pesquisarProdutosSheet(cache, ativos, 'cozinha').length !== 0) throw new Error('A disabled group was searched.');

  const ordenados = [...tempos].sort((a, b) => a - b);
  const p95 = ordenados[Math.min(ordenados.length - 1, Math.floor(ordenados.length * 0.95))];
  const max = ordenados[ordenados.length - 1];
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  console.log(`search sheet bench: ${PRODUCTS} products, ${GRUPOS.length} groups, ${TECLAS.length} keystrokes × ${ROUNDS} rounds`);
  console.log(`  keystroke (search + first rows): median ${ms(median(tempos))}, p95 ${ms(p95)}, max ${ms(max)}`);
  for (const [t, xs] of porTermo) {
    console.log(`  first letter "${t}" (${pesquisarProdutosSheet(cache, ativos, t).length} results): median ${ms(median(xs))}`);
  }
  console.log(`  target ≤ ${META_MS} ms per keystroke: ${p95 <= META_MS ? 'met' : 'NOT met'} (p95) [${soma > 0 ? 'ok' : ''}]`);
}

void main();
