import { expect, type APIRequestContext, type Page } from '@playwright/test';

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
  await page.evaluate(([port, more]) => (window as any).storeHarness.setServer('127.0.0.1', String(port), more), [serverPort, extra] as const);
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
