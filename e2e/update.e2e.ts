/*
 * Takes the counter from an announced update to the install step, once with a matching package and
 * once with a corrupted one. Both tests run the same `openUpdateTab` path and differ only in the
 * package fields they pass and the dialog they expect after "Instalar".
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, resetServer, storeServerAddress, abrirConfiguracoesEspeciais } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openUpdateTab(page: Page, request: APIRequestContext, pacote: Record<string, unknown>): Promise<void> {
  // Posted before the app opens, so the update is already on offer at login. `pacote` is spread
  // last, so a test can add fields or override the default one.
  await request.post(`${control}/atualizacao`, { data: { PrecisaAtualizarVersao: 1, ...pacote } });
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/');
  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();
  // A counter this wide opens the identified services over the home first.
  await expect(page.getByRole('heading', { name: 'Atendimento Identificado' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Att. Banco de Dados' }).click();
  await expect(page.getByRole('img', { name: 'atualização disponível' })).toBeVisible();
  await abrirConfiguracoesEspeciais(page);
  // An available update opens its tab by itself.
  await expect(page.getByRole('button', { name: 'Atualizar', exact: true })).toBeVisible({ timeout: 5_000 });
  await page.getByRole('button', { name: 'Atualizar', exact: true }).click();
  // This text appears for the corrupted package too: both tests pass through here, and the refusal
  // shows only after "Instalar" is clicked.
  await expect(page.getByText('Download Completo!')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Instalar' }).click();
}

test('the update downloads and reaches "Instalar" with a package whose digest matches', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'reached through the counter menu');
  await openUpdateTab(page, request, {});
  await expect(page.getByRole('dialog', { name: 'Instalar' })).toBeVisible();
});

test('a package whose digest does not match is refused', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'reached through the counter menu');
  await openUpdateTab(page, request, { PacoteCorrompido: true });
  await expect(page.getByRole('dialog', { name: 'Instalação recusada' })).toBeVisible();
});
