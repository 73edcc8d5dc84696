/*
 * Drives the app in a browser page and checks it from two sides: what the screen shows, and what
 * the `__vorselTerminalSimulado` handle on the window has recorded. Through that handle the
 * helpers read channel calls and printed lines, or preset an outcome. The tests choose a terminal
 * with the `terminal` query parameter, and those that need the special settings share one login
 * path. Console text is gathered during each test and searched afterwards for values that must not
 * be logged.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HarnessWindow } from './harness/store_harness';
import { abrirConfiguracoesEspeciais, resetServer, storeServerAddress } from './helpers';
import type { SimulatedOutcome, SimulatedOperation } from '../src/platform/method_channel.simulated';
import type { SimulatedTerminalHandle } from '../src/platform/method_channel.web';

// The card terminals simulated in the browser: detection at start-up, and the special settings'
// terminal tests on the real bridges, with the simulated terminal's sheet and printer log.

type TerminalWindow = Window & { __vorselTerminalSimulado: SimulatedTerminalHandle };

/** The same numbers the simulated terminals put in their results, and the demo access token. */
const TEST_PAN = '4111111111111111';
const DEMO_ACCESS_TOKEN = 'DEMOACCESSTOKEN00000000000000000000000000000000000';

let consoleText: string[] = [];

test.beforeEach(async ({ page, request }) => {
  consoleText = [];
  // Attached before any navigation, so messages from the app's start-up are caught too.
  page.on('console', (m) => consoleText.push(m.text()));
  await resetServer(request);
});

// Runs after every test, so a new test in this file is covered without assertions of its own. The
// third string is how the payment URI begins: the checkout test expects it in the channel
// arguments, but it must not show up in the console.
test.afterEach(() => {
  const all = consoleText.join('\n');
  expect(all).not.toContain(TEST_PAN);
  expect(all).not.toContain(DEMO_ACCESS_TOKEN);
  expect(all).not.toContain('lio://payment');
});

const simulated = (page: Page) => page.evaluate(() => (window as unknown as TerminalWindow).__vorselTerminalSimulado.terminal);

/**
 * `evaluate` passes a single argument into the page, so channel and method travel as one tuple,
 * and `as const` keeps it typed as a pair. The handle belongs to the current window: read the
 * calls before navigating away.
 */
async function callsOf(page: Page, channel: string, method: string): Promise<unknown[]> {
  return page.evaluate(([c, m]) => (window as unknown as TerminalWindow).__vorselTerminalSimulado.channels.callsOf(c, m).map((x) => x.args), [channel, method] as const);
}

async function printLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as TerminalWindow).__vorselTerminalSimulado.channels.printLog.map((l) => l.text));
}

/**
 * Acts on the page that is open now, so the app must already be loaded, and the call must come
 * before the click whose outcome it decides.
 */
async function preset(page: Page, operation: SimulatedOperation, outcome: SimulatedOutcome): Promise<void> {
  await page.evaluate(([op, o]) => (window as unknown as TerminalWindow).__vorselTerminalSimulado.channels.preset(op, o), [operation, outcome] as const);
}

/** Waiter 1 logged in on a device with the simulated terminal, then the special settings' "Tipo do app" tab. */
async function abrirTestesDoTerminal(page: Page, terminal: string): Promise<void> {
  await storeServerAddress(page);
  await page.goto(`/?terminal=${terminal}`);
  await page.getByLabel('Cód Atendente').fill('1');
  // Label matching accepts substrings by default; `exact` keeps longer labels that contain "Senha"
  // from matching as well.
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('button', { name: 'Att. Banco de Dados' }).click();
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible({ timeout: 15_000 });
  await abrirConfiguracoesEspeciais(page);
  await page.getByRole('tab', { name: 'Tipo do app' }).click();
  await expect(page.getByRole('button', { name: 'Testar init' })).toBeVisible();
}

test('start-up on a Stone terminal with no stored kind stores 2 and initialises Stone once', async ({ page }) => {
  await storeServerAddress(page);
  await page.goto('/?terminal=stone');
  await expect(page.getByRole('form', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
  expect(await simulated(page)).toBe('stone');
  // The login form can appear before the bridge has been called, so the count is polled. It has to
  // be exactly one: a second call already recorded would fail the check.
  await expect.poll(() => callsOf(page, 'stone_pay_helper', 'initStone')).toHaveLength(1);
  const [init] = await callsOf(page, 'stone_pay_helper', 'initStone');
  // `toEqual` also rejects additional arguments, so the call may carry these two identifiers and
  // nothing else.
  expect(init).toEqual({ qrcodeAuthorization: expect.stringMatching(/^[0-9a-f-]{36}$/), qrcodeProviderId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  // Detection asks the Cielo channel once even when the terminal turns out to be Stone.
  expect(await callsOf(page, 'cielo_lio_helper/messages', 'getEC')).toHaveLength(1);
  // Leaves the app half a second to finish its work before the next navigation discards the page.
  await page.waitForTimeout(500);

  // The harness page has the same origin as the app, so it reads the same browser storage.
  await page.goto('/e2e/harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).storeHarness.get('tipoDoApp'))).toBe(2);
});

test('"Testar checkout - venda" on the Cielo LIO waits at the terminal\'s sheet; "Aprovar" shows the PAID result', async ({ page }) => {
  await abrirTestesDoTerminal(page, 'cieloLio');
  await page.getByRole('button', { name: 'Testar checkout - venda' }).click();
  const sheet = page.getByRole('dialog', { name: 'Terminal simulado' });
  const pagamento = sheet.getByRole('group', { name: 'Pagamento' });
  // `\s` also matches a non-breaking space, which Brazilian currency formatting puts after "R$"; a
  // plain space in the pattern would not.
  await expect(pagamento).toContainText(/Valor: R\$\s0,05/);
  await expect(pagamento).toContainText('Forma: CREDITO_AVISTA');
  // The project name is part of the file name so that projects with different screen sizes don't
  // overwrite each other's image.
  await page.screenshot({ path: `test-results/terminal-sheet-${test.info().project.name}.png` });
  await pagamento.getByRole('button', { name: 'Aprovar' }).click();
  await expect(page.getByText(/CieloLioHelper Status: PAID/)).toBeVisible();
  await expect(page.getByText(/Reference: reference_text/)).toBeVisible();
  const [payment] = await callsOf(page, 'cielo_lio_helper/messages', 'payment');
  // The request must be plain Base64 text: the character class has no percent sign, so a
  // URL-encoded value would fail.
  expect((payment as { uri: string }).uri).toMatch(/^lio:\/\/payment\?request=[A-Za-z0-9+/=]+&urlCallback=payment_response:\/\/[\w.]+$/);

  // "Testar checkout 2 - venda": the result comes through the screen's listener (which writes it to the console),
  // and also reaches the callback of the first checkout, which stays for the rest of the process.
  await page.getByRole('button', { name: 'Não' }).click();
  // The second checkout must start with no result on screen. Otherwise one leftover text plus one
  // new one would also give the 2 expected below.
  await expect(page.getByText(/CieloLioHelper Status: PAID/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Testar checkout 2 - venda' }).click();
  await page.getByRole('dialog', { name: 'Terminal simulado' }).getByRole('button', { name: 'Aprovar' }).click();
  await expect(page.getByText(/CieloLioHelper Status: PAID/)).toHaveCount(2);
  await expect.poll(() => consoleText.some((l) => l.startsWith('===== CALLBACK {'))).toBe(true);
});

test('"Testar impressora texto" on the Cielo LIO prints its three lines into the printer log', async ({ page }) => {
  await abrirTestesDoTerminal(page, 'cieloLio');
  await page.getByRole('button', { name: 'Testar impressora texto' }).click();
  // The log is read once, without polling, so the success message has to be visible first.
  await expect(page.getByText('0 OK')).toBeVisible();
  // The paper feed is a single entry holding three newlines, which is why the list below has three
  // items and not five.
  expect(await printLog(page)).toEqual(['Vorsel Mobile Teste', 'SAMPLE TEXT', '\n\n\n']);
  await page.getByRole('button', { name: 'Abrir o terminal simulado' }).click();
  await expect(page.getByRole('list', { name: 'Impressões' }).getByRole('listitem')).toHaveCount(3);
  await page.screenshot({ path: `test-results/terminal-log-${test.info().project.name}.png` });
});

test('"Testar impressora pré-conta" on a Cielo LIO without paper shows "Impressora sem papel!"', async ({ page }) => {
  await abrirTestesDoTerminal(page, 'cieloLio');
  await preset(page, 'print', { kind: 'outOfPaper' });
  await page.getByRole('button', { name: 'Testar impressora pré-conta' }).click();
  await expect(page.getByText('Impressora sem papel!')).toBeVisible();
  // Together these two checks show that the message comes from a real print attempt: the bridge
  // was called once, yet nothing reached the paper.
  expect(await printLog(page)).toEqual([]);
  expect(await callsOf(page, 'cielo_lio_helper/messages', 'print')).toHaveLength(1);
});

test('"Testar checkout - venda" on Rede: "Recusar" shows the refusal; the PAN of an approval never reaches the console', async ({ page }) => {
  await abrirTestesDoTerminal(page, 'rede');
  await page.getByRole('button', { name: 'Testar checkout - venda' }).click();
  await page.getByRole('dialog', { name: 'Terminal simulado' }).getByRole('button', { name: 'Recusar' }).click();
  await expect(page.getByText('Pagamento rejeitado: Transação negada no terminal simulado')).toBeVisible();
  await page.getByRole('button', { name: 'Testar checkout - venda' }).click();
  await page.getByRole('dialog', { name: 'Terminal simulado' }).getByRole('button', { name: 'Aprovar' }).click();
  // The anchors allow nothing after the NSU digits, so card data appended to the message would
  // fail here. The console half of the title is checked in `afterEach`.
  await expect(page.getByText(/^Pagamento aprovado! NSU: \d+$/)).toBeVisible();
});
