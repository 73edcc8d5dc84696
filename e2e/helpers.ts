import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { HarnessWindow } from './harness/store_harness';

export const serverPort = Number(process.env.E2E_SERVER_PORT ?? 50213);
export const control = `http://127.0.0.1:${serverPort}/__control`;

export interface JournalEntry {
  method: string;
  path: string;
  body: unknown;
  time: string;
}

/** Stores the emulated server's address (and any other settings) in the app's store, as set-up would. */
export async function storeServerAddress(page: Page, extra: Record<string, string | number> = {}): Promise<void> {
  await page.goto('/e2e/harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  await page.evaluate(([port, more]) => (window as unknown as HarnessWindow).storeHarness.setServer('127.0.0.1', String(port), more), [serverPort, extra] as const);
}

export async function journal(request: APIRequestContext, method?: string): Promise<JournalEntry[]> {
  const all = (await (await request.get(`${control}/journal`)).json()) as JournalEntry[];
  return all.filter((e) => method === undefined || e.path.endsWith(method));
}

export async function resetServer(request: APIRequestContext, body: unknown = {}): Promise<void> {
  await request.post(`${control}/reset`, { data: body });
}

/** From the settings menu: opens the special settings, typing the password once its screen has the keyboard. */
export async function abrirConfiguracoesEspeciais(page: Page, senha = '1234'): Promise<void> {
  await page.getByRole('button', { name: 'Configurações especiais' }).click();
  await expect(page.getByRole('group', { name: 'Senha das configurações especiais' })).toBeFocused();
  await page.keyboard.type(senha);
  await page.keyboard.press('Enter');
}

export const ENVIAR_PEDIDO = '/enviarpedido';

/** The order a waiter's send carries, as the journal keeps it. */
export interface LancarPedidoJson {
  Identificacao: string;
  LancamentoGuidId: string;
  NumTentativasEnvio: string;
  AtendenteId: number;
  ItensPedido: Record<string, unknown>[];
  isAtId: boolean;
  NumPessoas?: number;
}

export const pedidoDe = (e: JournalEntry): LancarPedidoJson => (e.body as { LancarPedido: LancarPedidoJson }).LancarPedido;

/**
 * A fresh server (with `servidor` set over its settings, so the start-up's catalogue load copies
 * them), the device's store with the server address (and `extra`), and waiter 1 logged in on the home.
 */
export async function entrarComoGarcom(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, string | number> = {},
  servidor: Record<string, string | number> = {},
): Promise<void> {
  await resetServer(request);
  if (Object.keys(servidor).length > 0) expect((await request.post(`${control}/configuracoes`, { data: servidor })).ok()).toBe(true);
  await storeServerAddress(page, extra);
  await page.goto('/');
  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Lançar Pedido', exact: true })).toBeVisible({ timeout: 15_000 });
}

/** From the home: "Lançar Pedido" and the table typed on the keys; then the groups show, or `pronto` when given. */
export async function abrirMesa(page: Page, mesa: string, pronto: Locator = page.getByRole('list', { name: 'Grupos' })): Promise<void> {
  await page.getByRole('button', { name: 'Lançar Pedido', exact: true }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.type(mesa);
  await page.keyboard.press('Enter');
  await expect(pronto).toBeVisible();
}

/** On the groups: opens the group and taps the product `vezes` times. */
export async function tocarProduto(page: Page, grupo: string, produto: string, vezes = 1): Promise<void> {
  await page.getByRole('button', { name: grupo, exact: true }).click();
  const item = page.getByRole('list', { name: 'Produtos' }).getByRole('button', { name: produto, exact: true });
  for (let i = 0; i < vezes; i++) await item.click();
}

/** From the products: the review, then "Enviar Pedido". */
export async function revisarEEnviar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pedido', exact: true }).click();
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
}

/** The emulated back-office's methods, as the journal records their paths. */
export const BACK_OFFICE = '/datasnap/rest/TServerMethods';
export const backOfficeUrl = `http://127.0.0.1:${serverPort}${BACK_OFFICE}`;

/** A screenshot's path for this test, in its own output folder. */
export const shot = (nome: string): string => test.info().outputPath(`${nome}-${test.info().project.name}.png`);

/** Types `teclas` on the physical keyboard, one key at a time. */
export async function teclar(page: Page, teclas: string): Promise<void> {
  for (const t of teclas) await page.keyboard.press(t);
}

/** Taps `digitos` on the screen's "Teclado numérico". */
export async function digitarNoTeclado(page: Page, digitos: string): Promise<void> {
  const teclado = page.getByRole('group', { name: 'Teclado numérico' });
  for (const d of digitos) await teclado.getByRole('button', { name: d, exact: true }).click();
}

/** The lines of table 12 unless a test gives its own: R$ 100,00 of coffee. */
export const CAFE_100 = [{ Descricao: 'Café Coado', Qtd: 4, Preco: 25 }];

/** Puts `linhas` on table 12 on the server. */
export async function lancarMesa12(request: APIRequestContext, linhas: readonly Record<string, unknown>[] = CAFE_100): Promise<void> {
  expect((await request.post(`${control}/pedidos`, { data: { Identificacao: '12', Linhas: linhas } })).ok()).toBe(true);
}

/** Closes table 12's bill on the server ("GerarImagem" 1 asks for the pre-bill image); its GUID. */
export async function fecharContaMesa12(request: APIRequestContext, gerarImagem: 0 | 1 = 0): Promise<string> {
  const r = await request.post(`${backOfficeUrl}/fecharconta`, { data: { FecharConta: { Identificacao: 12, AtendenteId: 1, EntregarEm: 0, NumPessoas: '2', GerarImagem: gerarImagem, CPF: '' } } });
  return ((await r.json()) as { PedidoGuidId: string }).PedidoGuidId;
}

/** The server's order id of the open order `identificacao`, or -1. */
export async function pedidoIdDe(request: APIRequestContext, identificacao: string): Promise<number> {
  const pedidos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao: string; PedidoId: number }[];
  return pedidos.find((p) => p.Identificacao === identificacao)?.PedidoId ?? -1;
}

/**
 * A fresh server with `servidor` over its settings ("ColetorUsarCPFNaNota" 0 unless given), the
 * device's store with the server address (and `extra`), and waiter 1 logged in on a collector's
 * home (`terminal` the simulated card terminal, none by default).
 */
export async function entrarNoColetor(
  page: Page,
  request: APIRequestContext,
  opcoes: { terminal?: string; servidor?: Record<string, unknown>; extra?: Record<string, string | number> } = {},
): Promise<void> {
  await resetServer(request);
  expect((await request.post(`${control}/configuracoes`, { data: { ColetorUsarCPFNaNota: 0, ...opcoes.servidor } })).ok()).toBe(true);
  await storeServerAddress(page, opcoes.extra ?? {});
  await page.goto(`/?terminal=${opcoes.terminal ?? 'none'}`);
  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Conferir Pedido' })).toBeVisible({ timeout: 15_000 });
}

/** From a collector's home: the order check of table 12, then "Receber Pedido". */
export async function abrirContaMesa12(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Conferir Pedido' }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Receber Pedido' }).click();
  await expect(page.getByRole('heading', { name: 'Receber Pedido' })).toBeVisible({ timeout: 15_000 });
}

interface JanelaDoApp {
  e2eApp: { navigator: { push(path: string, args?: unknown): Promise<unknown>; currentPath: string } };
}

/** The current route of the app running in the harness page. */
export const caminhoAtual = (page: Page): Promise<string> => page.evaluate(() => (window as unknown as JanelaDoApp).e2eApp.navigator.currentPath);

/** Opens `path` on the app running in the harness page, as the app's own navigation would. */
export async function abrirRota(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(([p, a]) => void (window as unknown as JanelaDoApp).e2eApp.navigator.push(p, a), [path, args] as const);
}

/** The server address on a counter with a Stone terminal, the whole app in the harness page, operator 3 logged in on "Atendimento Identificado". */
export async function entrarNoBalcao(page: Page): Promise<void> {
  await storeServerAddress(page, { tipoModulo: 2, tipoDoApp: 2 });
  await page.goto('/e2e/harness/gallery.html?c=aplicativo&terminal=stone');
  await page.getByLabel('Cód Operador').fill('3');
  await page.getByLabel('Senha', { exact: true }).fill('2468');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Atendimento Identificado' })).toBeVisible({ timeout: 15_000 });
}

/** On a counter: the order screen of table 12 (one line on it), F4 and on to "Receber Pagamento" with `restante` left to pay. */
export async function receberMesa12NoBalcao(page: Page, restante = '30,00'): Promise<void> {
  await abrirRota(page, '/home/lancar_pedido/id/12/-1');
  await expect(page.getByTestId('pedido-pdv')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('list', { name: 'Itens do pedido' }).getByRole('listitem')).toHaveCount(1);
  await page.keyboard.press('F4');
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('valor-restante')).toHaveText(new RegExp(`Valor restante: R\\$\\s${restante}`));
}

/**
 * Records the text of every snack bar shown from now on, for bars too brief to be polled for (a
 * success bar lasts one second and gives way at once to the next one).
 */
export async function gravarSnackbars(page: Page): Promise<void> {
  await page.evaluate(() => {
    const janela = window as unknown as { snackbarsVistos?: string[] };
    if (janela.snackbarsVistos) return;
    const vistos: string[] = [];
    janela.snackbarsVistos = vistos;
    new MutationObserver((mudancas) => {
      for (const m of mudancas)
        for (const n of m.addedNodes)
          if (n instanceof HTMLElement)
            for (const t of [n, ...n.querySelectorAll<HTMLElement>('.message-host__snackbar-text')])
              if (t.classList.contains('message-host__snackbar-text')) vistos.push(t.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The snack bars `gravarSnackbars` has recorded, in the order they showed. */
export const snackbarsVistos = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { snackbarsVistos?: string[] }).snackbarsVistos ?? []);
