/*
 * Drives the "Cancelamentos" screen in the browser from login to the decision, and compares what
 * the page says with what reached the emulated server. `abrir` brings each test to the loaded
 * list; `corpos` then reads the request bodies back from the server's journal. Whatever has to be
 * in place at page load, such as the console listener or the authentication mode, is set up before
 * `abrir`. The journal is emptied between loading and pressing a button, so the entries found
 * afterwards come from that press.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { ModoAutenticacaoSimulada } from '../src/platform/local_auth.simulated';
import { BACK_OFFICE, control, journal, resetServer, storeServerAddress } from './helpers';

// Every test resets the same server and empties its journal, so two at once would wipe each
// other's data. Serial mode runs them in order and skips the rest after a failure.
test.describe.configure({ mode: 'serial' });
// The cancellation authorisation on a collector whose special settings name operator 7 as the
// authorising one, against the emulated server and the browser's simulated local authentication.

const SENHA = '7531';
/**
 * The form the password takes in the request rows. The console check looks for both this and the
 * plain text.
 */
const SENHA_B64 = Buffer.from(SENHA, 'utf8').toString('base64');
/**
 * Compared as an array with `Object.keys`, so the order counts too: a missing, extra or moved key
 * fails.
 */
const CHAVES = [
  'AutorizacaoOperacaoId', 'AutorizacaoOperacaoGuidId', 'DataSolicitacao', 'HorarioSolicitacao', 'NomeOperador', 'Titulo', 'DescricaoDetalhada',
  'DescrMotivo', 'Origem', 'Identificacao', 'Status', 'OperadorId', 'Senha', 'Resposta',
];

type Linha = Record<string, unknown>;
/**
 * `metodo` needs its leading slash, because the path is compared whole. With no matching request
 * the result is an empty array, which the "sends nothing" tests count.
 */
const corpos = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e) => e.path === BACK_OFFICE + metodo).map((e) => e.body as Linha);

/** Every console line of the page, its arguments as values. */
function gravarConsole(page: Page): () => Promise<string> {
  // Holds promises, because the listener cannot wait while argument values arrive asynchronously.
  // The returned function waits for those collected up to its call, so it is called at the end of
  // a test.
  const linhas: Promise<string>[] = [];
  // `jsonValue` can reject, for instance when the page has moved on. The argument's string form
  // then stands in, so one unreadable value does not lose the whole record.
  page.on('console', (m) => linhas.push(Promise.all(m.args().map((a) => a.jsonValue().catch(() => String(a)))).then((v) => JSON.stringify(v))));
  return async () => (await Promise.all(linhas)).join('\n');
}

/** How the simulated device answers from the next page load on. */
async function autenticacao(page: Page, modo: ModoAutenticacaoSimulada): Promise<void> {
  // Runs before the page's own scripts on later loads, so a page already open is not affected. The
  // mode goes in as an argument because the function is serialised for the browser and cannot see
  // variables of the test.
  await page.addInitScript((m) => {
    let auth: { modo: string } | undefined;
    // The object does not exist yet when this script runs. An accessor waits for the app to assign
    // it and changes the mode at that moment, on the same object the app holds; until then reading
    // gives undefined.
    Object.defineProperty(window, '__vorselAutenticacaoLocal', {
      configurable: true,
      get: () => auth,
      set: (v: { modo: string }) => {
        auth = v;
        v.modo = m;
      },
    });
  }, modo);
}

/** A fresh server, a collector with "loginOperador" 7 and its stored password, waiter 1 logged in, and "Cancelamentos". */
async function abrir(page: Page, request: APIRequestContext): Promise<void> {
  await resetServer(request);
  await storeServerAddress(page, { tipoModulo: 1, loginOperador: '7', senhaOperador: SENHA });
  await page.goto('/');
  await page.getByLabel('Cód Atendente').fill('1');
  // Label matching accepts substrings by default; `exact` limits it to the label "Senha" itself.
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('button', { name: 'Autorizar Cancelamentos' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Cancelamentos' })).toBeVisible({ timeout: 15_000 });
}

const cards = (page: Page) => page.getByRole('article');
const switches = (page: Page) => page.getByRole('switch');

test('approve: the requests selected, the rows with all fourteen keys, the password in Base64, the reload; nothing in the console', async ({ page, request }) => {
  const consoleTexto = gravarConsole(page);
  await abrir(page, request);
  await expect(cards(page)).toHaveCount(3);
  await expect(switches(page)).toHaveCount(3);
  // `all()` does not wait, and a loop over an empty list would pass unnoticed. The count of 3
  // above makes sure the switches are there first.
  for (const s of await switches(page).all()) await expect(s).toBeChecked();
  expect(await corpos(request, '/RetornarAutorizacaoOperacoes')).toEqual([{ RetornarListaAutorizacaoOperacoes: 1 }]);

  // "Limpar Seleção" unselects all; a tap on a card selects it again.
  await page.getByRole('button', { name: 'Limpar Seleção' }).click();
  for (const s of await switches(page).all()) await expect(s).not.toBeChecked();
  // `evaluate` reads the colour once, without retrying, so it comes after the switches have been
  // seen unchecked.
  expect(await cards(page).first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(238, 238, 238)');
  // Each click toggles its card, so one click per card after clearing selects all three again.
  for (const c of await cards(page).all()) await c.click();

  // Drops the list request made on opening; the single one expected further down can then be the
  // reload.
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Aprovar selecionados' }).click();
  await expect(page.getByText('Cancelamentos aprovados com sucesso!')).toBeVisible();
  const [envio] = await corpos(request, '/AlterarStatusAutorizacaoOperacoes');
  expect(Object.keys(envio)).toEqual(['AutorizacaoOperacoes']);
  const rows = envio.AutorizacaoOperacoes as Linha[];
  expect(rows).toHaveLength(3);
  for (const r of rows) {
    expect(Object.keys(r)).toEqual(CHAVES);
    expect(r).toMatchObject({ Status: 1, OperadorId: 7, Senha: SENHA_B64 });
  }
  // The reload may reach the server after the success text is shown, hence the polling instead of
  // a single read.
  await expect.poll(async () => (await corpos(request, '/RetornarAutorizacaoOperacoes')).length).toBe(1);
  await expect(page.getByText('Sem solicitações')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buscar novamente' })).toBeVisible();
  const vendas = (await (await request.get(`${control}/vendas`)).json()) as { Vendas: Linha[] };
  // The approval must change the sale itself and not just the request. If the sale were absent,
  // `find` would give undefined and the match would fail.
  expect(vendas.Vendas.find((v) => v.VendaId === 1208)).toMatchObject({ Cancelado: 1 });

  // Read last, to cover login, loading, approval and reload. The wrapper keys are searched as well
  // as the password, so a logged request body fails even with the password masked.
  const texto = await consoleTexto();
  expect(texto).not.toContain(SENHA);
  expect(texto).not.toContain(SENHA_B64);
  expect(texto).not.toContain('AutorizacaoOperacoes');
  expect(texto).not.toContain('RetornarListaAutorizacaoOperacoes');
});

test('reject: the reason goes as "Resposta" with "Status" 2', async ({ page, request }) => {
  await abrir(page, request);
  await expect(cards(page)).toHaveCount(3);
  // All cards start selected, so this click takes the second one out: of requests 1, 2 and 3, the
  // rows sent are 1 and 3.
  await cards(page).nth(1).click();
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Reprovar selecionados' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Motivo de reprovação' });
  await expect(dialogo).toContainText('Informe o motivo de reprovação:');
  // `keyboard.type` sends keys to whatever has the focus, so the focus is confirmed before typing.
  await expect(dialogo.getByLabel('Motivo')).toBeFocused();
  await page.keyboard.type('duplicado');
  await dialogo.getByRole('button', { name: 'Reprovar' }).click();
  await expect(dialogo).toBeHidden();
  await expect(page.getByText('Cancelamentos reprovados com sucesso!')).toBeVisible();
  const rows = (await corpos(request, '/AlterarStatusAutorizacaoOperacoes'))[0].AutorizacaoOperacoes as Linha[];
  expect(rows.map((r) => r.AutorizacaoOperacaoId)).toEqual([1, 3]);
  for (const r of rows) expect(r).toMatchObject({ Status: 2, Resposta: 'duplicado', OperadorId: 7, Senha: SENHA_B64 });
  // The one left unselected is still pending and, after the reload, selected.
  await expect(cards(page)).toHaveCount(1);
  await expect(switches(page).first()).toBeChecked();
  const todas = (await (await request.get(`${control}/autorizacoes`)).json()) as Linha[];
  // Requests 1 and 3 carry the status and reason, while request 2 keeps status 0 and an empty
  // answer.
  expect(todas.map((a) => [a.Status, a.Resposta])).toEqual([
    [2, 'duplicado'],
    [0, ''],
    [2, 'duplicado'],
  ]);
});

test('a declined prompt sends nothing and leaves the reason dialog open', async ({ page, request }) => {
  // Must come before `abrir`, whose `goto` is the load that picks the mode up.
  await autenticacao(page, 'recusar');
  await abrir(page, request);
  await expect(cards(page)).toHaveCount(3);
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Aprovar selecionados' }).click();
  await expect(page.getByText('Autenticação não realizada.')).toBeVisible();
  await page.getByRole('button', { name: 'Reprovar selecionados' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Motivo de reprovação' });
  await dialogo.getByLabel('Motivo').fill('duplicado');
  await dialogo.getByRole('button', { name: 'Reprovar' }).click();
  await expect(page.getByText('Autenticação não realizada.')).toBeVisible();
  await expect(dialogo).toBeVisible();
  // The typed reason survives the refusal, so the operator can try again without retyping it.
  await expect(dialogo.getByLabel('Motivo')).toHaveValue('duplicado');
  // The journal was emptied before the first press, so this one check covers both the approval and
  // the rejection.
  expect(await corpos(request, '/AlterarStatusAutorizacaoOperacoes')).toHaveLength(0);
});

test('a device without local authentication says so and sends nothing', async ({ page, request }) => {
  await autenticacao(page, 'indisponivel');
  await abrir(page, request);
  await expect(cards(page)).toHaveCount(3);
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Aprovar selecionados' }).click();
  await expect(page.getByText('Plataforma não possui autenticação configurada.')).toBeVisible();
  // Here the message alone would not be enough: the empty result shows that the approval stopped
  // before the request.
  expect(await corpos(request, '/AlterarStatusAutorizacaoOperacoes')).toHaveLength(0);
});
