/*
 * Drives the counter's identified services in a browser and checks each action twice, on the
 * screen and in the requests the emulated server recorded. Tests start with entrar, which resets
 * the server, applies settings, seeds services and signs in, in that order. Server-side order ids
 * come back from the seeding and are compared later with routes and request bodies. The journal is
 * shared by the whole run, so tests clear it just before the action whose requests they want to
 * read.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, control, journal, resetServer, storeServerAddress, type JournalEntry } from './helpers';

// Each test resets the same server, so two running at once would wipe each other's services and
// journal. Serial mode also skips the remaining tests once one fails.
test.describe.configure({ mode: 'serial' });
// "Atendimento Identificado" at both sizes against the emulated server: the grid with its counts,
// filter and refresh, a failure and its retry, new orders (check digits, the deliver-to suffix, a
// blank identification, the scan buffer), and the counter's card menu (grouping, deletion, pre-bill).

const AGUA = 'Água Mineral sem Gás 500ml';
const LISTAR = '/ListarAtendimentoIdentificado';

interface Semente {
  Identificacao: string;
  Linhas: Record<string, unknown>[];
}

/** Opens identified services on the server as the devices' sends would have left them; answers their ids. */
async function semear(request: APIRequestContext, ids: string[]): Promise<Record<string, number>> {
  // Each service gets a single product line. The answer is keyed by identification, so a repeated
  // identification would keep just the last order id.
  const pedidos: (Semente & { isAtId: true })[] = ids.map((id) => ({ Identificacao: id, isAtId: true, Linhas: [{ Descricao: AGUA }] }));
  const reply = await request.post(`${control}/pedidos`, { data: pedidos });
  expect(reply.ok()).toBe(true);
  const { pedidos: abertos } = (await reply.json()) as { pedidos: { Identificacao: string; PedidoId: number }[] };
  return Object.fromEntries(abertos.map((p) => [p.Identificacao, p.PedidoId]));
}

/** "112" open, "25" being received by "Ana 12", "30" closed. */
async function servicosDemo(request: APIRequestContext): Promise<Record<string, number>> {
  const ids = await semear(request, ['112', '25', '30']);
  // A second step over the services just opened: 112 is left out and stays as semear opened it,
  // while 25 and 30 are moved to the statuses the counts distinguish.
  const fixture = await request.post(`${control}/atendimentos`, {
    data: [
      { Identificacao: '25', Status: 2, NomeCliente: 'Ana 12' },
      { Identificacao: '30', Status: 0 },
    ],
  });
  expect(fixture.ok()).toBe(true);
  return ids;
}

/**
 * These helpers return locators, which are resolved again at each use, so they stay valid when the
 * grid redraws or the page is loaded anew.
 */
const grade = (page: Page) => page.getByRole('list', { name: 'Atendimentos' });
/**
 * Exact, because a plain name matches by substring: "Atendimento 25" would also find a card named
 * "Atendimento 250".
 */
const card = (page: Page, id: string) => grade(page).getByRole('button', { name: `Atendimento ${id}`, exact: true });
const titulo = (page: Page) => page.getByRole('heading', { name: 'Atendimento Identificado' });
/** The page of a route on top, whether the router kept the path's last "/" or not. */
const rota = (page: Page, path: string) => page.locator(`.route-page:not([hidden])[data-route="${path}"], .route-page:not([hidden])[data-route="${path.replace(/\/$/, '')}"]`);
const listagens = async (request: APIRequestContext) => (await journal(request)).filter((e) => e.path === `${BACK_OFFICE}${LISTAR}`);
const corpo = (e: JournalEntry) => e.body as Record<string, unknown>;

/**
 * A fresh server over `servidor`'s settings with the services `semente` opens, a counter login of
 * `operador`, and the identified services: a wide counter opens them by itself after the login,
 * a narrow one from the home menu's "Balcão/Ficha".
 */
async function entrar(
  page: Page,
  request: APIRequestContext,
  { operador = 2, senha = '1357', servidor = {}, semente }: { operador?: number; senha?: string; servidor?: Record<string, string | number>; semente?: () => Promise<unknown> } = {},
): Promise<void> {
  // The reset has to come first, since it would discard settings and services created earlier.
  // That is why the seeding arrives as a callback and not as a finished result.
  await resetServer(request);
  if (Object.keys(servidor).length > 0) expect((await request.post(`${control}/configuracoes`, { data: servidor })).ok()).toBe(true);
  if (semente) await semente();
  // Stored before the first navigation, so the application finds the server address when it
  // starts.
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/');
  await page.getByLabel('Cód Operador').fill(String(operador));
  await page.getByLabel('Senha', { exact: true }).fill(senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  // A width of exactly 1200 still counts as narrow, and so does a page without a fixed viewport,
  // whose width is taken as 0.
  if ((page.viewportSize()?.width ?? 0) <= 1200) {
    await page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: 'Balcão/Ficha', exact: true }).click();
  }
  await expect(titulo(page)).toBeVisible({ timeout: 15_000 });
  await expect(grade(page)).toBeVisible({ timeout: 15_000 });
}

/** The new-order button and, unless the settings skip it, the identification dialog with `texto` sent. */
async function novoPedido(page: Page, texto: string): Promise<void> {
  // Ends with the click on "Enviar" and does not look at the outcome, so callers can use it for
  // refused input too. It needs the dialog to appear; where the settings skip it, the button has
  // to be clicked directly.
  await page.getByRole('button', { name: 'Lançar novo pedido' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Inserir Identificação' });
  await dialogo.getByLabel('Identificação').fill(texto);
  await dialogo.getByRole('button', { name: 'Enviar' }).click();
}

/** The counter's order screen for `identificacao` is on top (its first load names it). */
async function noPedido(page: Page, request: APIRequestContext, identificacao: string): Promise<void> {
  await expect(page.getByTestId('pedido-pdv')).toBeVisible({ timeout: 15_000 });
  // Looks through the whole journal, not just the latest entry, so a request left from an earlier
  // step would satisfy it. Polling is needed because the page can be visible before its load
  // request is recorded. The identification is compared as a string.
  await expect.poll(async () => (await journal(request, '/ConferirPedidoCompletoPDV')).map((e) => corpo(e).Identificacao)).toContain(identificacao);
}

test('the grid: counts, two cards, the filter, a failure in both areas that stops the refresh, and the retry that restarts it', async ({ page, request }) => {
  // The test waits on real refresh timers: up to 13 s for the failure, a fixed 15 s of silence and
  // up to 12 s for the restart, on top of the login.
  test.setTimeout(120_000);
  await entrar(page, request, { semente: () => servicosDemo(request) });
  await expect(page.getByRole('group', { name: 'ABERTAS: 1' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'EM RECEBIMENTO: 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'FECHADAS: 1' })).toBeVisible();
  // Three services were seeded, but the closed 30 appears just in its count, which leaves the
  // cards of 25 and 112.
  await expect(grade(page).getByRole('button')).toHaveCount(2);
  await expect(card(page, '25')).toContainText('Ana 12');
  // The amount itself is left open; \s also accepts the non-breaking space that currency
  // formatting may put after the symbol.
  await expect(card(page, '112')).toContainText(/R\$\s\d/);

  // Both cards stay for different reasons: 112 contains "12" in its identification, 25 in its
  // customer name "Ana 12".
  await page.getByLabel('Filtrar').fill('12');
  await expect(grade(page).getByRole('button')).toHaveCount(2);
  // The customer is "Ana 12", so an empty grid here shows that the filter distinguishes upper and
  // lower case.
  await page.getByLabel('Filtrar').fill('ana');
  await expect(grade(page).getByRole('button')).toHaveCount(0);
  await expect(page.getByText('Não existem pedidos com at. identificado no momento!')).toBeVisible();
  // Emptied again, or the grid would still be filtered when its two cards are counted after the
  // retry.
  await page.getByLabel('Filtrar').fill('');

  // The next refresh fails: its text and "Tentar novamente" in both areas, and no request for 15 s.
  await request.post(`${control}/faults`, { data: { path: `${BACK_OFFICE}${LISTAR}`, times: 100, body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Banco fora do ar' }] } } });
  // The refresh runs every 10 s, so 13 s covers one full period with some slack. The count of 2
  // stands for the two areas that show the failure.
  await expect(page.getByText('Banco fora do ar')).toHaveCount(2, { timeout: 13_000 });
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(2);
  // Removes the listings recorded up to now, so that the count after the wait covers just the
  // quiet period.
  await request.delete(`${control}/journal`);
  // Longer than one 10 s period: a refresh still running would leave at least one listing in the
  // journal.
  await page.waitForTimeout(15_000);
  expect(await listagens(request)).toHaveLength(0);

  // The retry loads at once and the refresh runs again every 10 s.
  await request.delete(`${control}/faults`);
  // Both areas offer the button, and a click on a locator with two matches is an error in
  // Playwright, hence the first one.
  await page.getByRole('button', { name: 'Tentar novamente' }).first().click();
  await expect(grade(page).getByRole('button')).toHaveCount(2);
  // Cleared once the cards are back, so the listing awaited next has to come from the timer and
  // not from the retry itself.
  await request.delete(`${control}/journal`);
  await expect.poll(async () => (await listagens(request)).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(1);
});

test('check digits on: 1235 is refused, 1236 opens order entry as an identified service', async ({ page, request }) => {
  test.setTimeout(60_000);
  await entrar(page, request, { servidor: { DigitoVerificadorAtId: 1, NumAtIdInicial: 0, NumAtIdFinal: 0 } });
  await novoPedido(page, '1235');
  await expect(page.getByText('O campo 1235 possui um digito verificador inválido!')).toBeVisible();
  // The refused code leaves the dialog open, so the next one is typed into it directly; novoPedido
  // would first click the button behind it.
  await expect(page.getByRole('dialog', { name: 'Inserir Identificação' })).toBeVisible();
  await request.delete(`${control}/journal`);
  const dialogo = page.getByRole('dialog', { name: 'Inserir Identificação' });
  await dialogo.getByLabel('Identificação').fill('1236');
  await dialogo.getByRole('button', { name: 'Enviar' }).click();
  await expect(rota(page, '/home/lancar_pedido/id/1236/')).toBeVisible({ timeout: 15_000 });
  await noPedido(page, request, '1236');
  // Read after noPedido, which has waited for the request to arrive. The first entry is the
  // screen's first load because the journal was cleared before the code was sent.
  expect(corpo((await journal(request, '/ConferirPedidoCompletoPDV'))[0])).toMatchObject({ Identificacao: '1236', isAtId: true });
});

test('no check digits: "25.7" opens 25 delivered to 7, and the order sent carries "EntregarEm" 7', async ({ page, request }) => {
  test.setTimeout(60_000);
  await entrar(page, request);
  // The part after the point has to be a number; "x" is refused before any order opens.
  await novoPedido(page, '25.x');
  await expect(page.getByText("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!")).toBeVisible();
  await request.delete(`${control}/journal`);
  const dialogo = page.getByRole('dialog', { name: 'Inserir Identificação' });
  await dialogo.getByLabel('Identificação').fill('25.7');
  await dialogo.getByRole('button', { name: 'Enviar' }).click();
  // Just the part before the point reaches the route. The 7 shows up later, as a number, in the
  // order that is sent.
  await expect(rota(page, '/home/lancar_pedido/id/25/')).toBeVisible({ timeout: 15_000 });
  await noPedido(page, request, '25');
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await page.getByRole('list', { name: 'Produtos' }).getByRole('button', { name: /^Coca-Cola Lata/ }).click();
  await page.keyboard.press('F4');
  // The key press returns before the request is made, so the journal is polled until the order
  // arrives.
  await expect.poll(async () => (await journal(request, '/EnviarPedidoPDV')).length, { timeout: 10_000 }).toBe(1);
  // If the envelope is absent, the empty object makes the comparison below fail with a readable
  // difference instead of a type error.
  const enviado = (corpo((await journal(request, '/EnviarPedidoPDV'))[0]).LancarPedido ?? {}) as Record<string, unknown>;
  expect(enviado).toMatchObject({ Identificacao: '25', EntregarEm: 7, isAtId: true });
});

test('"permitirIdentificacaoEmBranco" "3": order entry opens at once with an empty identification', async ({ page, request }) => {
  await entrar(page, request, { servidor: { PermitirIdentificacaoEmBranco: '3' } });
  await page.getByRole('button', { name: 'Lançar novo pedido' }).click();
  await expect(page.getByRole('dialog', { name: 'Inserir Identificação' })).toHaveCount(0);
  // The route is compared as a whole, so one that carried an identification after "id/" would not
  // match.
  await expect(rota(page, '/home/lancar_pedido/id/')).toBeVisible({ timeout: 15_000 });
});

test('keys: a code typed while the screen holds the focus, then Enter, opens its order', async ({ page, request }) => {
  await entrar(page, request, { semente: () => servicosDemo(request) });
  await expect(card(page, '112')).toBeVisible();
  // No field is clicked first: the keys go to the page itself. The wait for a card above makes
  // sure the grid has loaded before they are typed.
  await page.keyboard.type('4455');
  await page.keyboard.press('Enter');
  // 4455 was not seeded, so the route ends with the identification; for an open service such as
  // 112 the order id follows it.
  await expect(rota(page, '/home/lancar_pedido/id/4455/')).toBeVisible({ timeout: 15_000 });
});

test('keys: a text typed in the filter, then Enter, opens only the order check of the first match', async ({ page, request }) => {
  // Filled from inside the seeding callback, because the order ids exist only once entrar has
  // reset the server and opened the services.
  let ids: Record<string, number> = {};
  await entrar(page, request, { semente: async () => (ids = await servicosDemo(request)) });
  // "2" occurs in both 112 and 25, so the test also fixes which card Enter takes: 112, the first.
  await page.getByLabel('Filtrar').fill('2');
  await request.delete(`${control}/journal`);
  await page.getByLabel('Filtrar').press('Enter');
  // The counter's order check of 112 hands over to the order itself, by its id; nothing opened order entry for "2".
  await expect(rota(page, `/home/lancar_pedido/id/112/${ids['112']}`)).toBeVisible({ timeout: 15_000 });
  // The selector matches by prefix and includes hidden pages, so a second order page stacked
  // underneath would raise the count to 2.
  await expect(page.locator('.route-page[data-route^="/home/lancar_pedido"]')).toHaveCount(1);
  await noPedido(page, request, '112');
  // Equality on the full list, unlike the search in noPedido: a second load, or one for "2", would
  // fail here.
  expect((await journal(request, '/ConferirPedidoCompletoPDV')).map((e) => corpo(e).Identificacao)).toEqual(['112']);
});

test('counter: " Agrupar" sends the origin and the picked service, not a typed unknown one; the grid then lacks "25"', async ({ page, request }) => {
  test.setTimeout(60_000);
  let ids: Record<string, number> = {};
  await entrar(page, request, { semente: async () => (ids = await servicosDemo(request)) });
  await card(page, '112').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Agrupar' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Agrupar At. Identificados' });
  await expect(dialogo.getByLabel('Atendimento de origem')).toHaveValue('112');
  // With just the origin filled in there is nothing to group, so the button stays disabled.
  await expect(dialogo.getByRole('button', { name: 'Agrupar' })).toBeDisabled();
  await dialogo.getByRole('button', { name: 'Buscar atendimento 2' }).click();
  const picker = page.getByRole('dialog', { name: 'Escolha o atendimento' });
  // The picker leaves out the origin, so 112 cannot be grouped with itself.
  await expect(picker.getByRole('button', { name: '112', exact: true })).toHaveCount(0);
  await picker.getByRole('button', { name: '25', exact: true }).click();
  await dialogo.getByRole('button', { name: 'Adicionar atendimento' }).click();
  // No service 999 is open. It is typed and not picked, and the request below has to go out
  // without it.
  await dialogo.getByLabel('Atendimento 3', { exact: true }).fill('999');
  await request.delete(`${control}/journal`);
  await dialogo.getByRole('button', { name: 'Agrupar' }).click();
  await expect(page.getByText('Atendimentos agrupadas com sucesso!')).toBeVisible();
  await expect(dialogo).toBeHidden();
  const [grupo] = await journal(request, '/TransferenciaMultipla');
  // Pins the exact top-level keys and their order, which the looser comparison that follows does
  // not.
  expect(Object.keys(corpo(grupo))).toEqual(['Token', 'OperadorId', 'Origem', 'ListaTransferencia']);
  // Extra object keys are tolerated here, but arrays must agree in length, so 999 sent as a third
  // entry would fail. The origin itself comes first in the list.
  expect(corpo(grupo)).toMatchObject({
    OperadorId: 2,
    Origem: 'A',
    ListaTransferencia: [
      { PedidoId: ids['112'], Identificacao: '112' },
      { PedidoId: ids['25'], Identificacao: '25' },
    ],
  });
  // The service 25 has been merged into 112, so its card disappears while the origin's remains.
  await expect(card(page, '25')).toHaveCount(0);
  await expect(card(page, '112')).toBeVisible();
});

test('counter: deleting "112" by an operator holding the right, then "25" by a supervisor for a cashier without it', async ({ page, request }) => {
  test.setTimeout(90_000);
  let ids: Record<string, number> = {};
  await entrar(page, request, { semente: async () => (ids = await servicosDemo(request)) });
  await card(page, '112').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Excluir ficha na totalidade' }).click();
  // Not tied to one page load, so the same locator serves again after the second login below.
  const excluir = page.getByRole('dialog', { name: 'Excluir Atendimento' });
  await expect(excluir.getByText('Informe o motivo para excluir o atendimento 112:')).toBeVisible();
  await request.delete(`${control}/journal`);
  await excluir.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Pedido excluído com sucesso!')).toBeVisible();
  await expect(excluir).toBeHidden();
  const [cancelamento] = await journal(request, '/CancelarPedidoPDV');
  // The value -1 goes with an operator who needs no one else's authorisation; in the second half
  // the supervisor's number takes its place.
  expect(corpo(cancelamento)).toMatchObject({ OperadorId: 2, OperadorAutId: -1, PedidoId: ids['112'], Origem: 'A' });
  // Allows for the card going away only with the next 10 s refresh.
  await expect(card(page, '112')).toHaveCount(0, { timeout: 13_000 });

  // Operator 3 lacks position 82: the supervisor flow, with the plain question of mode "N".
  await entrar(page, request, { operador: 3, senha: '2468', servidor: { UsarMotivoInfoCaixa: 'N' }, semente: async () => (ids = await servicosDemo(request)) });
  await card(page, '25').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Excluir ficha na totalidade' }).click();
  await expect(excluir.getByText('Deseja realmente excluir o atendimento 25?')).toBeVisible();
  await excluir.getByRole('button', { name: 'Excluir' }).click();
  const supervisor = page.getByRole('dialog', { name: 'Identificação de Operador' });
  await supervisor.getByLabel('Operador').selectOption({ label: 'Carlos Gerente' });
  await supervisor.getByLabel('Senha', { exact: true }).fill('1357');
  // Cleared just before the supervisor confirms, so the first cancellation read afterwards is the
  // authorised one.
  await request.delete(`${control}/journal`);
  await supervisor.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Pedido excluído com sucesso!')).toBeVisible();
  await expect(supervisor).toBeHidden();
  await expect(excluir).toBeHidden();
  const [segundo] = await journal(request, '/CancelarPedidoPDV');
  // The cashier stays the operator of record, 3, and the supervisor, 2, goes in as the authoriser.
  // The plain question collects no reason, so Motivo is empty.
  expect(corpo(segundo)).toMatchObject({ OperadorId: 3, OperadorAutId: 2, PedidoId: ids['25'], Origem: 'A', Motivo: '' });
});

test('counter: " Fechar conta e imprimir" with the guests asked: "-1" sends nothing, "3" asks the pre-bill for 3', async ({ page, request }) => {
  let ids: Record<string, number> = {};
  await entrar(page, request, { servidor: { ChamarTelaNumPessoasAtId: 'S' }, semente: async () => (ids = await servicosDemo(request)) });
  await card(page, '112').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Fechar conta e imprimir' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Informar Número de Pessoas' });
  // Cleared before the refused "-1" and not again before "3", so a request caused by "-1" would
  // still be in the journal and spoil the checks at the end.
  await request.delete(`${control}/journal`);
  await dialogo.getByLabel('Número de Pessoas').fill('-1');
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  // The refused number leaves the dialog open, and the valid one is typed into the same field.
  await expect(dialogo).toBeVisible();
  await dialogo.getByLabel('Número de Pessoas').fill('3');
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  await expect(dialogo).toBeHidden();
  await expect.poll(async () => (await journal(request, '/ReimprimirPreConta')).length).toBe(1);
  // The field's text is sent as the number 3, together with the order id behind the card.
  expect(corpo((await journal(request, '/ReimprimirPreConta'))[0])).toMatchObject({ OperadorId: 2, PedidoId: ids['112'], NumPessoas: 3 });
});

test('counter: a closed cash register moves the screen to its opening', async ({ page, request }) => {
  await entrar(page, request);
  // Closed on the server once the screen is already open; with no further click, the page has to
  // notice the change by itself.
  await request.post(`${control}/caixa`, { data: { Aberto: false } });
  await expect(page.getByText('Caixa Fechado!')).toBeVisible({ timeout: 15_000 });
  await expect(rota(page, '/home/caixa/')).toBeVisible();
  // Role queries skip hidden elements, so this holds whether the old screen was removed or merely
  // hidden.
  await expect(titulo(page)).toHaveCount(0);
});
