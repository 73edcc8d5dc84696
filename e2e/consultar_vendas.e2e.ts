/*
 * Runs the sales query, the pending documents and the print locations in the whole app, and checks
 * each action both on the screen and in the body the server received. Every test first goes
 * through a common login that resets the server, takes its time and installs it as the page's
 * clock, so date ranges can be computed and long waits skipped. The journal is emptied just before
 * an action whose requests are to be counted. Planted faults stand in for refusals and slow
 * replies. The later tests repeat the gestures on a collector, where they must have no effect, and
 * search the console for the token.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, control, journal, resetServer, storeServerAddress } from './helpers';

// Each test resets the server and counts its requests, so the tests of this file must run one
// after another.
test.describe.configure({ mode: 'serial' });
// The page has to cut its days in the same zone as the helper below that computes the expected
// dates; elsewhere the two could differ near midnight.
test.use({ timezoneId: 'America/Sao_Paulo' });
// The counter's sales query, its pending fiscal documents and the print locations against the
// emulated server, with the page's clock pinned to the server's.

interface JanelaDeTeste {
  /**
   * The part of the app's navigator used from inside the page: the path to wait on, and the jump
   * to a route without going through menus.
   */
  e2eApp: { navigator: { replace(path: string, args?: unknown): Promise<unknown>; currentPath: string } };
}

/**
 * Compares the path in full, not by prefix, and keeps the order of arrival. An entry's body is
 * what the assertions examine.
 */
const corpos = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e) => e.path === BACK_OFFICE + metodo).map((e) => e.body as Record<string, unknown>);
/**
 * With no request recorded it gives an empty object, so the assertion fails showing the missing
 * fields instead of stopping on undefined.
 */
const ultimo = async (request: APIRequestContext, metodo: string) => (await corpos(request, metodo)).at(-1) ?? {};
/**
 * The coloured background may sit on the message's container and not on its text, so the nearest
 * alert or status ancestor is measured, or the element itself when there is none.
 */
const cor = (el: import('@playwright/test').Locator) => el.evaluate((e) => getComputedStyle(e.closest('[role="alert"], [role="status"]') ?? e).backgroundColor);
/**
 * Accepts red from 150 up with green and blue below 100: "rgb(239, 83, 80)" matches, "rgb(255,
 * 255, 255)" does not. A colour with transparency, written "rgba", does not match either.
 */
const VERMELHO = /rgb\((2[0-9]{2}|1[5-9][0-9]), [0-9]{1,2}, [0-9]{1,2}\)/;

/** The server clock's day as "yyyyMMdd", `dias` days on, in São Paulo. */
function dia(agora: Date, dias = 0): string {
  // Moves by whole days of 24 hours first and takes the local day afterwards. At 01:00 UTC, with
  // São Paulo three hours behind, the result is the day before the UTC one.
  const d = new Date(agora.getTime() + dias * 86_400_000);
  // The "en-CA" format puts year, month and day in that order with dashes, so removing the dashes
  // is enough.
  const p = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit' }).format(d);
  return p.replace(/-/g, '');
}

/** Every console line of the page, its arguments as values. */
function gravarConsole(page: Page): () => Promise<string> {
  // Holds promises because reading an argument is asynchronous. They are stored as the messages
  // come, which keeps the lines in order whatever the order in which the values resolve.
  const linhas: Promise<string>[] = [];
  // An argument that cannot be read as a value falls back to its text, so one failure does not
  // reject the whole recording.
  page.on('console', (m) => linhas.push(Promise.all(m.args().map((a) => a.jsonValue().catch(() => String(a)))).then((v) => JSON.stringify(v))));
  return async () => (await Promise.all(linhas)).join('\n');
}

/**
 * A fresh server, the page's clock pinned to the server's, the device as a counter (or a
 * collector) with operator 2 (or waiter 1) logged in. Gives the pinned moment.
 */
async function entrar(page: Page, request: APIRequestContext, modulo: 'pdv' | 'coletor' = 'pdv'): Promise<Date> {
  // The reset comes first, so the time taken next and everything the login records belong to the
  // fresh server.
  await resetServer(request);
  const { agora } = (await (await request.post(`${control}/relogio`, { data: {} })).json()) as { agora: string };
  await storeServerAddress(page, { tipoModulo: modulo === 'pdv' ? 2 : 1 });
  // Installed before the page loads, so the app's first dates and timers already use this clock
  // and "runFor" can move them later.
  await page.clock.install({ time: new Date(agora) });
  await page.goto('/e2e/harness/gallery.html?c=aplicativo');
  if (modulo === 'pdv') {
    await page.getByLabel('Cód Operador').fill('2');
    await page.getByLabel('Senha', { exact: true }).fill('1357');
  } else {
    await page.getByLabel('Cód Atendente').fill('1');
    await page.getByLabel('Senha', { exact: true }).fill('1234');
  }
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  // The button may disappear before the route changes. Waiting for the path as well keeps a jump
  // made by the test from meeting a login still in progress.
  await page.waitForFunction(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath !== '/login/');
  return new Date(agora);
}

/**
 * "void" drops the promise that "replace" returns; otherwise "evaluate" would wait for it to
 * settle. Callers wait for the new screen's content instead.
 */
const abrir = (page: Page, rota: string) => page.evaluate((r) => void (window as unknown as JanelaDeTeste).e2eApp.navigator.replace(r), rota);
/**
 * "exact" matters because names match by substring otherwise, and one sale number could be part of
 * another.
 */
const card = (page: Page, numFiscal: string) => page.getByRole('article', { name: `Venda ${numFiscal}`, exact: true });
const cards = (page: Page) => page.getByRole('region', { name: 'Vendas' }).getByRole('article');
const menu = (page: Page) => page.getByRole('menu');

test('the sales of yesterday and today, the filter, a cancellation, the DANFE reprint and another register’s sale', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  const agora = await entrar(page, request);
  await request.delete(`${control}/journal`);
  // The counter project reaches the screen through its menu; any other project jumps straight to
  // the route.
  if (info.project.name === 'counter') {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Consultar Vendas' }).click();
  } else {
    await abrir(page, '/home/consultar_vendas/');
  }
  await expect(page.getByRole('heading', { name: 'Consultar Vendas' })).toBeVisible({ timeout: 15_000 });
  await expect(cards(page)).toHaveCount(12);
  const [primeira] = await corpos(request, '/ConsultarVendasPDV');
  expect(primeira).toEqual({ DataInicial: dia(agora, -1), DataFinal: dia(agora) });
  // "toEqual" ignores the order of keys, so the order in which the body was written is checked
  // apart.
  expect(Object.keys(primeira)).toEqual(['DataInicial', 'DataFinal']);
  // The last sale of the reply first.
  const numeros = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(numeros.slice(0, 3)).toEqual(['Venda 4530', 'Venda 4529', 'Venda 4528']);
  expect(numeros.at(-1)).toBe('Venda 4490');
  await expect(card(page, '4491')).toContainText('CANCELADA');
  await expect(card(page, '4490')).toContainText('CONTINGÊNCIA CORRIGIDA');

  // Each keystroke of a filter asks again.
  await request.delete(`${control}/journal`);
  // Typed key by key on purpose: three letters give the three requests counted below, whereas
  // "fill" would enter "Ana" in one go.
  await page.getByLabel('Filtrar').pressSequentially('Ana');
  await expect(cards(page)).toHaveCount(2);
  // Polled, since the cards can already be right while a request is still on its way to the
  // journal.
  await expect.poll(async () => (await corpos(request, '/ConsultarVendasPDV')).length).toBe(3);
  await expect(card(page, '4522')).toContainText('Ana Souza - Balcão');
  await page.getByLabel('Filtrar').fill('');
  await expect(cards(page)).toHaveCount(12);

  // Another register's sale offers only the reprint.
  await card(page, '4490').click({ button: 'right' });
  await expect(menu(page).getByRole('menuitem')).toHaveText(['Reimprimir DANFE']);
  await page.keyboard.press('Escape');
  await expect(menu(page)).toBeHidden();

  // A refusal stays in the dialog, in red; the dialog does not close by a tap outside while the request runs.
  await card(page, '4523').click({ button: 'right' });
  await expect(menu(page).getByRole('menuitem')).toHaveText(['Cancelar Venda', 'Cancelar Venda Operacional', 'Reimprimir DANFE']);
  await menu(page).getByRole('menuitem', { name: 'Cancelar Venda Operacional' }).click();
  const operacional = page.getByRole('dialog', { name: 'Cancelar Venda Operacional' });
  // Planted after the dialog is open and before its button is pressed, so the cancellation is what
  // meets it.
  await request.post(`${control}/faults`, { data: { path: `${BACK_OFFICE}/CancelarVendaPDV`, body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Nota em transmissão, tente mais tarde.' }] } } });
  await operacional.getByRole('button', { name: 'Cancelar Venda' }).click();
  const recusa = operacional.getByText('Nota em transmissão, tente mais tarde.');
  await expect(recusa).toBeVisible();
  expect(await recusa.evaluate((e) => getComputedStyle(e).color)).toMatch(VERMELHO);
  // "exact" separates the button that closes the dialog from "Cancelar Venda", whose name contains
  // the same word.
  await operacional.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await expect(operacional).toBeHidden();

  await request.delete(`${control}/journal`);
  await card(page, '4523').click({ button: 'right' });
  // Without "exact" the name would match "Cancelar Venda Operacional" as well and the click would
  // be ambiguous.
  await menu(page).getByRole('menuitem', { name: 'Cancelar Venda', exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Cancelar Venda' });
  await expect(dialogo).toContainText('Informe o motivo para cancelar a venda 4523');
  await expect(dialogo.getByRole('combobox', { name: 'Motivo de Cancelamento' })).toHaveText('Desistência do cliente');
  // The refusal received in the other dialog must not show up in this one.
  await expect(dialogo.getByRole('alert')).toHaveCount(0);
  await dialogo.getByRole('combobox', { name: 'Motivo de Cancelamento' }).click();
  await dialogo.getByRole('option', { name: 'Produto em falta' }).click();
  // Holds the reply for a second and a half, long enough to see the progress bar and try the tap
  // outside while the request runs.
  await request.post(`${control}/faults`, { data: { path: `${BACK_OFFICE}/CancelarNotaFiscalPDV`, delayMs: 1500 } });
  await dialogo.getByRole('button', { name: 'Cancelar Venda' }).click();
  await expect(dialogo.getByRole('progressbar')).toBeVisible();
  // Takes the topmost barrier and clicks near its corner, away from the dialog.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 5, y: 5 } });
  await expect(dialogo).toBeVisible();
  await expect(page.getByText('Venda cancelada com sucesso!')).toBeVisible({ timeout: 10_000 });
  await expect(dialogo).toBeHidden();
  const cancelamento = await ultimo(request, '/CancelarNotaFiscalPDV');
  expect(Object.keys(cancelamento)).toEqual(['VendaId', 'OperadorId', 'Token', 'Motivo']);
  // The body carries the internal id, 1203, for the sale shown as 4523. Operator 2 is the one who
  // logged in.
  expect(cancelamento).toMatchObject({ VendaId: 1203, OperadorId: 2, Motivo: 'Produto em falta' });
  await expect(card(page, '4523')).toContainText('CANCELADA');
  expect(await card(page, '4523').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(239, 83, 80)');

  // The cancelled sale offers only the reprint, which asks at once.
  await card(page, '4523').click({ button: 'right' });
  await expect(menu(page).getByRole('menuitem')).toHaveText(['Reimprimir DANFE']);
  await menu(page).getByRole('menuitem', { name: 'Reimprimir DANFE' }).click();
  await expect(page.getByText('Reimprimindo DANFE!')).toBeVisible();
  const reimpressao = await ultimo(request, '/ReimprimirDanfe');
  expect(Object.keys(reimpressao)).toEqual(['VendaGuidId', 'OperadorId', 'Token']);
  const vendas = ((await (await request.get(`${control}/vendas`)).json()) as { Vendas: { VendaId: number; VendaGuidId: string }[]; Danfes: { VendaId: number }[] });
  // The reprint names the sale by GUID, so the expected one is looked up on the server through the
  // id seen in the cancellation.
  expect(reimpressao.VendaGuidId).toBe(vendas.Vendas.find((v) => v.VendaId === 1203)?.VendaGuidId);
  // Exactly one reprint reached the server, and for this sale.
  expect(vendas.Danfes.map((d) => d.VendaId)).toEqual([1203]);
});

test('the list comes again every 120 s only while the screen is current', async ({ page, request }) => {
  await entrar(page, request);
  await abrir(page, '/home/consultar_vendas/');
  await expect(cards(page)).toHaveCount(12, { timeout: 15_000 });
  // Removes the load made on opening, so the counts below are those of the timer and start at
  // zero.
  await request.delete(`${control}/journal`);
  // Advances the page's clock by two minutes and fires the timers due in that span, without
  // waiting in real time.
  await page.clock.runFor(120_000);
  await expect.poll(async () => (await corpos(request, '/ConsultarVendasPDV')).length).toBe(1);
  // A dialog (the date picker) over the screen: no reload.
  await page.getByRole('button', { name: /^Data Inicial:/ }).click();
  await expect(page.getByRole('dialog', { name: 'Selecionar data' })).toBeVisible();
  await page.clock.runFor(120_000);
  // This pause is in real time and gives an unwanted reload the chance to reach the server; the
  // count after it would otherwise prove little.
  await page.waitForTimeout(300);
  expect(await corpos(request, '/ConsultarVendasPDV')).toHaveLength(1);
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.clock.runFor(120_000);
  // Two and not three: the reload skipped under the dialog is not made up for when it closes.
  await expect.poll(async () => (await corpos(request, '/ConsultarVendasPDV')).length).toBe(2);
});

test('the pending documents: the range dialog, a correction, and the corrected sale', async ({ page, request }) => {
  test.setTimeout(90_000);
  const agora = await entrar(page, request);
  await abrir(page, '/home/consultar_vendas/');
  await expect(cards(page)).toHaveCount(12, { timeout: 15_000 });
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Contingência Offline' }).click();
  await expect(page.getByRole('heading', { name: 'Consultar Pendências' })).toBeVisible();
  const pendencias = page.getByRole('region', { name: 'Pendências' }).getByRole('article');
  await expect(pendencias).toHaveCount(4);
  // Six days back up to today, both ends included, makes a range of seven days.
  expect(await ultimo(request, '/ConsultarPendenciasPDV')).toMatchObject({ DataInicial: dia(agora, -6), DataFinal: dia(agora), OperadorId: 2 });

  await page.getByRole('button', { name: 'Corrigir Pendências' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Corrigir Pendências' });
  const ini = dialogo.getByLabel('Sequência inicial');
  const fin = dialogo.getByLabel('Sequência final');
  const corrigir = dialogo.getByRole('button', { name: 'Corrigir' });
  // The button follows the range: 10 to 5 runs backwards and disables it, 5 to 5 is a valid range
  // of one, and "1,5" is not a whole number.
  await ini.fill('10');
  await fin.fill('5');
  await expect(corrigir).toBeDisabled();
  await ini.fill('5');
  await expect(corrigir).toBeEnabled();
  await ini.fill('1,5');
  await expect(corrigir).toBeDisabled();
  // "1.000" reads 1000: a range with no pending document is refused in red and the dialog stays.
  await ini.fill('1.000');
  await fin.fill('1.000');
  await expect(corrigir).toBeEnabled();
  await corrigir.click();
  await expect(page.getByText('Nenhuma pendência na faixa informada.')).toBeVisible();
  expect(await ultimo(request, '/CorrigirPendenciasPDV')).toMatchObject({ SeqInicial: 1000, SeqFinal: 1000 });
  await expect(dialogo).toBeVisible();

  await request.delete(`${control}/journal`);
  await ini.fill('5');
  await fin.fill('5');
  // Enter in the last field submits the range just as the button does.
  await fin.press('Enter');
  await expect(dialogo).toBeHidden();
  const correcao = await ultimo(request, '/CorrigirPendenciasPDV');
  expect(Object.keys(correcao)).toEqual(['SeqInicial', 'SeqFinal', 'OperadorId', 'Token']);
  expect(correcao).toMatchObject({ SeqInicial: 5, SeqFinal: 5, OperadorId: 2 });
  await expect(pendencias).toHaveCount(3);
  await expect(page.getByRole('article', { name: 'Pendência 5' })).toHaveCount(0);
  // One query since the journal was emptied: the correction reloads the list a single time.
  expect(await corpos(request, '/ConsultarPendenciasPDV')).toHaveLength(1);

  await page.getByRole('button', { name: 'Voltar para Vendas' }).click();
  await expect(page.getByRole('heading', { name: 'Consultar Vendas' })).toBeVisible();
  // Sale 4528 is reached through the customer's name, and its card must now carry the corrected
  // state.
  await page.getByLabel('Filtrar').fill('Joana');
  await expect(card(page, '4528')).toContainText('CONTINGÊNCIA CORRIGIDA');
});

test('the print locations: a search, the jobs, a single reprint and a refused one', async ({ page, request }, info) => {
  await entrar(page, request);
  if (info.project.name === 'counter') {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Consultar Impressões' }).click();
  } else {
    await abrir(page, '/home/locais_impressao/');
  }
  await expect(page.getByRole('heading', { name: 'Consultar Impressões' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Selecione um local de impressão.')).toBeVisible();
  const campo = page.getByRole('combobox', { name: 'Local de Impressão' });
  // The field takes the focus by itself when the screen opens, so typing can start without a
  // click.
  await expect(campo).toBeFocused();
  await request.delete(`${control}/journal`);
  await campo.pressSequentially('balcao');
  // "balcao" without the accent finds "Balcão". The option's text runs the name and the id 6
  // together.
  await expect(page.getByRole('listbox', { name: 'Locais de impressão' }).getByRole('option')).toHaveText(['Balcão6']);
  await campo.press('Enter');
  await expect(campo).toHaveValue('Balcão');
  const consulta = await ultimo(request, '/ConsultarLocaisDeImpressaoPDV');
  expect(Object.keys(consulta)).toEqual(['OperadorId', 'Token', 'LocImpId']);
  expect(consulta).toMatchObject({ OperadorId: 2, LocImpId: 6 });
  const job = page.getByRole('article', { name: 'Impressão 57' });
  await expect(job).toContainText('Mesa - 12');
  await expect(job).toContainText('14:30:05');
  await expect(page.getByRole('article', { name: 'Impressão 56' })).toContainText('Atendimento - 7');

  // A long press on the job reprints it alone.
  const caixa = await job.boundingBox();
  // Pressed a little inside the top left corner of the card, from the box measured just before.
  await page.mouse.move((caixa?.x ?? 0) + 20, (caixa?.y ?? 0) + 10);
  await page.mouse.down();
  // The button stays down while the page's clock moves 600 ms. Without this step the press would
  // have no controlled length and might count as a plain click.
  await page.clock.runFor(600);
  await page.mouse.up();
  await page.getByRole('menuitem', { name: 'Reimprimir' }).click();
  await expect.poll(async () => (await corpos(request, '/ReimprimirLocaisDeImpressaoPDV')).length).toBe(1);
  const reimpressao = await ultimo(request, '/ReimprimirLocaisDeImpressaoPDV');
  expect(Object.keys(reimpressao)).toEqual(['OperadorId', 'Token', 'LocImpId', 'SeqInicial', 'SeqFinal']);
  // A single job travels as a range whose two ends are the same, 57 to 57.
  expect(reimpressao).toMatchObject({ LocImpId: 6, SeqInicial: 57, SeqFinal: 57 });
  await expect(page.getByRole('alert')).toHaveCount(0);

  // A refused range shows the server's text in red.
  await request.post(`${control}/faults`, { data: { path: `${BACK_OFFICE}/ReimprimirLocaisDeImpressaoPDV`, body: { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Impressora offline.' }] } } });
  await page.getByRole('button', { name: 'Reimprimir Sequência' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Reimprimir Sequência' });
  await dialogo.getByLabel('Sequência inicial').fill('55');
  await dialogo.getByLabel('Sequência final').fill('57');
  await dialogo.getByRole('button', { name: 'Reimprimir' }).click();
  // This dialog closes even though the server refuses, so the refusal is looked for on the page
  // and not inside it.
  await expect(dialogo).toBeHidden();
  const falha = page.getByText('Impressora offline.');
  await expect(falha).toBeVisible();
  expect(await cor(falha)).toMatch(VERMELHO);
  expect(await ultimo(request, '/ReimprimirLocaisDeImpressaoPDV')).toMatchObject({ SeqInicial: 55, SeqFinal: 57 });
});

test('on a collector the sale cards, the correction, the range reprint and the long press do nothing', async ({ page, request }) => {
  test.setTimeout(90_000);
  await entrar(page, request, 'coletor');
  await abrir(page, '/home/consultar_vendas/');
  await expect(cards(page)).toHaveCount(12, { timeout: 15_000 });
  await card(page, '4523').click({ button: 'right' });
  const caixa = await card(page, '4522').boundingBox();
  await page.mouse.move((caixa?.x ?? 0) + 20, (caixa?.y ?? 0) + 10);
  await page.mouse.down();
  // Holds longer than the 600 ms that open the menu on a counter, so a missing menu is not due to
  // a short press.
  await page.clock.runFor(700);
  await page.mouse.up();
  // Checked once after both gestures, the right click and the long press; a menu left open by
  // either would be found here.
  await expect(menu(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Contingência Offline' }).click();
  await expect(page.getByRole('region', { name: 'Pendências' }).getByRole('article')).toHaveCount(4);
  await page.getByRole('button', { name: 'Corrigir Pendências' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await abrir(page, '/home/locais_impressao/');
  const campo = page.getByRole('combobox', { name: 'Local de Impressão' });
  await campo.fill('cozinha');
  await campo.press('Enter');
  const job = page.getByRole('article', { name: 'Impressão 122' });
  // The job must be on the screen before the gestures, or their lack of effect would say nothing.
  await expect(job).toBeVisible();
  await job.click({ button: 'right' });
  await page.getByRole('button', { name: 'Reimprimir Sequência' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(menu(page)).toHaveCount(0);
  // The server agrees with the screen: no reprint was requested by the right click or by the range
  // button.
  expect(await corpos(request, '/ReimprimirLocaisDeImpressaoPDV')).toHaveLength(0);
});

test('the console holds no token', async ({ page, request }) => {
  // Attached before the login, since the listener hears only what is written after it and the
  // token may first be handled there.
  const consoleTexto = gravarConsole(page);
  await entrar(page, request);
  await abrir(page, '/home/consultar_vendas/');
  await expect(cards(page)).toHaveCount(12, { timeout: 15_000 });
  // Takes the token actually in use from a request of the sales screen. The journal is not emptied
  // in this test, so the request is still there.
  const [{ Token }] = await corpos(request, '/BuscarMotivosCancelamento');
  // Makes sure there is a real string to search for before its absence from the console is
  // asserted.
  expect(typeof Token).toBe('string');
  expect(await consoleTexto()).not.toContain(Token as string);
});
