import { expect, test } from '@playwright/test';
import { control, journal, resetServer, storeServerAddress } from './helpers';

test.describe.configure({ mode: 'serial' });
// Wide enough for the side panel, narrower than the 1200 px at which the counter's home opens its
// identified-services screen by itself.
test.use({ viewport: { width: 1100, height: 800 } });

test('the counter side panel of the settings menu polls the deliveries every 10 s only while its route is current', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the side panel is a counter (1280 px) feature');
  test.setTimeout(90_000);
  await resetServer(request);
  await request.post(`${control}/entregas`, { data: { QtdIFood: 2, QtdOutros: 1, QtdAppProrio: 0, QtdDeliveryDireto: 0, QtdAiqfome: 0, QtdAnotaAi: 0, QtdPedePronto: 0 } });
  await storeServerAddress(page, { tipoModulo: 2 });

  await page.goto('/');
  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();

  // The home has no side panel; the settings menu has the counter frame with it.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 15_000 });
  const login = (await journal(request, '/LoginOperadoresColetores'))[0];
  await page.waitForTimeout(500);
  expect(await journal(request, '/ListarEntregas')).toHaveLength(0);
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Att. Banco de Dados' }).click();
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();

  await expect(page.getByRole('listitem', { name: 'iFood: 2' })).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'Telefone: 1' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  const first = await journal(request, '/ListarEntregas');
  expect(first).toHaveLength(1);
  expect(Object.keys(first[0].body as object).sort()).toEqual(['OperadorId', 'Token']);
  expect(login).toBeDefined();

  await expect.poll(async () => (await journal(request, '/ListarEntregas')).length, { timeout: 14_000 }).toBe(2);
  const [a, b] = await journal(request, '/ListarEntregas');
  const gap = Date.parse(b.time) - Date.parse(a.time);
  expect(gap).toBeGreaterThan(9_000);
  expect(gap).toBeLessThan(12_000);

  // A route pushed on top of the settings menu (the special-settings gate, without the side panel)
  // leaves it mounted underneath, and its panel stops asking.
  await page.getByRole('button', { name: 'Configurações especiais' }).click();
  await expect(page.getByText('Digite a Senha:')).toBeVisible();
  const count = (await journal(request, '/ListarEntregas')).length;
  await page.waitForTimeout(15_000);
  expect((await journal(request, '/ListarEntregas')).length).toBe(count);
});
