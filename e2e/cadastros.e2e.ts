/*
 * Drives the customer and neighbourhood registration screens in a real browser and checks two
 * sides at once: what the page shows and which request bodies the emulated server recorded. Each
 * test logs in through `entrar`, which resets the server, then opens a screen through `abrir`,
 * which empties the request journal. That order matters, because the tests pick recorded bodies by
 * position and expect the screen's first search at index 0. Expected result counts come from
 * asking the same server directly, not from fixed numbers.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, backOfficeUrl, control, journal, resetServer, storeServerAddress } from './helpers';

// The tests share one emulated server, with one journal and one set of faults, so a test running
// alongside would reset or clear what another is about to read.
test.describe.configure({ mode: 'serial' });
// "Cadastro de Clientes" and "Cadastro de Bairros" on a counter ("tipoModulo" 2) against the
// emulated server, at a phone's and a counter's size. The whole application runs in the harness
// page; the counter menu opens the screens where the screen is wide enough to show it.

interface JanelaDeTeste {
  /**
   * `push` returns a promise that the callers here drop, and `currentPath` tells when the login
   * route has been left.
   */
  e2eApp: { navigator: { push(path: string, args?: unknown): Promise<unknown>; currentPath: string } };
  /**
   * Read before and after a registration, so the difference shows which record the device gained.
   */
  e2eBairrosDoAparelho: () => Promise<{ bairroId: number | null; nome: string | null; valorTxEntrega: number | null }[]>;
}

/** The page of the route on top (the pages under it stay in the document, hidden). */
const tela = (page: Page) => page.locator('.route-page:not([hidden])');
/**
 * Keeps the journal's order, so index 0 is the earliest matching call since the last clear and
 * `at(-1)` the latest. The path must match in full, prefix included.
 */
const corpos = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e) => e.path === BACK_OFFICE + metodo).map((e) => e.body as Record<string, unknown>);

/**
 * Resets the server before the page loads and stores its address before the first `goto`, so the
 * application already finds its settings when it starts.
 */
async function entrar(page: Page, request: APIRequestContext): Promise<void> {
  await resetServer(request);
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/e2e/harness/gallery.html?c=aplicativo');
  await page.getByLabel('Cód Operador').fill('3');
  await page.getByLabel('Senha', { exact: true }).fill('2468');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  // A hidden button alone does not prove that navigation has finished, so the route is awaited
  // too; otherwise `abrir` could push its screen while the login is still on top.
  await page.waitForFunction(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath !== '/login/');
}

/** The counter menu's entry where the title bar shows the menu (wider than 700), else the route itself. */
async function abrir(page: Page, request: APIRequestContext, entrada: 'Clientes' | 'Bairros'): Promise<void> {
  // Drops the login's requests, so the bodies read later begin with those of the screen being
  // opened.
  await request.delete(`${control}/journal`);
  // The menu is used only above 1200 px; at 1200 or less the route is pushed directly. A page
  // without a fixed viewport counts as width 0 and takes the direct way.
  if ((page.viewportSize()?.width ?? 0) > 1200) {
    // `void` makes the callback return undefined, so `evaluate` does not wait for the promise of
    // `push`. The heading check below is the real wait.
    await page.evaluate(() => void (window as unknown as JanelaDeTeste).e2eApp.navigator.push('/home/consultar_preco_menu/'));
    await expect(page.getByRole('heading', { name: 'Consultar Preço' })).toBeVisible({ timeout: 15_000 });
    await tela(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Cadastros' }).click();
    await page.getByRole('menuitem', { name: entrada }).click();
  } else {
    const rota = entrada === 'Clientes' ? '/home/cadastros/clientes' : '/home/cadastros/bairros';
    // The callback runs inside the browser and cannot see the test's variables, hence the route
    // passed as an argument.
    await page.evaluate((r) => void (window as unknown as JanelaDeTeste).e2eApp.navigator.push(r), rota);
  }
  await expect(page.getByRole('heading', { name: entrada === 'Clientes' ? 'Cadastro de Clientes' : 'Cadastro de Bairros' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Asks the server for the names matching a filter without going through the page, which gives the
 * test an expected count that follows the demo data.
 */
async function buscaNoServidor(request: APIRequestContext, filtro: string): Promise<string[]> {
  const r = await request.post(`${backOfficeUrl}/BuscarClientes`, { data: { OperadorId: 3, Token: 't', Filtro: filtro } });
  return ((await r.json()).Relatorio as { Nome: string }[]).map((c) => c.Nome);
}

test('"Cadastro de Clientes": a search per keystroke, the "an" list kept over a late "a" reply', async ({ page, request }) => {
  await entrar(page, request);
  await abrir(page, request, 'Clientes');
  await expect(tela(page).getByRole('list', { name: 'Clientes' }).getByRole('button')).toHaveCount(20);
  expect(await corpos(request, '/BuscarClientes')).toEqual([{ OperadorId: 3, Token: expect.any(String), Filtro: '' }]);

  // The delay applies to one call, so it hits the search for "a" and leaves the one for "an"
  // quick. The replies therefore arrive in reverse: "an" first, "a" about 1.5 s later. It has to
  // be set before typing starts.
  await request.post(`${control}/faults`, { data: { path: BACK_OFFICE + '/BuscarClientes', delayMs: 1500, times: 1 } });
  await tela(page).getByLabel('Filtrar').pressSequentially('an');
  const an = await buscaNoServidor(request, 'an');
  const a = await buscaNoServidor(request, 'a');
  // If both filters gave the same number of customers, the counts below could not tell which reply
  // is on screen.
  expect(a.length).toBeGreaterThan(an.length);
  await expect(tela(page).getByRole('list', { name: 'Clientes' }).getByRole('button')).toHaveCount(an.length);
  // 1800 ms is longer than the 1500 ms delay, so the late reply for "a" has had time to arrive
  // before the list is counted again.
  await page.waitForTimeout(1800);
  // Index 0 is the empty search made on opening; indexes 1 and 2 are the two keystrokes. Anything
  // after them, such as the test's own direct searches, is left out.
  expect((await corpos(request, '/BuscarClientes')).slice(1, 3).map((b) => b.Filtro)).toEqual(['a', 'an']);
  await expect(tela(page).getByRole('list', { name: 'Clientes' }).getByRole('button')).toHaveCount(an.length);
});

test('a new customer, an edit that keeps its delivery note, and "Novo" for a neighbourhood', async ({ page, request }) => {
  await entrar(page, request);
  await abrir(page, request, 'Clientes');
  await tela(page).getByRole('button', { name: /Cadastrar Cliente/ }).click();
  const dialogo = page.getByRole('dialog', { name: 'Cadastrar Cliente' });
  // Nothing has been typed yet, and the form must not be submittable in that state.
  await expect(dialogo.getByRole('button', { name: 'Cadastrar' })).toBeDisabled();
  await dialogo.getByLabel('Nome').fill('Cliente Novo');
  await dialogo.getByLabel('Telefone').fill('(11) 97777-0000');

  // "Novo": the neighbourhood registered is chosen and joins the device's box.
  const antes = await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eBairrosDoAparelho());
  await dialogo.getByRole('button', { name: 'Novo' }).click();
  const bairro = page.getByRole('dialog', { name: 'Cadastrar Bairro' });
  await bairro.getByLabel('Nome').fill('Vila Nova Conceição');
  // The field takes digits without a separator: 750 typed here is sent as 7.5 in the request
  // checked below.
  await bairro.getByLabel('Taxa de Entrega').pressSequentially('750');
  await bairro.getByLabel('Taxa de Entrega').press('Enter');
  await expect(bairro).toBeHidden();
  expect(await corpos(request, '/AdicionarBairro')).toEqual([{ Nome: 'Vila Nova Conceição', ValorTxEntrega: 7.5, OperadorId: 3, Token: expect.any(String) }]);
  await expect(dialogo.getByRole('combobox', { name: 'Bairro' })).toHaveText('Vila Nova Conceição');
  const depois = await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eBairrosDoAparelho());
  // Compares the complete list of names in order, so the new neighbourhood must be added once, at
  // the end, with the earlier ones untouched. That is also why `at(-1)` below is the new record.
  expect(depois.map((b) => b.nome)).toEqual([...antes.map((b) => b.nome), 'Vila Nova Conceição']);
  const novo = depois.at(-1);
  // Two controls carry the name "Bairro": the combobox shows the neighbourhood's name, this text
  // box its id. Both must follow the registration.
  await expect(dialogo.getByRole('textbox', { name: 'Bairro' })).toHaveValue(String(novo?.bairroId));

  await dialogo.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByText('Cliente cadastrado com sucesso!')).toBeVisible();
  await expect(dialogo).toBeHidden();
  const [criado] = await corpos(request, '/CriarClientePDV');
  expect(Object.keys(criado)).toEqual(['Token', 'OperadorId', 'Cliente']);
  const cliente = criado.Cliente as Record<string, unknown>;
  // Comparing the key arrays pins the order of the fields as well as their presence, which
  // `toMatchObject` below would not notice.
  expect(Object.keys(cliente)).toEqual([
    'ClienteId', 'Nome', 'Telefone', 'Endereco', 'Complemento', 'Numero', 'PontoReferencia', 'BairroId', 'MunicipioId', 'CEP', 'ObsEntrega', 'CPF', 'Email', 'TxEntrega', 'ClienteGuidId', 'Troco',
  ]);
  // A null `ClienteId` goes with a new customer, while the edit further down sends the existing
  // id. The fee of 7.5 comes from the neighbourhood just registered; nobody typed it in this form.
  expect(cliente).toMatchObject({ ClienteId: null, Nome: 'Cliente Novo', Telefone: '(11) 97777-0000', BairroId: novo?.bairroId, TxEntrega: 7.5, ClienteGuidId: null, Troco: null });
  // The list is asked again after the save.
  await expect.poll(async () => (await corpos(request, '/BuscarClientes')).length).toBe(2);
  await expect(tela(page).getByRole('list', { name: 'Clientes' }).getByRole('button', { name: /Cliente Novo/ })).toBeVisible();

  await tela(page).getByRole('list', { name: 'Clientes' }).getByRole('button', { name: /Ana Almeida/ }).click();
  const edicao = page.getByRole('dialog', { name: 'Editar Cliente' });
  await edicao.getByLabel('Nome').fill('Ana Almeida Souza');
  await edicao.getByRole('button', { name: 'Editar' }).click();
  await expect(page.getByText('Cliente cadastrado com sucesso!')).toBeVisible();
  // The journal has not been cleared since the first save, so the edit is the last body, not the
  // first.
  const editado = (await corpos(request, '/CriarClientePDV')).at(-1)?.Cliente as Record<string, unknown>;
  // Only the name was changed in the dialog. The delivery note, neighbourhood and fee must still
  // be sent with the values the customer already had.
  expect(editado).toMatchObject({ ClienteId: 1, Nome: 'Ana Almeida Souza', ObsEntrega: 'Interfone com defeito, ligar ao chegar', BairroId: 1, TxEntrega: 5 });
});

test('"Cadastro de Bairros": the list with its fees and a registration', async ({ page, request }) => {
  await entrar(page, request);
  await abrir(page, request, 'Bairros');
  // `\s` also matches the no-break space that currency formatting puts after "R$".
  await expect(tela(page).getByText(/Tx\. de Entrega: R\$\s7,00/).first()).toBeVisible();
  expect(await corpos(request, '/BuscarBairro')).toEqual([{ OperadorId: 3, Token: expect.any(String), Filtro: '' }]);
  // Typed without the accent on purpose: it must still find "Santa Cecília".
  await tela(page).getByLabel('Filtrar').fill('cecilia');
  await expect(tela(page).getByRole('list', { name: 'Bairros' }).getByRole('listitem')).toHaveCount(1);
  await expect(tela(page).getByText('Santa Cecília')).toBeVisible();

  await tela(page).getByRole('button', { name: /Cadastrar Bairro/ }).click();
  const bairro = page.getByRole('dialog', { name: 'Cadastrar Bairro' });
  // This name is already in the list, so the registration is refused even though the fee differs.
  // The dialog must stay open after the message.
  await bairro.getByLabel('Nome').fill('Santa Cecília');
  await bairro.getByLabel('Taxa de Entrega').pressSequentially('600');
  await bairro.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByText('Bairro já cadastrado')).toBeVisible();
  await expect(bairro).toBeVisible();
});
