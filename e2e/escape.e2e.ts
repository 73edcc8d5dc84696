/*
 * Presses Escape on the login, where nothing may change, and then on the route behind
 * "Configurações", which must lead back to the login.
 */
import { expect, test } from '@playwright/test';
import { resetServer, storeServerAddress } from './helpers';

test('Escape goes back one route except on the login and home routes', async ({ page, request }) => {
  await resetServer(request);
  await storeServerAddress(page);
  await page.goto('/');
  const login = page.getByRole('form', { name: 'Login' });
  await expect(login).toBeVisible({ timeout: 15_000 });

  await page.keyboard.press('Escape');
  await expect(login).toBeVisible();

  await page.getByRole('button', { name: 'Configurações' }).click();
  // Without this wait the last check could pass on the old login.
  await expect(login).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(login).toBeVisible();
});
