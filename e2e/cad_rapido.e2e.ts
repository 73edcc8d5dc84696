/*
 * Walks the quick registration from tab number to customer code to form, checking each step on the
 * page and in the server's journal. `digitar` and `apagar` work the entry steps, and `caminhos`
 * turns the journal into an ordered list of calls that can be compared whole. For that comparison
 * the journal is emptied after login, before the flow starts. The tests cover the complete path on
 * a collector, codes made of dots, and the same flow started on a counter.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, control, entrarComoGarcom, journal, resetServer, storeServerAddress } from './helpers';

// The tests share one server's settings, open orders and journal, so they must not overlap.
test.describe.configure({ mode: 'serial' });
// The quick registration against the emulated server: a collector launching tabs 1 to 999 from
// the home menu, and a counter from its side panel.

/** Tabs only, 1 to 999 without check digits; the phone is required. */
const SERVIDOR = { ModuloAmbos: 0, ModuloMesas: 0, NumAtIdInicial: 1, NumAtIdFinal: 999, DigitoVerificadorAtId: 0, CadRapidoCliCampoTelefone: 2 };

/** The back-office methods the device asked for, oldest first. */
const caminhos = async (request: APIRequestContext) =>
  (await journal(request)).filter((e) => e.path.startsWith(BACK_OFFICE + '/')).map((e) => `${e.method} ${e.path.slice(BACK_OFFICE.length)}`);

/**
 * Types to the page's current focus, not to a named field. A refused entry stays in place, so the
 * caller has to `apagar` it before typing the next one.
 */
async function digitar(page: Page, texto: string): Promise<void> {
  await page.keyboard.type(texto);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * One press removes one character, so `vezes` is the length of the text typed: 2 for "25".
 */
async function apagar(page: Page, vezes: number): Promise<void> {
  for (let i = 0; i < vezes; i++) await page.getByRole('button', { name: 'Apagar' }).click();
}

test('tab 31 for customer 123: the free check, the stored data, the required phone, the fifteen keys, and order entry for 31', async ({ page, request }) => {
  await entrarComoGarcom(page, request, { permitirInserirAtIdCadastroRapido: 1 }, SERVIDOR);
  // Opens tab 25 beforehand so that the first number typed is already taken. The reply is checked
  // here because a failed setup would otherwise show up later as a missing message.
  expect((await request.post(`${control}/pedidos`, { data: { Identificacao: '25', isAtId: true, Linhas: [{ Descricao: 'Suco' }] } })).ok()).toBe(true);
  // Removes the login and setup requests, which lets the list of calls below be compared exactly.
  await request.delete(`${control}/journal`);

  await page.getByRole('button', { name: 'Incluir At.Id com Cad Rápido' }).click();
  await expect(page.getByRole('heading', { name: /^Escolher / })).toBeVisible({ timeout: 15_000 });
  await digitar(page, '25');
  await expect(page.getByText('A Ficha 25 já econtra-se aberto e não pode ser incluído novamente!')).toBeVisible();
  await apagar(page, 2);
  await digitar(page, '31');
  await expect(page.getByText('Código Cliente', { exact: true })).toBeVisible();
  // Matches just the end of the title, where the chosen number stands.
  await expect(page.getByRole('heading', { name: /: 31$/ })).toBeVisible();

  // A code of dots never becomes a path of its own: with digits only on it is refused here.
  await digitar(page, '..');
  await expect(page.getByText('O código do cliente somente pode ser constituído de dígitos numéricos!')).toBeVisible();
  await apagar(page, 2);
  await digitar(page, '123');
  await expect(page.getByRole('heading', { name: 'Cadastrar Cliente' })).toBeVisible();
  await expect(page.getByLabel('Nome do Cliente')).toHaveValue('Helena Duarte');
  // Three calls for four entries: 25 and 31 are each checked for being free, ".." leaves no trace,
  // and 123 fetches the customer.
  expect(await caminhos(request)).toEqual([
    'GET /consultarstatuspedidocoletores/25/1/1',
    'GET /consultarstatuspedidocoletores/31/1/1',
    'GET /retornardadosclientecadastrorapidocoletores/123',
  ]);

  // Clears the loaded phone to meet the rule set by `CadRapidoCliCampoTelefone`. The different
  // number entered afterwards shows that the record sent carries the edited value and not the one
  // fetched.
  await page.getByLabel('Telefone').fill('');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('É obrigatório informar o campo Telefone!')).toBeVisible();
  await page.getByLabel('Telefone').fill('98123-0000');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Sucesso ao cadastrar!')).toBeVisible();
  // Order entry opens for the new identified service, on its groups.
  await expect(page.getByRole('heading', { name: 'Cadastrar Cliente' })).toBeHidden();
  await expect(page.getByRole('list', { name: 'Grupos' })).toBeVisible({ timeout: 15_000 });
  const [registro] = await journal(request, '/incluiratidcomcadastrorapido/');
  // Checks the keys and their order separately, since the `toEqual` on the body below ignores key
  // order.
  expect(Object.keys((registro.body as { IncluirAtIdComCadastroRapido: object }).IncluirAtIdComCadastroRapido)).toEqual([
    'Identificacao',
    'SubIdentificacao',
    'LancamentoGuidId',
    'AtendenteId',
    'CodigoCliente',
    'CPF',
    'DataNascimento',
    'DDD',
    'eMail',
    'EntregarEm',
    'NomeCliente',
    'NumTentativasEnvio',
    'ObsCliente',
    'RG',
    'Telefone',
  ]);
  // The demo shows phone, area code, CPF and notes; birth date, RG and e-mail are hidden.
  expect(registro.body).toEqual({
    IncluirAtIdComCadastroRapido: {
      Identificacao: '31',
      SubIdentificacao: null,
      LancamentoGuidId: null,
      AtendenteId: 1,
      CodigoCliente: '123',
      CPF: '529.982.247-25',
      DataNascimento: null,
      DDD: '11',
      eMail: null,
      EntregarEm: '0',
      NomeCliente: 'Helena Duarte',
      NumTentativasEnvio: null,
      ObsCliente: 'Prefere mesa perto da janela',
      RG: null,
      Telefone: '98123-0000',
    },
  });
  // Tab 25 comes from the setup and 31 from the registration; a second entry for 31 would fail the
  // comparison.
  const abertos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao: string; isAtId: boolean }[];
  expect(abertos.map((a) => [a.Identificacao, a.isAtId])).toEqual([
    ['25', true],
    ['31', true],
  ]);
  // Order entry makes requests of its own once it opens, so the list is narrowed to this flow's
  // calls. The single POST also shows that the form refused for its empty phone sent nothing.
  expect((await caminhos(request)).filter((c) => c.includes('cadastrorapido') || c.includes('consultarstatus'))).toEqual([
    'GET /consultarstatuspedidocoletores/25/1/1',
    'GET /consultarstatuspedidocoletores/31/1/1',
    'GET /retornardadosclientecadastrorapidocoletores/123',
    'POST /incluiratidcomcadastrorapido/',
  ]);
});

test('with digits only off, a code ".." is still refused before any request: the journal never shows another path', async ({ page, request }) => {
  // The later key wins in the spread, so the digits rule is turned off while the other settings
  // stay as they are.
  await entrarComoGarcom(page, request, { permitirInserirAtIdCadastroRapido: 1 }, { ...SERVIDOR, CadRapidoCliCodApenasNumeros: 0 });
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Incluir At.Id com Cad Rápido' }).click();
  await expect(page.getByRole('heading', { name: /^Escolher / })).toBeVisible({ timeout: 15_000 });
  await digitar(page, '31');
  await expect(page.getByText('Código Cliente', { exact: true })).toBeVisible();
  // Both codes are dot segments in a URL: a path ending in "/.." resolves to its parent and one
  // ending in "/." to the same level, so the request would go to a different address than the one
  // built.
  for (const codigo of ['..', '.']) {
    await digitar(page, codigo);
    await expect(page.getByText(/^Problema de conexão/)).toBeVisible();
    // Removes two characters, then one, so the second code starts from an empty entry.
    await apagar(page, codigo.length);
  }
  // The free check for tab 31 is the whole journal; neither code produced a request.
  expect(await caminhos(request)).toEqual(['GET /consultarstatuspedidocoletores/31/1/1']);
});

test('a counter starts the flow from its side panel and goes on under the home mount with the same state', async ({ page, request }, info) => {
  // Comes before any setup, so a project that skips this test leaves the server as it was.
  test.skip(info.project.name !== 'counter', 'the side panel is a counter (wide screen) feature');
  // The width is set before the page loads, so the wide layout with the side panel is there from
  // the start.
  await page.setViewportSize({ width: 1100, height: 800 });
  await resetServer(request);
  await request.post(`${control}/configuracoes`, { data: SERVIDOR });
  await storeServerAddress(page, { tipoModulo: 2, permitirInserirAtIdCadastroRapido: 1 });
  await page.goto('/');
  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();
  // `exact` keeps longer button names that contain "Fechar Conta" from matching.
  await page.getByRole('button', { name: 'Fechar Conta', exact: true }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Fechar Conta' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Incluir At.Id com Cad Rápido' }).click();
  await expect(page.getByRole('heading', { name: /^Escolher / })).toBeVisible({ timeout: 15_000 });
  // `digitar` types to whatever has the focus, so the page is clicked first, on a title and not on
  // a button that would act.
  await page.getByRole('heading', { name: /^Escolher / }).click();
  await digitar(page, '31');
  // Step 2's title is the identification the state holder confirmed in step 1.
  await expect(page.getByRole('heading', { name: /: 31$/ })).toBeVisible();
  await digitar(page, '456');
  // Waits for the fetched customer before sending; nothing is edited here, so the fetched phone
  // alone has to satisfy the required field.
  await expect(page.getByLabel('Nome do Cliente')).toHaveValue('Otávio Lins');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Sucesso ao cadastrar!')).toBeVisible();
  const [registro] = await journal(request, '/incluiratidcomcadastrorapido/');
  // A partial match: the full set of keys is checked in the first test, and here the tab, the code
  // and the fetched data are enough to show the state carried through.
  expect(registro.body).toMatchObject({ IncluirAtIdComCadastroRapido: { Identificacao: '31', CodigoCliente: '456', NomeCliente: 'Otávio Lins', Telefone: '99777-1020' } });
});
