/**
 * The waiter's road on a cheap phone: Debian's Chromium (never a downloaded one) at 360×740 with the
 * CPU throttled 4× and 6× through the DevTools protocol, the emulated back-office with 20,000 extra
 * products and a production build of the app.
 *
 * Each step is timed from its tap's event time to the end of the frame that first shows the next
 * screen's key element (the slide-in that follows is not waited for; taps go to the element's
 * centre, placed before the step is armed, so that no check of Playwright's runs in the page
 * between the tap and the screen), and the page's long tasks from the tap until the step has
 * settled are kept: the longest one and the total blocking time (the sum of what each long task
 * lasts beyond 50 ms). The cold starts are timed from the navigation: a new
 * device (navigation → the wizard), and a device set up with the catalogue stored (reload → the
 * loading screen, reload → the login form ready, with the long tasks in between).
 *
 * The floor is a tap on an element of the same page whose handler only toggles a class: what the
 * machine and the throttling cost by themselves, so figures compare across machines.
 *
 *   npm run bench:phone                     (all figures: median of 3 runs at 4× and at 6×)
 *   npm run bench:phone -- --runs 1 --rates 4 --json out.json --profile bench/out
 *   (--profile writes CPU profiles of the first navigation, of the cold reload and of each step of the road from "Entrar" on,
 *   numbered in the table's order, for DevTools; with --trace the steps write performance traces
 *   instead, which also show style, layout and paint; --tasks lists
 *   each step's long tasks; --readable builds without minifying, for readable profiles)
 *
 * Ports (env): PHONE_SERVER_PORT (50311), PHONE_UPDATE_PORT (40311), PHONE_APP_PORT (4311);
 * PHONE_OUT_DIR (dist-e2e-phone) is where the app is built.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { createServer, type RunningServer } from '../server/create_server';
import { chromiumPath } from '../e2e/chromium_path';
import { instalarSonda, MARCAS_FRIAS, type Espera, type ResultadoPasso, type TarefaLonga } from './phone_probe';
import { median } from './bench_utils';

const RAIZ = path.resolve(import.meta.dirname, '..');
const SERVER_PORT = Number(process.env.PHONE_SERVER_PORT ?? 50311);
const UPDATE_PORT = Number(process.env.PHONE_UPDATE_PORT ?? 40311);
const APP_PORT = Number(process.env.PHONE_APP_PORT ?? 4311);
const OUT_DIR = process.env.PHONE_OUT_DIR ?? 'dist-e2e-phone';
const PRODUTOS_EXTRAS = 20_000;
/** After a step is drawn: its slide-in (750 ms) and the work that follows it end within this. */
const ASSENTAR_MS = 1_200;
/** A step not drawn within this is reported as not drawn. */
const LIMITE_PASSO_MS = 30_000;

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Opcoes {
  /** Also print each step's long tasks (of the first run of each rate). */
  tarefas: boolean;
  /** Build without minifying (readable names in the profiles; the timings then are not the production ones). */
  legivel: boolean;
  runs: number;
  rates: number[];
  json: string | null;
  /** Where to write CPU profiles of the cold starts and of the road's steps (first run of each rate). */
  perfil: string | null;
  /** With `perfil`: each step of the road writes a performance trace (style, layout, paint) instead of a CPU profile. */
  rastrear: boolean;
}

function lerOpcoes(argv: readonly string[]): Opcoes {
  const o: Opcoes = { tarefas: false, legivel: false, runs: 3, rates: [4, 6], json: null, perfil: null, rastrear: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') o.runs = Math.max(1, Number(argv[++i]));
    else if (a === '--rates') o.rates = argv[++i].split(',').map(Number);
    else if (a === '--json') o.json = argv[++i];
    else if (a === '--profile') o.perfil = argv[++i];
    else if (a === '--tasks') o.tarefas = true;
    else if (a === '--trace') o.rastrear = true;
    else if (a === '--readable') o.legivel = true;
    else throw new Error(`unknown argument ${a}`);
  }
  return o;
}

/** One measured step of one run. */
interface Medida {
  /** From the tap (or the navigation) to the frame that showed the next screen; NaN when not drawn. */
  readonly ms: number;
  /** The longest long task from the tap until the step settled (0 when none). */
  readonly maiorTarefa: number;
  /** Total blocking time over the same window. */
  readonly tbt: number;
  /** The long tasks of the window: start (from the tap or the navigation) and duration, in ms. */
  readonly tarefas?: readonly TarefaLonga[];
}

type Rodada = Map<string, Medida>;

/** The road's steps, in the order of the table. */
const PASSOS = [
  'cold: navigation → first screen (wizard)',
  'wizard "Salvar" → login ready (first load)',
  'cold: reload → first screen (loading)',
  'cold: reload → progress bar (store open)',
  'cold: reload → login ready',
  '"Entrar" → home',
  '"Lançar Pedido" → keypad',
  'table + Enter → groups',
  'search icon → sheet',
  'three letters → results (sheet)',
  'big group → its list',
  '"Filtrar" → filter field',
  'three letters → results (filter)',
  'product tap → the line',
  '"Pedido" → review',
  '"Enviar Pedido" → home',
  'floor: tap that toggles a class',
] as const;
type Passo = (typeof PASSOS)[number];

function resumoTarefas(tarefas: readonly TarefaLonga[], de: number, ate: number): Omit<Medida, 'ms'> {
  let maiorTarefa = 0;
  let tbt = 0;
  const dentro: TarefaLonga[] = [];
  for (const t of tarefas) {
    if (t.inicio + t.duracao < de || t.inicio > ate) continue;
    maiorTarefa = Math.max(maiorTarefa, t.duracao);
    tbt += Math.max(0, t.duracao - 50);
    dentro.push({ inicio: Math.round(t.inicio - de), duracao: Math.round(t.duracao) });
  }
  return { maiorTarefa, tbt, tarefas: dentro };
}

const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The page's clock. */
const agora = (page: Page) => page.evaluate(() => (window as unknown as { __sonda: { agora(): number } }).__sonda.agora());
const tarefasDa = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sonda: { tarefas: TarefaLonga[] } }).__sonda.tarefas.slice());

/**
 * Times one step: arms the probe, runs the tap, awaits the drawn frame, lets the step settle and
 * reads its long tasks.
 */
async function passo(page: Page, espera: Espera, tocar: () => Promise<unknown>): Promise<Medida> {
  const fimPerfil = perfisDosPassos === null ? null : await perfilarPasso(page, perfisDosPassos);
  await page.evaluate(
    ([e, limite]) => {
      const w = window as unknown as { __sonda: { armar(e: unknown, l: number): Promise<unknown> }; __passo?: Promise<unknown> };
      w.__passo = w.__sonda.armar(e, limite);
    },
    [espera, LIMITE_PASSO_MS] as const,
  );
  await tocar();
  const r = (await page.evaluate(() => (window as unknown as { __passo: Promise<unknown> }).__passo)) as ResultadoPasso | null;
  await pausa(ASSENTAR_MS);
  await fimPerfil?.();
  if (r === null) return { ms: Number.NaN, maiorTarefa: 0, tbt: 0 };
  const fim = await agora(page);
  return { ms: r.desenhado, ...resumoTarefas(await tarefasDa(page), r.toque, fim) };
}

/**
 * A tap at the element's centre, placed before the step is armed. A locator's own `tap()` first
 * checks the element with page tasks of its own (scrolling, stability, the hit target), and the
 * tap's event would wait behind them; they are Playwright's work, not the app's.
 */
async function tocarEm(page: Page, alvo: Locator): Promise<() => Promise<void>> {
  await alvo.waitFor({ state: 'visible' });
  const caixa = await alvo.boundingBox();
  if (caixa === null) throw new Error(`not on the screen: ${alvo.toString()}`);
  return () => page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
}

/**
 * Waits for a cold mark of the current navigation; its long tasks from the navigation on. It polls
 * with plain evaluations: `waitForFunction` would first inject Playwright's selector engine, a
 * long task of its own (some 60 ms at 4×) that lands before the first screen and is not the app's.
 */
async function marcaFria(page: Page, nome: keyof typeof MARCAS_FRIAS): Promise<Medida> {
  const limite = Date.now() + 120_000;
  let ms: number | undefined;
  for (;;) {
    ms = await page.evaluate((n) => (window as unknown as { __sonda?: { marcas: Record<string, number> } }).__sonda?.marcas[n], nome);
    if (ms !== undefined) break;
    if (Date.now() > limite) throw new Error(`cold mark ${nome} not seen within 120 s`);
    await pausa(250);
  }
  return { ms, ...resumoTarefas(await tarefasDa(page), 0, ms) };
}

async function redefinirServidor(extras: number): Promise<void> {
  const base = `http://127.0.0.1:${SERVER_PORT}/__control/reset`;
  const r0 = (await (await fetch(base, { method: 'POST', body: '{}' })).json()) as { produtos: number };
  const r = await fetch(base, { method: 'POST', body: JSON.stringify({ produtos: r0.produtos + extras }) });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

/** The group with the most products in the emulated catalogue. */
async function maiorGrupo(server: RunningServer): Promise<{ descricao: string; produtos: number }> {
  const { produtos, grupos } = server.state.data.catalogo;
  const conta = new Map<number, number>();
  for (const p of produtos) if (p.Combo !== 1) conta.set(p.GrupoId as number, (conta.get(p.GrupoId as number) ?? 0) + 1);
  const [id, n] = [...conta].sort((a, b) => b[1] - a[1])[0];
  return { descricao: String(grupos.find((g) => g.GrupoId === id)?.Descricao), produtos: n };
}

/** While set, each timed step writes its own CPU profile (or trace), numbered in the road's order. */
let perfisDosPassos: { cdp: CDPSession; base: string; n: number; trace: boolean } | null = null;

async function perfilarPasso(page: Page, p: NonNullable<typeof perfisDosPassos>): Promise<() => Promise<void>> {
  const base = `${p.base}_${String(++p.n).padStart(2, '0')}`;
  if (!p.trace) return perfilar(p.cdp, `${base}.cpuprofile`);
  const browser = page.context().browser()!;
  await browser.startTracing(page, { path: `${base}.trace.json`, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'blink.user_timing', 'v8.execute'] });
  return async () => void (await browser.stopTracing());
}

/** Starts a CPU profile of the page; the function returned stops it and writes it to `arquivo`. */
async function perfilar(cdp: CDPSession, arquivo: string | null): Promise<() => Promise<void>> {
  if (arquivo === null) return async () => undefined;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await writeFile(arquivo, JSON.stringify(profile));
  };
}

async function rodada(browser: Browser, rate: number, grupo: string, perfil: string | null, rastrear = false): Promise<Rodada> {
  await redefinirServidor(PRODUTOS_EXTRAS);
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    baseURL: `http://127.0.0.1:${APP_PORT}`,
  });
  const medidas: Rodada = new Map();
  const m = (p: Passo, v: Medida) => medidas.set(p, v);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // esbuild may wrap named functions in `__name(...)`; the page has no such helper.
    await page.addInitScript(`var __name = (f) => f; (${instalarSonda.toString()})(${JSON.stringify(MARCAS_FRIAS)});`);

    // A new device: the wizard, then the first catalogue load.
    const fimPerfilNovo = await perfilar(cdp, perfil && path.join(perfil, `novo_${rate}x.cpuprofile`));
    await page.goto('/');
    m('cold: navigation → first screen (wizard)', await marcaFria(page, 'assistente'));
    await fimPerfilNovo();
    await page.getByRole('button', { name: 'Configurar Servidor' }).tap();
    await page.getByLabel('IP do Servidor').fill('127.0.0.1');
    await page.getByLabel('Porta').fill(String(SERVER_PORT));
    await page.getByRole('button', { name: 'Testar' }).tap();
    await page.getByText('Conexao estabelecida com sucesso!').waitFor({ timeout: 60_000 });
    m(
      'wizard "Salvar" → login ready (first load)',
      await passo(page, { tipo: 'presente', seletor: MARCAS_FRIAS.login }, await tocarEm(page, page.getByRole('button', { name: 'Salvar' }))),
    );

    // The same device started again: the store opens with the catalogue, and the start-up loads it.
    const fimPerfilFrio = await perfilar(cdp, perfil && path.join(perfil, `frio_${rate}x.cpuprofile`));
    await page.reload();
    m('cold: reload → first screen (loading)', await marcaFria(page, 'carregando'));
    m('cold: reload → progress bar (store open)', await marcaFria(page, 'barra'));
    m('cold: reload → login ready', await marcaFria(page, 'login'));
    await fimPerfilFrio();
    await pausa(ASSENTAR_MS);
    perfisDosPassos = perfil === null ? null : { cdp, base: path.join(perfil, `passo_${rate}x`), n: 0, trace: rastrear };

    await page.getByLabel('Cód Atendente').fill('1');
    await page.getByLabel('Senha', { exact: true }).fill('1234');
    const home = { tipo: 'trocou', seletor: 'nav[aria-label="Menu principal"]', ausente: MARCAS_FRIAS.login } as const;
    m('"Entrar" → home', await passo(page, home, await tocarEm(page, page.getByRole('button', { name: 'Entrar' }))));
    m(
      '"Lançar Pedido" → keypad',
      await passo(
        page,
        { tipo: 'presente', seletor: '[aria-label="Identificação digitada"]' },
        await tocarEm(page, page.getByRole('button', { name: 'Lançar Pedido', exact: true })),
      ),
    );
    await page.keyboard.type('12');
    m(
      'table + Enter → groups',
      await passo(page, { tipo: 'presente', seletor: '[role="list"][aria-label="Grupos"] button' }, () => page.keyboard.press('Enter')),
    );

    m(
      'search icon → sheet',
      await passo(
        page,
        { tipo: 'presente', seletor: 'input[placeholder="Pesquisar por nome ou código..."]' },
        await tocarEm(page, page.getByRole('button', { name: 'Pesquisar produto' })),
      ),
    );
    await page.keyboard.type('fr');
    await pausa(ASSENTAR_MS);
    m(
      'three letters → results (sheet)',
      await passo(page, { tipo: 'lista_mudou', seletor: '[role="list"][aria-label="Produtos encontrados"]' }, () => page.keyboard.press('a')),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Pesquisar produtos' }).waitFor({ state: 'detached' });
    await pausa(ASSENTAR_MS);

    m(
      'big group → its list',
      await passo(
        page,
        { tipo: 'presente', seletor: '[role="list"][aria-label="Produtos"] [role="listitem"]' },
        await tocarEm(page, page.getByRole('button', { name: grupo, exact: true })),
      ),
    );
    m(
      '"Filtrar" → filter field',
      await passo(
        page,
        { tipo: 'presente', seletor: 'input[aria-label="Filtrar produtos"]' },
        await tocarEm(page, page.getByRole('button', { name: 'Filtrar', exact: true })),
      ),
    );
    await page.keyboard.type('ca');
    await pausa(ASSENTAR_MS);
    m(
      'three letters → results (filter)',
      await passo(page, { tipo: 'lista_mudou', seletor: '[role="list"][aria-label="Produtos"]' }, () => page.keyboard.press('m')),
    );
    const linha = page.getByRole('list', { name: 'Produtos' }).getByRole('listitem').filter({ hasNotText: 'COMBO' }).first();
    const nome = (await linha.getByRole('button').getAttribute('aria-label')) ?? '';
    m(
      'product tap → the line',
      await passo(
        page,
        { tipo: 'texto', seletor: '[data-testid="produto-em-curso"]', texto: nome },
        await tocarEm(page, linha.getByRole('button')),
      ),
    );
    m(
      '"Pedido" → review',
      await passo(
        page,
        { tipo: 'presente', seletor: 'section[aria-label="Itens do pedido"]' },
        await tocarEm(page, page.getByRole('button', { name: 'Pedido', exact: true })),
      ),
    );
    const deVolta = { tipo: 'trocou', seletor: 'nav[aria-label="Menu principal"]', ausente: 'section[aria-label="Itens do pedido"]' } as const;
    m('"Enviar Pedido" → home', await passo(page, deVolta, await tocarEm(page, page.getByRole('button', { name: 'Enviar Pedido' }))));
    perfisDosPassos = null;

    // The floor: a tap whose handler only toggles a class, on the same page.
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'sonda-piso';
      b.textContent = 'piso';
      b.style.cssText = 'position:fixed;left:8px;bottom:8px;z-index:2147483647;width:96px;height:48px';
      b.addEventListener('click', () => b.classList.toggle('ligado'));
      document.body.appendChild(b);
    });
    const pisos: Medida[] = [];
    for (let i = 0; i < 3; i++) {
      const ligado = i % 2 === 0;
      const espera: Espera = ligado
        ? { tipo: 'classe', seletor: '#sonda-piso', classe: 'ligado' }
        : { tipo: 'presente', seletor: '#sonda-piso:not(.ligado)' };
      pisos.push(await passo(page, espera, await tocarEm(page, page.locator('#sonda-piso'))));
    }
    m('floor: tap that toggles a class', {
      ms: median(pisos.map((p) => p.ms)),
      maiorTarefa: median(pisos.map((p) => p.maiorTarefa)),
      tbt: median(pisos.map((p) => p.tbt)),
    });
  } finally {
    await context.close();
  }
  return medidas;
}

/** The gzipped size of the JavaScript the first screen loads: the entry module and its preloads. */
async function jsPrimeiraTela(outDir: string): Promise<{ arquivos: string[]; gzip: number }> {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const arquivos = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((x) => x[1]);
  let gzip = 0;
  for (const a of arquivos) gzip += gzipSync(await readFile(path.join(outDir, a.replace(/^\//, '')))).length;
  return { arquivos, gzip };
}

function medianaDe(rodadas: readonly Rodada[], p: Passo): Medida {
  const ms = rodadas.map((r) => r.get(p)?.ms ?? Number.NaN);
  const drawn = ms.filter((x) => !Number.isNaN(x));
  return {
    ms: drawn.length === ms.length ? median(drawn) : Number.NaN,
    maiorTarefa: median(rodadas.map((r) => r.get(p)?.maiorTarefa ?? 0)),
    tbt: median(rodadas.map((r) => r.get(p)?.tbt ?? 0)),
  };
}

function tabela(porTaxa: ReadonlyMap<number, readonly Rodada[]>): string {
  const taxas = [...porTaxa.keys()];
  const col = (s: string, n: number) => s.padStart(n);
  const f = (x: number) => (Number.isNaN(x) ? '—' : x.toFixed(0));
  const largura = Math.max(...PASSOS.map((p) => p.length)) + 2;
  const cab =
    'step'.padEnd(largura) +
    taxas.map((t) => col(`${t}× ms`, 9) + col(`${t}× LT`, 8) + col(`${t}× TBT`, 9)).join('');
  const linhas = PASSOS.map((p) => {
    let s = p.padEnd(largura);
    for (const t of taxas) {
      const v = medianaDe(porTaxa.get(t)!, p);
      s += col(f(v.ms), 9) + col(f(v.maiorTarefa), 8) + col(f(v.tbt), 9);
    }
    return s;
  });
  return [cab, '-'.repeat(cab.length), ...linhas].join('\n');
}

async function main(): Promise<void> {
  const opcoes = lerOpcoes(process.argv.slice(2));
  if (opcoes.perfil !== null) await mkdir(opcoes.perfil, { recursive: true });
  const outDir = path.resolve(RAIZ, OUT_DIR);
  process.env.VITE_UPDATE_SERVER_URL = `http://127.0.0.1:${UPDATE_PORT}`;
  process.env.VITE_MAKER_WS_URL = `http://127.0.0.1:${SERVER_PORT}/maker`;
  await build({ root: RAIZ, logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(opcoes.legivel ? { minify: false } : {}) } });
  const js = await jsPrimeiraTela(outDir);

  let server: RunningServer | null = null;
  let app: PreviewServer | null = null;
  let browser: Browser | null = null;
  const porTaxa = new Map<number, Rodada[]>();
  let grupo = { descricao: '', produtos: 0 };
  let versao = '';
  try {
    server = await createServer({ port: SERVER_PORT, updatePort: UPDATE_PORT, host: '127.0.0.1' });
    app = await preview({ root: RAIZ, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true } });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
    versao = browser.version();
    await redefinirServidor(PRODUTOS_EXTRAS);
    grupo = await maiorGrupo(server);
    for (const rate of opcoes.rates) {
      const rodadas: Rodada[] = [];
      for (let i = 0; i < opcoes.runs; i++) {
        process.stderr.write(`  ${rate}× run ${i + 1}/${opcoes.runs}…\n`);
        rodadas.push(await rodada(browser, rate, grupo.descricao, i === 0 ? opcoes.perfil : null, opcoes.rastrear));
      }
      porTaxa.set(rate, rodadas);
    }
  } finally {
    await browser?.close();
    await app?.close();
    await server?.close();
  }

  console.log(
    `phone road bench: Chromium ${versao} at 360×740, ${PRODUTOS_EXTRAS} extra products ` +
      `(big group "${grupo.descricao}": ${grupo.produtos} products), median of ${opcoes.runs} run(s)`,
  );
  console.log(`  first screen's JavaScript: ${(js.gzip / 1024).toFixed(1)} KB gzipped (${js.arquivos.length} files; aim < 150 KB)`);
  console.log('  ms: tap → next screen drawn; LT: longest long task in the step; TBT: total blocking time of the step\n');
  console.log(tabela(porTaxa));
  if (opcoes.tarefas) {
    for (const [t, rs] of porTaxa) {
      console.log(`\n  long tasks at ${t}× (first run; start from the tap or the navigation, duration), ms:`);
      for (const p of PASSOS) {
        const lista = rs[0].get(p)?.tarefas ?? [];
        if (lista.length > 0) console.log(`    ${p}: ${lista.map((x) => `${x.inicio}+${x.duracao}`).join(' ')}`);
      }
    }
  }
  if (opcoes.json !== null) {
    const dados = Object.fromEntries(
      [...porTaxa].map(([t, rs]) => [t, Object.fromEntries(PASSOS.map((p) => [p, { mediana: medianaDe(rs, p), rodadas: rs.map((r) => r.get(p)) }]))]),
    );
    await writeFile(opcoes.json, JSON.stringify({ js, grupo, dados }, null, 2));
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
