/*
 * Checks the price lookup by the keypad, by a scale label typed on the keyboard and by the product
 * search, each through the product shown and the price requests left in the journal. A shared
 * opening step resets the server, logs in on the device kind that the Playwright project stands
 * for, opens the lookup and empties the journal last. Each test therefore starts on the same
 * screen with nothing recorded, and can compare the full list of price requests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, control, journal, resetServer, storeServerAddress } from './helpers';

test.describe.configure({ mode: 'serial' });
// "Consultar Preço" against the emulated server: on a collector from the home's button (phone
// size), on a counter from the side panel's entry (counter size).

interface JanelaDeTeste {
  /**
   * The part of the app's global object that the login wait reads from inside the page.
   */
  e2eApp: { navigator: { currentPath: string } };
}

/**
 * Limits a search to the route page that is not hidden, so a button of the same name on a covered
 * page does not match.
 */
const tela = (page: Page) => page.locator('.route-page:not([hidden])');
const precos = async (request: APIRequestContext) => (await journal(request)).filter((e) => e.path.startsWith(BACK_OFFICE + '/precoprodutos/'));

/** EAN-13 check digit of twelve digits. */
function ean13(doze: string): string {
  // Weights run 3, 1, 3, 1 from the rightmost digit. For "201388000500" the sum is 15 + 24 + 8 + 9
  // + 1 + 2 = 59, so the check digit is 10 - 9 = 1.
  let soma = 0;
  for (let i = 0; i < 12; i++) soma += Number(doze[11 - i]) * (i % 2 === 0 ? 3 : 1);
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten.
  return doze + String((10 - (soma % 10)) % 10);
}

async function abrir(page: Page, request: APIRequestContext, projeto: string): Promise<void> {
  await resetServer(request);
  if (projeto === 'counter') {
    await storeServerAddress(page, { tipoModulo: 2 });
    await page.goto('/e2e/harness/gallery.html?c=aplicativo');
    await page.getByLabel('Cód Operador').fill('3');
    await page.getByLabel('Senha', { exact: true }).fill('2468');
    await page.getByRole('button', { name: 'Entrar' }).click();
    // The entry clicked next is looked up within the current route page, so the route after the
    // login must have arrived first.
    await page.waitForFunction(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath.includes('lancar_at_id'), undefined, { timeout: 15_000 });
    await tela(page).getByRole('button', { name: 'Consultar Preços' }).click();
  } else {
    await storeServerAddress(page);
    await page.goto('/');
    await page.getByLabel('Cód Atendente').fill('1');
    await page.getByLabel('Senha', { exact: true }).fill('1234');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Consultar Preços' }).click({ timeout: 15_000 });
  }
  await expect(page.getByRole('heading', { name: 'Consultar Preço' })).toBeVisible({ timeout: 15_000 });
  // Comes last, so that requests made by the login and by opening the screen are not counted.
  await request.delete(`${control}/journal`);
}

test('keypad and "Consultar": the price by product id; an unknown code sends nothing', async ({ page, request }, info) => {
  await abrir(page, request, info.project.name);
  // "exact" keeps a digit from matching another button whose name merely contains it.
  for (const d of '9999') await tela(page).getByRole('button', { name: d, exact: true }).click();
  await tela(page).getByRole('button', { name: 'Consultar', exact: true }).click();
  await expect(tela(page).getByText('Código inválido!')).toBeVisible();
  await expect(tela(page).getByTestId('codigo-digitado')).toHaveText('9999');
  // Read after the message is visible, when the code has already been judged. An empty list proves
  // that it was refused without asking for a price.
  expect(await precos(request)).toEqual([]);

  // The refused code stays on the display, so its four digits are removed one by one before the
  // next is keyed in.
  for (let i = 0; i < 4; i++) await tela(page).getByRole('button', { name: 'Apagar' }).click();
  for (const d of '1388') await tela(page).getByRole('button', { name: d, exact: true }).click();
  await tela(page).getByRole('button', { name: 'Consultar', exact: true }).click();
  const produto = tela(page).getByTestId('produto-consultado');
  await expect(produto).toContainText('Código:1388');
  await expect(produto).toContainText('Descrição:Suco');
  await expect(produto).toContainText(/Preço:R\$\s7,90/);
  // The code typed is 1388 but the path carries the product id, 388.
  expect((await precos(request)).map((e) => [e.method, e.path])).toEqual([['GET', BACK_OFFICE + '/precoprodutos/388']]);
  // A successful lookup empties the display, ready for the next code.
  await expect(tela(page).getByTestId('codigo-digitado')).toHaveText('_');
});

test('a scale label typed on the keyboard, one more key, looks up the label\'s product', async ({ page, request }, info) => {
  await abrir(page, request, info.project.name);
  // "NumDigitosCodProdBalanca" 5: the label carries product 01388 (Suco), then the weight.
  await page.keyboard.type(ean13('201388000500'));
  // All thirteen digits must have arrived, check digit included, before Enter ends the code.
  await expect(tela(page).getByTestId('codigo-digitado')).toHaveText(ean13('201388000500'));
  await page.keyboard.press('Enter');
  await expect(tela(page).getByTestId('produto-consultado')).toContainText('Descrição:Suco');
  // Of the label "2", "01388", "000500" and check digit, the middle part leads to code 1388 and so
  // to id 388.
  expect((await precos(request)).map((e) => e.path)).toEqual([BACK_OFFICE + '/precoprodutos/388']);
});

test('"Escolher Produto": Enter with two matches does nothing, with one it returns it', async ({ page, request }) => {
  await abrir(page, request, test.info().project.name);
  await tela(page).getByRole('button', { name: 'Escolher Produto' }).click();
  await expect(page.getByRole('heading', { name: 'Escolher Produto' })).toBeVisible();
  // The demo's "usarCameraLeitorCodBarrasIdent" is 1: the camera button shows.
  await expect(tela(page).getByRole('button', { name: 'Ler código com a câmera' })).toBeVisible();
  const busca = tela(page).getByLabel('Pesquisar produto');
  await busca.fill('caldo');
  await expect(tela(page).getByRole('list', { name: 'Produtos' }).getByRole('button')).toHaveCount(2);
  await busca.press('Enter');
  // Nothing visible marks a key that was ignored. The pause gives a wrong return time to happen;
  // without it the heading check would pass at once.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Escolher Produto' })).toBeVisible();
  await busca.fill('caldo verde');
  await busca.press('Enter');
  await expect(page.getByRole('heading', { name: 'Consultar Preço' })).toBeVisible();
  await expect(tela(page).getByTestId('produto-consultado')).toContainText('Descrição:Caldo Verde');
  // Coming back with a product looks up its price straight away, without another press of
  // "Consultar".
  expect((await precos(request)).map((e) => e.path)).toEqual([BACK_OFFICE + '/precoprodutos/10']);
});
