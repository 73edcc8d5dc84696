/*
 * Walks through start-up as far as the login and what follows it: the first-run wizard, the
 * collector and counter logins, and the error view when the catalogue fails to load. The server is
 * reset before each test, and the journal counts rely on that. Tests that skip the wizard store
 * the server address before opening the page, and planted faults must also be in place by then,
 * because loading begins at start-up.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, journal, resetServer, serverPort, storeServerAddress } from './helpers';

const loginForm = (page: Page) => page.getByRole('form', { name: 'Login' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a fresh device goes through the wizard, loads the catalogue and reaches the login', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bem-vindo ao Vorsel Mobile!' })).toBeVisible();
  await page.getByRole('button', { name: 'Configurar Servidor' }).click();
  // The blanks around the address are deliberate: the connection test must succeed in spite of
  // them.
  await page.getByLabel('IP do Servidor').fill(' 127.0.0.1 ');
  await page.getByLabel('Porta').fill(String(serverPort));
  await page.getByRole('button', { name: 'Testar' }).click();
  await expect(page.getByText('Conexao estabelecida com sucesso!')).toBeVisible();
  // Checked before saving, so the single GET comes from "Testar" alone.
  expect((await journal(request, '/configuracoescoletores')).map((e) => e.method)).toEqual(['GET']);

  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Bem Vindo!')).toBeVisible({ timeout: 15_000 });
  // The greeting shows once the bar has completed (600 ms after the success); the login follows
  // 1.5 s after the success.
  const saudacao = Date.now();
  await expect(loginForm(page)).toBeVisible();
  // The expected gap is 1500 - 600 = 900 ms. The clock starts only once the greeting has been
  // noticed, so the measured time can be shorter; 500 and 2500 leave room for that and for a slow
  // machine.
  expect(Date.now() - saudacao).toBeGreaterThan(500);
  expect(Date.now() - saudacao).toBeLessThan(2_500);

  const tabelas = await journal(request, '/TabelasColetores');
  expect(tabelas).toHaveLength(1);
  expect(tabelas[0].body).toEqual({ CarregarClientes: true, CarregarMunicipios: true, CarregarBairros: true, CarregarEntregadores: true });
});

test('collector login: a wrong password is refused, the right one opens home with the attendant', async ({ page }) => {
  await storeServerAddress(page);
  await page.goto('/');
  await expect(loginForm(page)).toBeVisible({ timeout: 15_000 });
  const atendente = await page.getByLabel('Atendente', { exact: true }).inputValue().catch(() => '');

  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('0000');
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The pattern leaves the attendant's name open and fixes the words around it.
  await expect(page.getByText(/^Senha para .+ inválida!$/)).toBeVisible();
  await expect(loginForm(page)).toBeVisible();

  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(loginForm(page)).toBeHidden();
  await expect(page.getByTestId('home-atendente')).toHaveText('João Silva');
  expect(atendente).toBeDefined();
});

test('counter login posts the operator and password; a refusal shows the message and "Entrar" again', async ({ page, request }) => {
  // With module type 2 the login asks for "Cód Operador" instead of "Cód Atendente".
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/');
  await expect(loginForm(page)).toBeVisible({ timeout: 15_000 });

  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1111');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Senha para Administrador inválida!')).toBeVisible();
  // The button has to be usable again after the refusal, since the second attempt below clicks it.
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  const [recusa] = await journal(request, '/LoginOperadoresColetores');
  expect(recusa.method).toBe('POST');
  // The operator code is sent as a number, the password as text.
  expect(recusa.body).toEqual({ OperadorId: 1, Senha: '1111' });

  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(loginForm(page)).toBeHidden();
  // The refused and the accepted attempt each reached the server, hence two entries.
  expect(await journal(request, '/LoginOperadoresColetores')).toHaveLength(2);
});

test('with the server down at start the error view offers a retry that loads once the server is back', async ({ page, request }) => {
  await storeServerAddress(page);
  // The server keeps running; only the first catalogue request answers 500. With times set to 1
  // the fault is then used up, so the retry gets a normal reply.
  await request.post(`${control}/faults`, { data: { path: '/datasnap/rest/TServerMethods/TabelasColetores', status: 500, times: 1 } });
  await page.goto('/');
  await expect(page.getByText('Nao foi possivel conectar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Configurar Servidor' })).toBeVisible();

  await page.getByRole('button', { name: 'Tentar Novamente' }).click();
  await expect(loginForm(page)).toBeVisible({ timeout: 15_000 });
  // One failed load plus one retry: the page must not have repeated the request by itself.
  expect(await journal(request, '/TabelasColetores')).toHaveLength(2);
});

test('"Configurar Servidor" on the error view opens the wizard with port 50203', async ({ page, request }) => {
  await storeServerAddress(page);
  await request.post(`${control}/faults`, { data: { path: '/datasnap/rest/TServerMethods/TabelasColetores', status: 503, times: 1 } });
  await page.goto('/');
  await expect(page.getByText('Nao foi possivel conectar')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Configurar Servidor' }).click();
  // Both screens have a button with this name: the first click leaves the error view for the
  // wizard's welcome screen, the second opens the address form.
  await page.getByRole('button', { name: 'Configurar Servidor' }).click();
  await expect(page.getByLabel('Porta')).toHaveValue('50203');
  await expect(page.getByLabel('IP do Servidor')).toHaveValue('');
});
