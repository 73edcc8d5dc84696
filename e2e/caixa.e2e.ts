/*
 * Takes the cash register through opening, totals, declared amounts and closing, and compares the
 * screens with the requests and print jobs the emulated server recorded. `entrar` sets the window
 * size, resets the server and logs in; `abrirTotalizacoes` then reaches the cash screens by the
 * way that size offers. The journal is cleared just before an action whose request is to be read,
 * so `corpo` and `ultimo` see that action and not earlier ones. The project name, "phone" or
 * "counter", selects the size and the layout-specific checks.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, control, gravarSnackbars, journal, resetServer, snackbarsVistos, storeServerAddress } from './helpers';

// Register state, journal and print records live in one emulated server, so these tests have to
// run one after another.
test.describe.configure({ mode: 'serial' });
// The cash register at a phone's and a counter's size against the emulated server: the opening
// from a closed register, the totals in both layouts, the declared amounts and the close.

const TELAS = { phone: { width: 390, height: 844 }, counter: { width: 1280, height: 800 } } as const;

/** The page of a route on top, whether the router kept the path's last "/" or not. */
const rota = (page: Page, path: string) => page.locator(`.route-page:not([hidden])[data-route="${path}"], .route-page:not([hidden])[data-route="${path.replace(/\/$/, '')}"]`);
const corpo = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e) => e.path === BACK_OFFICE + metodo).map((e) => e.body as Record<string, unknown>);
/**
 * Falls back to an empty object when no such request was made, so the caller's comparison fails
 * with a readable difference instead of an error on undefined.
 */
const ultimo = async (request: APIRequestContext, metodo: string) => (await corpo(request, metodo)).at(-1) ?? {};
/**
 * Returns the computed background of the message's alert or status container, or of the text
 * element itself when it has no such ancestor. The caller decides whether the colour counts as
 * red.
 */
const vermelho = (page: Page, texto: string) =>
  page.getByText(texto, { exact: true }).evaluate((el) => getComputedStyle(el.closest('[role="alert"], [role="status"]') ?? el).backgroundColor);

/** Every console line of the page, its arguments as values, to look for secrets. */
function gravarConsole(page: Page): () => Promise<string> {
  // Holds promises, because console arguments are handles whose values arrive asynchronously. An
  // argument that cannot be serialised is kept as its string form. The returned function waits for
  // the lines gathered so far and joins them, so call it at the end of the test.
  const linhas: Promise<string>[] = [];
  page.on('console', (m) => linhas.push(Promise.all(m.args().map((a) => a.jsonValue().catch(() => String(a)))).then((v) => JSON.stringify(v))));
  return async () => (await Promise.all(linhas)).join('\n');
}

/** A counter login (the register as the test leaves it), the screen at the project's size. */
async function entrar(page: Page, request: APIRequestContext, projeto: string, operador = 3, senha = '2468', caixaAberto = true): Promise<void> {
  // `projeto` must be a key of `TELAS`; the cast hides any other name from the compiler. The size
  // is set before the page loads, so the application starts in the right layout.
  await page.setViewportSize(TELAS[projeto as keyof typeof TELAS]);
  await resetServer(request);
  // Done after the reset and before the page loads, so the application meets a closed register
  // from its first request. The check on the reply stops the test early if the server did not
  // accept the change.
  if (!caixaAberto) expect((await request.post(`${control}/caixa`, { data: { Aberto: false } })).ok()).toBe(true);
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/');
  await page.getByLabel('Cód Operador').fill(String(operador));
  await page.getByLabel('Senha', { exact: true }).fill(senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
}

/** "Totalizações do Caixa": from the home menu, or (a wide counter opens another screen first) from the counter menu. */
async function abrirTotalizacoes(page: Page): Promise<void> {
  // At 1280 px the counter lands on another screen, whose heading must appear before its menu
  // button is used; at 390 px the home menu has the entry itself.
  if ((page.viewportSize()?.width ?? 0) > 1200) {
    await expect(page.getByRole('heading', { name: 'Atendimento Identificado' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Totalizações do Caixa' }).click();
  } else {
    await page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: 'Totalizações do Caixa' }).click();
  }
}

/**
 * Fills in the opening form and submits it, without judging the outcome, so the same steps serve a
 * refused and an accepted password.
 */
async function abrirCaixa(page: Page, request: APIRequestContext, senha: string, valor: string): Promise<void> {
  await page.getByLabel('Senha', { exact: true }).fill(senha);
  const campo = page.getByLabel('Valor do Suprimento de Caixa');
  await campo.fill('');
  // Typed key by key so the field formats it as it would for a user: "15000" is sent as 150, while
  // a lone "5" is sent as 5.
  await campo.pressSequentially(valor);
  // Cleared right before the click, which also discards an earlier refused attempt, so the first
  // recorded opening is the one made here.
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Abrir Caixa' }).click();
}

test('from a closed register: the opening, its refusal and success, the totals, the declared amounts, the close and a second opening', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  // Must start before the first navigation to catch the login's lines as well. The name shadows
  // the global `console` within this test.
  const console = gravarConsole(page);
  await entrar(page, request, info.project.name, 3, '2468', false);
  await abrirTotalizacoes(page);
  await expect(rota(page, '/home/caixa/')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Caixa Fechado!')).toBeVisible();
  // The date is built inside the browser, so it follows the page's clock and time zone and not
  // those of the test process. `getMonth` counts from 0, so a 2 becomes "03".
  const criada = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  });
  // Escape does not leave the cash screens.
  await page.keyboard.press('Escape');
  await expect(rota(page, '/home/caixa/')).toBeVisible();

  await page.getByLabel('Período').selectOption({ label: 'Jantar' });
  await abrirCaixa(page, request, '0000', '15000');
  await expect(page.getByText('Senha inválida.', { exact: true })).toBeVisible();
  // Accepts a red channel of 150 or more with green and blue below 100: rgb(200, 40, 40) passes,
  // rgb(200, 120, 40) does not. A translucent colour, reported as rgba, fails too.
  expect(await vermelho(page, 'Senha inválida.')).toMatch(/rgb\((2[0-9]{2}|1[5-9][0-9]), [0-9]{1,2}, [0-9]{1,2}\)/);
  await expect(rota(page, '/home/caixa/')).toBeVisible();

  await abrirCaixa(page, request, '2468', '15000');
  await expect(page.getByText('Caixa aberto com sucesso!')).toBeVisible();
  await expect(rota(page, '/home/caixa/fechar')).toBeVisible();
  const [abertura] = await corpo(request, '/AbrirCaixa');
  // Pins the order of the fields in the request, not just their presence.
  expect(Object.keys(abertura)).toEqual(['Data', 'OperadorId', 'Senha', 'PeriodoId', 'RespCaixa', 'FormaPagtoId', 'Valor', 'DescrSuprimento', 'Token']);
  expect(abertura).toMatchObject({ Data: criada, OperadorId: 3, Senha: '2468', PeriodoId: 3, RespCaixa: '', FormaPagtoId: 1, Valor: 150, DescrSuprimento: '' });
  expect(typeof abertura.Token).toBe('string');

  const largo = info.project.name === 'counter';
  if (!largo) await page.getByRole('tab', { name: 'Resumo' }).click();
  const total = page.getByText('Total do Caixa', { exact: true }).last();
  await expect(total).toBeVisible();
  // The amount is the first span after the label. It equals the 150 just put in, since the
  // register has had no other movement.
  await expect(total.locator('xpath=following-sibling::span[1]')).toHaveText(/^R\$\s150,00$/);
  // Leaves this tab chosen; the end of the test checks that it is still chosen after a close and a
  // new opening.
  if (!largo) await page.getByRole('tab', { name: 'Detalhamento' }).click();

  // The close, with the declared amounts ("informarFPFechCx" is "S" on the demo server).
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Fechar o Caixa' }).click();
  const formas = page.getByRole('dialog', { name: 'Informar Valores de Formas de Pagamento' });
  const dinheiro = formas.getByLabel('Valor Informado Dinheiro');
  // `page.keyboard` types into whatever has the focus, so this check must pass before the digits
  // are sent.
  await expect(dinheiro).toBeFocused();
  for (const d of ['1', '2', '3', '4']) await page.keyboard.press(d);
  await expect(dinheiro).toHaveValue('12,34');
  const credito = formas.getByLabel('Valor Informado Cartão de Crédito');
  await credito.pressSequentially('5');
  // Typing and then erasing leaves a field that was touched but is empty. It must be sent as 0,
  // unlike the untouched ones, which go out as null.
  await credito.fill('');
  await formas.getByRole('button', { name: /Lançar Valores/ }).click();
  await expect(page.getByText('lançamento com sucesso!')).toBeVisible();
  const lancamento = await ultimo(request, '/LancarValoresFormasPagtoCaixa');
  expect(Object.keys(lancamento)).toEqual(['OperadorId', 'Token', 'Valores']);
  const valores = lancamento.Valores as Record<string, unknown>[];
  expect(valores.map((v) => Object.keys(v))).toEqual(valores.map(() => ['RelatorioId', 'FormaPagtoId', 'Descricao', 'Ordem', 'ValorInformado']));
  // The first two rows are fixed by name and amount. For the others the description is taken from
  // the request itself, so what is really checked there is that the amount is null.
  expect(valores.map((v) => [v.Descricao, v.ValorInformado])).toEqual([
    ['Dinheiro', 12.34],
    ['Cartão de Crédito', 0],
    ...valores.slice(2).map((v) => [v.Descricao, null]),
  ]);

  const fechamento = page.getByRole('dialog', { name: 'Fechamento de Caixa' });
  await expect(fechamento.getByLabel('Número de Cópias')).toHaveValue('1');
  // Starts recording before the click, since the first message may be gone before an ordinary
  // check could see it.
  await gravarSnackbars(page);
  await fechamento.getByRole('button', { name: 'Fechar Caixa' }).click();
  // The success bar gives way to "Caixa Fechado!" as soon as the totals come back: recorded, not polled for.
  await expect.poll(() => snackbarsVistos(page)).toEqual(['Caixa fechado com sucesso!', 'Caixa Fechado!']);
  await expect(rota(page, '/home/caixa/')).toBeVisible();
  await expect(page.getByText('Caixa Fechado!')).toBeVisible();
  const fechar = await ultimo(request, '/FecharCaixa');
  expect(Object.keys(fechar)).toEqual(['UltimoCaixaDia', 'NumCopias', 'OperadorId', 'Token']);
  expect(fechar).toMatchObject({ UltimoCaixaDia: 'S', NumCopias: 1, OperadorId: 3 });
  // The synchronisation may be sent after the screen has changed, hence the poll. The journal was
  // cleared before the close began, so exactly one is expected.
  await expect.poll(async () => corpo(request, '/SincronizarDadosPDV')).toEqual([{ TipoSincronizacao: 1 }]);
  const depois = (await journal(request)).map((e) => e.path.replace(BACK_OFFICE, ''));
  // Cuts the journal at the close, so both calls must come after it. Their order between
  // themselves, and other calls, do not matter.
  expect(depois.slice(depois.indexOf('/FecharCaixa'))).toEqual(expect.arrayContaining(['/SincronizarDadosPDV', '/TotalizacoesCaixa']));
  const registro = (await (await request.get(`${control}/caixa/registro`)).json()) as { Impressoes: { numCopias: number }[] };
  // One print job with one copy, matching the `NumCopias` of the request.
  expect(registro.Impressoes.map((i) => i.numCopias)).toEqual([1]);

  // A second opening, and back on the totals the tab chosen before (the module stayed loaded).
  await abrirCaixa(page, request, '2468', '5');
  await expect(rota(page, '/home/caixa/fechar')).toBeVisible();
  expect(await ultimo(request, '/AbrirCaixa')).toMatchObject({ Valor: 5 });
  if (!largo) {
    await expect(page.getByRole('tab', { name: 'Detalhamento' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('list', { name: 'Detalhamento' })).toBeVisible();
  }

  const texto = await console();
  // Proves that the recorder did catch the opening's log line; without it, the two absence checks
  // below would also pass on an empty recording.
  expect(texto).toContain('REQUEST ABRIR CAIXA');
  expect(texto).not.toContain('2468');
  expect(texto).not.toContain(abertura.Token as string);
});

test('the layouts: the tables side by side from 800 px, the tabs at 799', async ({ page, request }, info) => {
  // The test sets its own widths, so running it for the phone project would only repeat it.
  test.skip(info.project.name !== 'counter', 'one run resizes through both layouts');
  await entrar(page, request, info.project.name);
  await abrirTotalizacoes(page);
  await expect(page.getByRole('table', { name: 'Detalhamento' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('table', { name: 'Períodos' })).toContainText('Almoço');
  // Goes one pixel below the limit and back, so the switch is checked in both directions.
  for (const [largura, desktop] of [
    [800, true],
    [799, false],
    [800, true],
  ] as const) {
    await page.setViewportSize({ width: largura, height: 800 });
    // With `visible: false` the same assertion waits for the element to be hidden, so one line
    // covers both layouts.
    await expect(page.getByRole('table', { name: 'Formas de Pagamento' })).toBeVisible({ visible: desktop });
    await expect(page.getByRole('tablist', { name: 'Abas do caixa' })).toBeVisible({ visible: !desktop });
  }
  await expect(page.getByRole('table', { name: 'Formas de Pagamento' })).toContainText('Dinheiro');
});

test('without the rights to see and print the totals: only the periods, and the close still goes ("N", no copies)', async ({ page, request }, info) => {
  // Operator 4 stands for a user without those rights; the register stays open, as by default.
  await entrar(page, request, info.project.name, 4, '1122');
  await abrirTotalizacoes(page);
  // Waits for the periods first. Otherwise the absence checks below would pass on a page that has
  // not loaded yet.
  await expect(page.getByText('Almoço', { exact: false }).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('table', { name: 'Detalhamento' })).toHaveCount(0);
  if (info.project.name !== 'counter') {
    await page.getByRole('tab', { name: 'Resumo' }).click();
    await expect(page.getByRole('list')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Fechar o Caixa' }).click();
  await page.getByRole('dialog', { name: 'Informar Valores de Formas de Pagamento' }).getByRole('button', { name: /Lançar Valores/ }).click();
  const fechamento = page.getByRole('dialog', { name: 'Fechamento de Caixa' });
  // Three copies are asked for on purpose: the request further down must still carry 0, because
  // this operator may not print.
  await fechamento.getByLabel('Número de Cópias').fill('3');
  await fechamento.getByLabel('Último Caixa do Dia').selectOption({ label: 'N - Não' });
  await request.delete(`${control}/journal`);
  await fechamento.getByRole('button', { name: 'Fechar Caixa' }).click();
  await expect(rota(page, '/home/caixa/')).toBeVisible();
  expect(await ultimo(request, '/FecharCaixa')).toMatchObject({ UltimoCaixaDia: 'N', NumCopias: 0, OperadorId: 4 });
  const registro = (await (await request.get(`${control}/caixa/registro`)).json()) as { Impressoes: unknown[]; Fechados: { UltimoCaixaDia: string }[] };
  // No print job may be recorded, while the close itself must be there once, marked "N".
  expect(registro.Impressoes).toEqual([]);
  expect(registro.Fechados.map((f) => f.UltimoCaixaDia)).toEqual(['N']);
});
