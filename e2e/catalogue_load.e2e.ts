/*
 * Checks that a start of the application with a stored server address fills the device's store.
 * The harness page writes the address, the application runs, and the harness page then counts what
 * was stored.
 */
import { expect, test } from '@playwright/test';
import type { HarnessWindow } from './harness/store_harness';

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 50213);

test('with a stored server address the app loads the catalogue into the store', async ({ page }) => {
  await page.goto('/e2e/harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  // The port is an argument because the callback runs in the browser.
  await page.evaluate((port) => (window as unknown as HarnessWindow).storeHarness.setServer('127.0.0.1', String(port)), serverPort);

  await page.goto('/');
  await expect(page.getByText('Bem Vindo!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('form', { name: 'Login' })).toBeVisible();

  await page.goto('/e2e/harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  const counts = await page.evaluate(() => (window as unknown as HarnessWindow).storeHarness.counts());
  // Lower bounds, so small changes to the demo catalogue do not break the test.
  expect(counts.produtos).toBeGreaterThan(300);
  expect(counts.grupos).toBeGreaterThan(10);
  expect(counts.atendentes).toBeGreaterThan(0);
  expect(counts.clientes).toBeGreaterThan(0);
  expect(counts.nomeEmpresa).not.toBe('');
});
