import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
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
