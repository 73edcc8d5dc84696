/*
 * Drives the settings screens in a browser against an emulated server and checks both what the
 * page shows and which requests that server recorded. The tests run in the counter project alone,
 * because counterSettingsMenu, their shared way in, logs in at the counter. From the menu a test
 * goes to the general settings, the special settings behind a password, or a table refresh.
 * Several then start the app again, since a saved setting shows its effect at the next start.
 * Where requests are counted exactly, the journal is cleared just before the action.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, journal, resetServer, serverPort, storeServerAddress, abrirConfiguracoesEspeciais } from './helpers';

/**
 * Matching by the form's name serves both module types, whose logins differ in the label of the
 * code field.
 */
const loginForm = (page: Page) => page.getByRole('form', { name: 'Login' });

// Tests below plant a fault and add an attendant on the server, so each one has to begin from a
// reset.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Counter login as the administrator, then the side menu's "Att. Banco de Dados" (the settings menu). */
async function counterSettingsMenu(page: Page): Promise<void> {
  // Must come before the first load: the module type stored here decides which login is drawn, and
  // 2 gives the "Cód Operador" field filled below.
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/');
  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();
  // A counter this wide opens the identified services over the home first.
  await expect(page.getByRole('heading', { name: 'Atendimento Identificado' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Att. Banco de Dados' }).click();
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
}

/**
 * Clicks one button per character and awaits each click, which keeps the digits in order. The
 * exact name stops a digit from matching a longer button name that contains it.
 */
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
}

test('the special-settings gate refuses a wrong password and opens on the right one', async ({ page }, info) => {
  test.skip(info.project.name !== 'counter', 'reached through the counter menu');
  await counterSettingsMenu(page);
  await page.getByRole('button', { name: 'Configurações especiais' }).click();
  await expect(page.getByText('Digite a Senha:')).toBeVisible();

  await typeOnKeypad(page, '9876');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Digite a Senha:')).toBeVisible();
  // A refusal must leave the settings out of the page altogether; a count of 0 is stricter than
  // being hidden.
  await expect(page.getByLabel('Tipo de Módulo')).toHaveCount(0);

  // One Backspace for each of the four refused digits, so none stays in front of the second
  // attempt, which uses the physical keyboard instead of the on-screen keypad.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('1234');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Tipo de Módulo')).toBeVisible();
});

test('switching "Tipo de Módulo" in the special settings changes the login of the next start', async ({ page }, info) => {
  // The collector reaches the settings menu from the home screen; the counter through its side menu.
  test.skip(info.project.name !== 'counter', 'reached through the counter menu');
  await counterSettingsMenu(page);
  await abrirConfiguracoesEspeciais(page);
  await page.getByLabel('Tipo de Módulo').selectOption({ label: 'Mobile (por Atendente)' });
  // A click on a locator with several matches throws, so first() settles on the first save button
  // in document order.
  await page.getByRole('button', { name: 'Salvar' }).first().click();
  await expect(page.getByLabel('Tipo de Módulo')).toHaveCount(0);
  // The page gives no sign of when the setting has been stored, so this pause leaves time for it
  // before the reload discards the running app.
  await page.waitForTimeout(1500);

  await page.reload();
  await expect(loginForm(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Cód Atendente')).toBeVisible();
  await expect(page.getByLabel('Cód Operador')).toHaveCount(0);
});

test('the counter\'s forced synchronisation posts the four flags without a date; a failure shows a red message', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'a counter feature');
  await counterSettingsMenu(page);
  // Loading tables is also part of starting the app, so earlier entries are dropped to make the
  // first one below the forced synchronisation.
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Forçar sincronização de tabelas' }).click();
  await expect(page.getByText('Tabelas atualizadas com sucesso!')).toBeVisible({ timeout: 15_000 });
  const [carga] = await journal(request, '/TabelasColetores');
  // toEqual compares the whole body, so an extra key such as a date fails here.
  expect(carga.body).toEqual({ CarregarClientes: true, CarregarMunicipios: true, CarregarBairros: true, CarregarEntregadores: true });

  await request.post(`${control}/faults`, { data: { path: '/datasnap/rest/TServerMethods/TabelasColetores', status: 500, times: 1 } });
  await page.getByRole('button', { name: 'Forçar sincronização de tabelas' }).click();
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 15_000 });
});

test('general settings with a dead address shows the connection dialog and keeps the old server', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'reached through the counter menu');
  await counterSettingsMenu(page);
  await page.getByRole('button', { name: 'Configurações gerais' }).click();
  await page.getByLabel('Ip do servidor').fill('127.0.0.1');
  // Both saves in this test use the same host; the port alone makes this one fail and the later
  // one succeed.
  await page.getByLabel('Porta').fill('9');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Nao foi possivel conectar ao servidor')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'OK' }).click().catch(() => undefined);

  // The next request still goes to the emulated server.
  await page.goto('/');
  await expect(loginForm(page)).toBeVisible({ timeout: 15_000 });
  // The journal has not been cleared in this test, so the first start's load still counts: that
  // one plus one from this start gives the 2.
  expect((await journal(request, '/TabelasColetores')).length).toBeGreaterThanOrEqual(2);

  // With the emulated server's address the catalogue is reloaded there.
  await page.getByRole('button', { name: 'Configurações' }).click();
  await page.getByLabel('Ip do servidor').fill('127.0.0.1');
  await page.getByLabel('Porta').fill(String(serverPort));
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Sucesso ao salvar!')).toBeVisible({ timeout: 15_000 });
  // The load is polled for because it need not be recorded at the moment the success text appears.
  await expect.poll(async () => (await journal(request, '/TabelasColetores')).length).toBe(1);
  expect((await journal(request, '/configuracoescoletores')).length).toBe(1);
});

test('"Atualizar atendentes" refreshes the attendants; a new attendant can log in; no password reaches the console', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'reached through the counter menu, then switched to the collector');
  const consoleText: string[] = [];
  // Has to be attached before the first navigation, or the messages of the login would be missed.
  page.on('console', (m) => consoleText.push(m.text()));
  await counterSettingsMenu(page);
  // Switch this device to the collector: the menu then offers the single-table refreshes.
  await abrirConfiguracoesEspeciais(page);
  await page.getByLabel('Tipo de Módulo').selectOption({ label: 'Mobile (por Atendente)' });
  await page.getByRole('button', { name: 'Salvar' }).first().click();

  // Attendant 99 is added after the app has loaded its data, so the login further down can only
  // succeed if the refresh brought the new record to the device.
  await request.post(`${control}/atendentes`, { data: { AtendenteId: 99, Nome: 'Paula Nova', Senha: '4321' } });
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Atualizar atendentes' }).click();
  await expect(page.getByText('Sucesso na atualização da tabela de Atendentes!')).toBeVisible({ timeout: 15_000 });
  const [get] = await journal(request, '/atendentescoletores');
  expect(get.method).toBe('GET');
  await page.waitForTimeout(1500);

  await page.reload();
  await expect(loginForm(page)).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Cód Atendente').fill('99');
  await page.getByLabel('Senha', { exact: true }).fill('4321');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByTestId('home-atendente')).toHaveText('Paula Nova');
  // Joined into one string because toContain on an array compares whole elements and would miss a
  // password inside a longer message.
  const all = consoleText.join('\n');
  expect(all).not.toContain('4321');
  expect(all).not.toContain('"1234"');
});
