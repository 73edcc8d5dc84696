/*
 * Walks the two payment screens in a browser page and checks both what the page shows and which
 * requests reached the emulated server. The path is the same in each test: entrar resets the
 * server, posts the ledger, logs in and opens the statement, escolherBruno picks the customer, and
 * informar types an amount into the dialog. The server's journal is the second witness. Tests read
 * it through corpos and clear it before the steps whose requests they count, so moving a clear
 * changes what the counts mean.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, control, journal, resetServer, storeServerAddress } from './helpers';

// Each test resets the same emulated server, so two running at once would wipe each other's ledger
// and journal.
test.describe.configure({ mode: 'serial' });
// "Recebimento de Conta Assinada" and "Receber Pagamento" on a counter against the emulated
// server, at a phone's and a counter's size: the statement of a customer whose ledger the test
// sets, the print, and payments in cash and by card with the drawer.

interface JanelaDeTeste {
  e2eApp: { navigator: { push(path: string, args?: unknown): Promise<unknown>; currentPath: string } };
}

/**
 * Test ids and texts also match elements of hidden route pages, so lookups start from the page
 * that is showing.
 */
const tela = (page: Page) => page.locator('.route-page:not([hidden])');
/**
 * The path must match in full, so metodo needs its leading slash and exact case.
 */
const corpos = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e) => e.path === BACK_OFFICE + metodo).map((e) => e.body as Record<string, unknown>);

/** Customer 2 owes 50,00: three lines, two of them on the same day. */
async function deve50(request: APIRequestContext): Promise<void> {
  // The debits add up to the debt: 15.80 + 18.90 + 15.30 = 50.00. A debt is a negative balance,
  // hence -50 in the answer.
  const r = await request.post(`${control}/conta_assinada`, {
    data: {
      ClienteId: 2,
      Linhas: [
        { Data: '20250301', Descricao: 'Suco', Qtd: 2, ValorDebito: 15.8, VendaGuidId: '{v1}' },
        { Data: '20250310', Descricao: 'Caldo Verde', Qtd: 1, ValorDebito: 18.9, VendaGuidId: '{v2}' },
        { Data: '20250310', Descricao: 'Pastel de Carne', Qtd: 1, ValorDebito: 15.3, VendaGuidId: '{v2}' },
      ],
    },
  });
  expect(await r.json()).toEqual({ ok: true, Saldo: -50 });
}

async function entrar(page: Page, request: APIRequestContext): Promise<void> {
  // The reset comes before the ledger, which it would otherwise erase, and the stored settings
  // come before the page loads, so that the application starts with them.
  await resetServer(request);
  await deve50(request);
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/e2e/harness/gallery.html?c=aplicativo');
  await page.getByLabel('Cód Operador').fill('3');
  await page.getByLabel('Senha', { exact: true }).fill('2468');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  // The button can vanish before the route changes, so the path is awaited too; a push made during
  // the login could be lost.
  await page.waitForFunction(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath !== '/login/');
  // Drops the login's requests, so the tests count only what follows.
  await request.delete(`${control}/journal`);
  // A wide screen reaches the statement through the menu of another view, which tests that entry
  // as well; narrower ones open the route directly.
  if ((page.viewportSize()?.width ?? 0) > 1200) {
    await page.evaluate(() => void (window as unknown as JanelaDeTeste).e2eApp.navigator.push('/home/consultar_preco_menu/'));
    await expect(page.getByRole('heading', { name: 'Consultar Preço' })).toBeVisible({ timeout: 15_000 });
    await tela(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Recebimento de Conta Assinada' }).click();
  } else {
    // void discards the promise that push returns; evaluate would otherwise wait for it to settle.
    await page.evaluate(() => void (window as unknown as JanelaDeTeste).e2eApp.navigator.push('/home/conta_assinada/'));
  }
  await expect(page.getByRole('heading', { name: 'Recebimento de Conta Assinada' })).toBeVisible({ timeout: 15_000 });
}

async function escolherBruno(page: Page): Promise<void> {
  const campo = tela(page).getByRole('combobox', { name: 'Cliente (Cód. ou Nome)' });
  await campo.fill('brun');
  // The option has to be listed before Enter is pressed, because Enter on a text without a match
  // selects nobody, as the first test shows with "zzz".
  await expect(tela(page).getByRole('option', { name: /Bruno Barbosa/ })).toBeVisible();
  await campo.press('Enter');
  await expect(tela(page).getByTestId('saldo-total')).toBeVisible();
}

async function informar(page: Page, valor: string): Promise<void> {
  await tela(page).getByRole('button', { name: /Realizar Recebimento/ }).click();
  const dialogo = page.getByRole('dialog', { name: 'Informar Valor' });
  // Digits fill the amount from the cents up, so "5000" means 50,00 and "5001" means 50,01. The
  // dialog stays open, leaving each test to confirm in its own way.
  await dialogo.getByLabel('Valor Pago').pressSequentially(valor);
}

test('the statement: nothing sent for "zzz", the lines newest first, the red balance, F11 and the amount check', async ({ page, request }) => {
  await entrar(page, request);
  const campo = tela(page).getByRole('combobox', { name: 'Cliente (Cód. ou Nome)' });
  await campo.fill('zzz');
  await campo.press('Enter');
  await expect(tela(page).getByText('Selecione um cliente para mostrar os débitos.')).toBeVisible();
  await page.keyboard.press('F11');
  // An absent request cannot be polled for, so the test gives a wrong one time to arrive before it
  // checks the journal.
  await page.waitForTimeout(300);
  expect([...(await corpos(request, '/CalcularDebitosCliente')), ...(await corpos(request, '/ImprimirExtratoContaAssinada'))]).toEqual([]);

  await campo.fill('');
  await escolherBruno(page);
  const [pedido] = await corpos(request, '/CalcularDebitosCliente');
  // Comparing the key list fixes the order of the fields as well as their names.
  expect(Object.keys(pedido)).toEqual(['OperadorId', 'Token', 'ClienteId', 'DataFinal', 'AgruparPorVendas']);
  expect(pedido).toMatchObject({ OperadorId: 3, ClienteId: 2, DataFinal: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), AgruparPorVendas: false });
  const linhas = tela(page).getByRole('list', { name: 'Débitos' }).getByRole('listitem');
  await expect(linhas).toHaveCount(3);
  // Both lines of 10 March share a date, and the one posted last comes first.
  await expect(linhas.nth(0)).toContainText('Pastel de Carne x 1');
  await expect(linhas.nth(1)).toContainText('Caldo Verde x 1');
  await expect(linhas.nth(2)).toContainText('01/03/2025');
  // The newest line carries the whole running balance. \s is used because currency formatting may
  // put a non-breaking space after the symbol.
  await expect(linhas.nth(0)).toContainText(/Saldo: -R\$\s50,00/);
  const total = tela(page).getByTestId('saldo-total');
  await expect(total).toHaveText(/Saldo Total: -R\$\s50,00/);
  expect(await total.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(198, 40, 40)');

  await page.keyboard.press('F11');
  await expect.poll(async () => (await corpos(request, '/ImprimirExtratoContaAssinada')).length).toBe(1);
  // toEqual allows no extra field, so this also proves that the print request carries no
  // DataFinal.
  expect((await corpos(request, '/ImprimirExtratoContaAssinada'))[0]).toEqual({ OperadorId: 3, Token: expect.any(String), ClienteId: 2, AgruparPorVendas: false });

  // One cent above the debt of 50,00 is enough to block the payment.
  await informar(page, '5001');
  const dialogo = page.getByRole('dialog', { name: 'Informar Valor' });
  await expect(dialogo.getByText('Valor maior que o débito atual!')).toBeVisible();
  await expect(dialogo.getByRole('button', { name: 'Receber' })).toBeDisabled();
  await dialogo.getByLabel('Valor Pago').fill('');
  // The exact debt is accepted, so the limit is inclusive.
  await dialogo.getByLabel('Valor Pago').pressSequentially('5000');
  await expect(dialogo.getByRole('button', { name: 'Receber' })).toBeEnabled();
  await dialogo.getByRole('button', { name: 'Receber' }).click();
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
  await expect(tela(page).getByText('Valor a ser pago:')).toBeVisible();
  await expect(tela(page).getByTestId('valor-a-pagar')).toHaveText(/R\$\s50,00/);
});

test('F1 (cash): the payment, one drawer, the statement again with balance 0', async ({ page, request }) => {
  await entrar(page, request);
  await escolherBruno(page);
  await informar(page, '5000');
  // Confirms with Enter, where the other tests click "Receber".
  await page.getByRole('dialog', { name: 'Informar Valor' }).getByLabel('Valor Pago').press('Enter');
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
  await request.delete(`${control}/journal`);
  await page.keyboard.press('F1');
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recebimento de Conta Assinada' })).toBeVisible();
  // ValorPagar is positive while Saldo is the signed balance from before the payment. Comparing
  // the whole list also proves that F1 sent a single payment.
  expect(await corpos(request, '/ReceberContaAssinadaCliente')).toEqual([{ OperadorId: 3, Token: expect.any(String), ClienteId: 2, ValorPagar: 50, FormaPagtoId: 1, Saldo: -50 }]);
  await expect.poll(async () => (await corpos(request, '/AbrirGavetaPDV')).length).toBe(1);
  await expect(tela(page).getByTestId('saldo-total')).toHaveText(/Saldo Total: R\$\s0,00/);
  // The poll above ends at the first drawer request; this pause lets a second one show up.
  await page.waitForTimeout(500);
  expect(await corpos(request, '/AbrirGavetaPDV')).toHaveLength(1);
  const linhas = tela(page).getByRole('list', { name: 'Débitos' }).getByRole('listitem');
  // The credit is now the newest entry, so it heads the list.
  await expect(linhas.first()).toContainText(/Crédito: \+R\$\s50,00/);
});

test('a refused cash payment stays without the drawer; a card payment then succeeds without it', async ({ page, request }) => {
  await entrar(page, request);
  await escolherBruno(page);
  await informar(page, '5000');
  await page.getByRole('dialog', { name: 'Informar Valor' }).getByRole('button', { name: 'Receber' }).click();
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
  // The fault answers one request with return code 0, a refusal, and is then used up, so the card
  // payment below gets the server's own answer.
  await request.post(`${control}/faults`, {
    data: { path: BACK_OFFICE + '/ReceberContaAssinadaCliente', times: 1, body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Saldo divergente.' }], Resumo: [], Relatorio: [] } },
  });
  await request.delete(`${control}/journal`);
  await page.keyboard.press('F1');
  await expect(page.getByText('Saldo divergente.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();

  await tela(page).getByRole('button', { name: 'Cartão de Crédito (F2)' }).click();
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible();
  // The refused attempt is in the journal too: 1 is the cash payment, 2 the credit card.
  expect((await corpos(request, '/ReceberContaAssinadaCliente')).map((b) => b.FormaPagtoId)).toEqual([1, 2]);
  await page.waitForTimeout(500);
  // The journal was last cleared before F1, so the empty list covers both attempts.
  expect(await corpos(request, '/AbrirGavetaPDV')).toEqual([]);
});
