/*
 * Smoke check that the start page shows the app-root element.
 */
import { expect, test } from '@playwright/test';

test('the app opens and renders its root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
