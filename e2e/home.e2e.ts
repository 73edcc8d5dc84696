/*
 * Checks the home screen in a browser: which menu entries the settings give, the cash withdrawal
 * dialog and the update question. Each test resets the emulated server, sets what it needs there,
 * writes the device's settings through the store page and only then logs in, because the app reads
 * both sides as it starts and logs in. Results are read from the screen and, for the withdrawal,
 * from the server's journal of requests. The server is shared state, so a test relies on its own
 * reset and not on what an earlier one left.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, journal, resetServer, storeServerAddress } from './helpers';

// The tests change the settings and faults of one server, so they run one after another in one
// worker; a reset in the middle of another test would undo its set-up.
test.describe.configure({ mode: 'serial' });

/**
 * Every switchable entry off. A test spreads this and turns on what it wants, so the expected menu
 * does not depend on default values.
 */
const MENU_DESLIGADO = {
  exibirMenuPrincipalBotaoLancarPedido: 0,
  exibirMenuPrincipalBotaoAtId: 0,
  exibirMenuPrincipalBotaoFecharConta: 0,
  exibirMenuPrincipalBotaoConferirPedido: 0,
  exibirMenuPrincipalBotaoConferirPedidoCompleto: 0,
  exibirMenuPrincipalBotaoStatusMesas: 0,
  exibirMenuPrincipalBotaoConsultarPrecos: 0,
  exibirMenuPrincipalBotaoNumPessoas: 0,
  permitirInserirAtIdCadastroRapido: 0,
};

/** The same settings as the back-office sends them, so that a download at login keeps them. */
function comoServidor(local: Record<string, number>): Record<string, number> {
  // The server's names start with a capital: "exibirMenuPrincipalBotaoAtId" is sent as
  // "ExibirMenuPrincipalBotaoAtId", with the value unchanged.
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(local)) {
    // This one stays out of the server's record and is set only in the device's store.
    if (k === 'permitirInserirAtIdCadastroRapido') continue;
    out[k[0].toUpperCase() + k.slice(1)] = v;
  }
  return out;
}

/**
 * Waits for the login button to go, so a caller can go on to the home. The server address must be
 * in the store before this runs.
 */
async function loginAtendente(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
}

/**
 * The operator's form has its own code label and shows on a counter, so callers store "tipoModulo"
 * 2 first.
 */
async function loginOperador(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
}

/** The labels of the home menu's entries, top to bottom. */
async function entradasMenu(page: Page): Promise<string[]> {
  const menu = page.getByRole('navigation', { name: 'Menu principal' });
  // Reading all the labels does not wait for anything, so the closing entry is awaited first;
  // otherwise a menu not drawn yet would give an empty list.
  await expect(menu.getByRole('button', { name: 'Finalizar Programa' })).toBeVisible({ timeout: 15_000 });
  return (await menu.getByRole('button').allTextContents()).map((t) => t.trim());
}

test('a collector with only order entry and table status on sees exactly its five entries', async ({ page, request }) => {
  await resetServer(request);
  const menu = { ...MENU_DESLIGADO, exibirMenuPrincipalBotaoLancarPedido: 1, exibirMenuPrincipalBotaoStatusMesas: 1 };
  // Must come before the login: the download there would otherwise bring the server's defaults
  // over the values stored on the device.
  await request.post(`${control}/configuracoes`, { data: comoServidor(menu) });
  await storeServerAddress(page, { ...menu, permitirLancamentoEmLote: 'S', loginOperador: '' });
  await loginAtendente(page);
  // Compared whole, so order counts and an extra entry fails the test. Two entries come from the
  // menu switches, the batch one from "permitirLancamentoEmLote", and the last two show with every
  // switch off.
  expect(await entradasMenu(page)).toEqual(['Lançar Pedido', 'Lançar Pedido Em Lote', 'Status Mesa', 'Att. Banco de Dados', 'Finalizar Programa']);

  // Each entry navigates: the batch entry opens its own route.
  await page.getByRole('button', { name: 'Lançar Pedido Em Lote' }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeHidden();
});

test('a counter sees its own entries and never the collector ones', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter layout');
  // A fixed size, so the counter layout does not depend on the project's own viewport.
  await page.setViewportSize({ width: 1100, height: 800 });
  await resetServer(request);
  await storeServerAddress(page, { tipoModulo: 2, permitirLancamentoEmLote: 'S', loginOperador: '1' });
  await loginOperador(page);
  const entradas = await entradasMenu(page);
  // Only asks that these entries are present, in whatever order; the loop after it covers those
  // that must be absent.
  expect(entradas).toEqual(expect.arrayContaining(['Balcão/Ficha', 'Mesa', 'Att. Banco de Dados', 'Totalizações do Caixa', 'Finalizar Programa']));
  for (const proibida of ['Lançar Pedido', 'Lançar Pedido Em Lote', 'Status Mesa', 'Autorizar Cancelamentos']) expect(entradas).not.toContain(proibida);
});

test('the counter withdrawal posts its body in order, reports success, and shows a refusal in red with the dialog open', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the cash dialogs are on the counter menu');
  await page.setViewportSize({ width: 1100, height: 800 });
  await resetServer(request);
  await storeServerAddress(page, { tipoModulo: 2 });
  await loginOperador(page);

  // Opens the dialog from the menu and returns its locator. It is used twice, since the dialog
  // closes after the first withdrawal succeeds.
  const abrirSangria = async () => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Retiradas do Caixa (Sangria)' }).click();
    return page.getByRole('dialog', { name: 'Sangria de Caixa' });
  };
  let dialog = await abrirSangria();
  // The keys fill the amount from the cents up, with no comma key: 1, 2, 3, 4 reads "12,34" and is
  // posted as the number 12.34.
  for (const tecla of ['1', '2', '3', '4']) await dialog.getByRole('button', { name: tecla, exact: true }).click();
  await expect(dialog.getByLabel('Valor de Retirada do Caixa (Sangria)')).toHaveValue('12,34');
  await dialog.getByLabel('Descrição').fill('troco');
  // Emptied just before the send, so the first withdrawal entry found below is the one made here.
  await request.delete(`${control}/journal`);
  await dialog.getByRole('button', { name: 'Efetuar Sangria' }).click();
  await expect(page.getByText('Sangria realizada com sucesso!')).toBeVisible();
  await expect(dialog).toBeHidden();
  const [envio] = await journal(request, '/EfetuarSangria');
  // Parsed JSON keeps the order of its named keys, so comparing the key list checks the order in
  // which the body was written, which toMatchObject would not.
  expect(Object.keys(envio.body as object)).toEqual(['OperadorId', 'Token', 'Valor', 'FormaPagtoId', 'Descricao']);
  expect(envio.body).toMatchObject({ OperadorId: 1, Valor: 12.34, Descricao: 'troco' });
  expect(typeof (envio.body as { Token: unknown }).Token).toBe('string');

  // A refusal: the server's own text in red, and the dialog stays open with the button back.
  await request.post(`${control}/faults`, { data: { path: '/datasnap/rest/TServerMethods/EfetuarSangria', body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Caixa fechado' }] } } });
  dialog = await abrirSangria();
  await dialog.getByRole('button', { name: '5', exact: true }).click();
  await dialog.getByRole('button', { name: 'Efetuar Sangria' }).click();
  const aviso = page.getByText('Caixa fechado');
  await expect(aviso).toBeVisible();
  // The colour sits on the enclosing alert or status box, not on the text, hence the closest().
  // The pattern takes a red of 150 or more with green and blue below 100: rgb(211, 47, 47) passes,
  // rgb(46, 125, 50) does not.
  expect(await aviso.evaluate((el) => getComputedStyle(el.closest('[role="alert"], [role="status"]') ?? el).backgroundColor)).toMatch(/rgb\((2[0-9]{2}|1[5-9][0-9]), [0-9]{1,2}, [0-9]{1,2}\)/);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Efetuar Sangria' })).toBeVisible();
});

test('an urgent update asks once per process whether to update now', async ({ page, request }) => {
  await resetServer(request);
  await request.post(`${control}/atualizacao`, { data: { PrecisaAtualizarVersao: 1, PrioridadeAtualizacaoVersao: 3 } });
  await storeServerAddress(page);
  await loginAtendente(page);
  const pergunta = page.getByText('Nova atualizacão encontrada! Deseja atualizar agora?');
  await expect(pergunta).toBeVisible({ timeout: 15_000 });
  // Refusing closes the question but does not settle the update: the indicator must still read
  // "S".
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(pergunta).toBeHidden();
  await expect(page.getByTestId('indicador-atualizacao')).toHaveAttribute('data-atualizacao', 'S');

  // Back to the home through the settings: a new home screen checks again but does not ask again.
  await page.getByRole('button', { name: 'Att. Banco de Dados' }).click();
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
  // Goes back in the browser's history. Opening "/" with page.goto would load the app anew, and
  // "once per process" could no longer be checked.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Finalizar Programa' })).toBeVisible();
  // The question would come only after the new check has answered. Without the pause toBeHidden
  // would pass at once, before a second question had time to show.
  await page.waitForTimeout(1_500);
  await expect(pergunta).toBeHidden();
});
