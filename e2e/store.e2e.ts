/*
 * Writes values through a harness page, reloads it and reads them back, so what is asserted has to
 * come from browser storage and not from the page's memory.
 */
import { expect, test } from '@playwright/test';
import type { HarnessWindow } from './harness/store_harness';

test('the local store keeps its boxes in the browser, with passwords only sealed', async ({ page }) => {
  await page.goto('/e2e/harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  await page.evaluate(() => (window as unknown as HarnessWindow).storeHarness.write());

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  const read = await page.evaluate(() => (window as unknown as HarnessWindow).storeHarness.read());

  expect(read.porta).toBe('50203');
  expect(read.senhaOperador).toBe('segredo');
  expect(read.ip).toBe('');
  expect(read.atendentes).toEqual([
    [2, 'João', '9876'],
    [7, 'Maria', '1234'],
  ]);
  // Other files may sit beside these two, but a leftover name ending in .tmp fails the next check.
  expect(read.files).toEqual(expect.arrayContaining(['db.hive', 'atendentebox.hive']));
  expect(read.files.filter((f: string) => f.endsWith('.tmp'))).toEqual([]);
  expect(read.dbHasPlain).toBe(false);
  expect(read.atendentesHavePlain).toBe(false);
});
