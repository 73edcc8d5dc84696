/*
 * Exercises the table grid and the actions that start from a table, at collector and counter size.
 * A test logs in through entrarComoGarcom or entrarNoBalcao, opens orders on the emulated server
 * with semear, and brings up the grid with abrirStatusMesa; card then finds the table to click.
 * Results are checked twice, on the page and in the server's journal. The journal is usually
 * cleared right before the step of interest, so that its first matching entry belongs to that
 * step. Seeding comes after the login helper, because entrarNoBalcao resets the server.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { HarnessWindow } from './harness/store_harness';
import { BACK_OFFICE, backOfficeUrl, control, ENVIAR_PEDIDO, entrarComoGarcom, journal, pedidoDe, resetServer, revisarEEnviar, storeServerAddress, tocarProduto } from './helpers';

// The tests change orders, the clock and the cash register on the emulated server, so they must
// not overlap. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });
// The table status screen at both sizes against the emulated server: the grid and its refresh,
// opening a table, the counter's table actions with the supervisor, and the tabs on a table.

const AGUA = 'Água Mineral sem Gás 500ml';
/**
 * The extra fields are spread last, so a caller can add a quantity or price and even replace the
 * description.
 */
const agua = (extra: Record<string, unknown> = {}) => ({ Descricao: AGUA, ...extra });

/**
 * One order to open. A tab lying on a table has isAtId and names the table in EntregarEm:
 * Identificacao '12' with EntregarEm 4 is tab 12 on table 4. PedidoId is given where a test needs
 * a known order id; otherwise the id comes from semear's answer.
 */
interface Semente {
  Identificacao: string;
  PedidoId?: number;
  isAtId?: boolean;
  EntregarEm?: number;
  Linhas: Record<string, unknown>[];
}

/** Opens orders on the server as the devices' sends would have left them; answers their ids. */
async function semear(request: APIRequestContext, pedidos: Semente[]): Promise<Record<string, number>> {
  const reply = await request.post(`${control}/pedidos`, { data: pedidos });
  // Stops at a refused seed, which would otherwise surface later as a puzzling mismatch on the
  // grid.
  expect(reply.ok()).toBe(true);
  const { pedidos: abertos } = (await reply.json()) as { pedidos: { Identificacao: string; PedidoId: number }[] };
  // Keyed by identification, so ids['5'] is the order of table 5. Two seeds with the same
  // identification would leave only the later id.
  return Object.fromEntries(abertos.map((p) => [p.Identificacao, p.PedidoId]));
}

const grade = (page: Page) => page.getByRole('list', { name: 'Mesas' });
/**
 * Without exact, "Mesa 1" would also match "Mesa 10" to "Mesa 19".
 */
const card = (page: Page, n: number) => grade(page).getByRole('button', { name: `Mesa ${n}`, exact: true });
/**
 * Reads the computed colour once, without retrying, and gets it in the browser's rgb() form.
 * Callers therefore wait for the grid to show the expected state first.
 */
const fundo = (page: Page, n: number) => card(page, n).locator('.card-mesa__corpo').evaluate((el) => getComputedStyle(el).backgroundColor);
/** The page of a route on top, whether the router kept the path's last "/" or not. */
const rota = (page: Page, path: string) => page.locator(`.route-page:not([hidden])[data-route="${path}"], .route-page:not([hidden])[data-route="${path.replace(/\/$/, '')}"]`);
/**
 * Compares the whole path, so other back-office calls do not count as a refresh.
 */
const statusMesas = async (request: APIRequestContext) => (await journal(request)).filter((e) => e.path === `${BACK_OFFICE}/statusmesas`);

/** From the home: the table status screen ("Status Mesa" on the collector, "Mesa" on the counter). */
async function abrirStatusMesa(page: Page, botao = 'Status Mesa'): Promise<void> {
  // The exact name matters because "Mesa" is also part of "Status Mesa".
  await page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: botao, exact: true }).click();
  await expect(grade(page)).toBeVisible({ timeout: 15_000 });
}

/** A counter login of `operador` (a fresh server), and the home menu (a wide counter opens the identified services first). */
async function entrarNoBalcao(page: Page, request: APIRequestContext, operador: number, senha: string, extra: Record<string, string | number> = {}, servidor: Record<string, string | number> = {}): Promise<void> {
  await resetServer(request);
  // Server settings go in after the reset and before the page loads, so that the app meets them
  // from its first request on.
  if (Object.keys(servidor).length > 0) expect((await request.post(`${control}/configuracoes`, { data: servidor })).ok()).toBe(true);
  await storeServerAddress(page, { tipoModulo: 2, ...extra });
  await page.goto('/');
  await page.getByLabel('Cód Operador').fill(String(operador));
  await page.getByLabel('Senha', { exact: true }).fill(senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The button's disappearance marks the end of the login; the width check below then knows which
  // screen to expect.
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  const menu = page.getByRole('navigation', { name: 'Menu principal' });
  // Without a fixed viewport the width counts as 0 and the menu is expected directly. At 1280 px
  // the identified services open first, and Escape leaves them for the home menu.
  if ((page.viewportSize()?.width ?? 0) > 1200) {
    await expect(page.getByRole('heading', { name: 'Atendimento Identificado' })).toBeVisible({ timeout: 15_000 });
    await page.keyboard.press('Escape');
  }
  await expect(menu).toBeVisible({ timeout: 15_000 });
}

test('the grid: colours, counters, a refresh every 10 s only while it is on top, the help page and the filter', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Tables 1 to 20 fix the size of the grid, which the counters below have to add up to.
  await entrarComoGarcom(page, request, {}, { MesaInicial: 1, MesaFinal: 20 });
  // Table 9 receives and has been quiet for more than the idle time; 5 is open, 7 receives.
  await semear(request, [{ Identificacao: '9', Linhas: [agua()] }]);
  await request.post(`${control}/status_pedidos`, { data: { Identificacao: '9', StatusPedido: 2 } });
  // Moving the clock between the two seeds is what sets table 9 apart: its order is now 31 minutes
  // old, while 5 and 7 are opened after the jump and count as fresh.
  await request.post(`${control}/relogio`, { data: { AvancarMinutos: 31 } });
  await semear(request, [
    { Identificacao: '5', Linhas: [agua()] },
    { Identificacao: '7', Linhas: [agua()] },
  ]);
  await request.post(`${control}/status_pedidos`, { data: { Identificacao: '7', StatusPedido: 2 } });

  await abrirStatusMesa(page);
  await expect(grade(page).getByRole('listitem')).toHaveCount(20);
  // The three groups cover the grid once: 2 + 1 + 17 = 20. Tables 7 and 9 both have StatusPedido
  // 2, yet RECEBIMENTO counts only one table. These retrying checks also make sure that the data
  // has arrived before the colours are read.
  await expect(page.getByRole('group', { name: 'ABERTAS: 2' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'RECEBIMENTO: 1' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'VAZIAS: 17' })).toBeVisible();
  expect(await fundo(page, 1)).toBe('rgb(255, 255, 255)');
  expect(await fundo(page, 5)).toBe('rgb(200, 230, 201)');
  expect(await fundo(page, 7)).toBe('rgb(255, 224, 178)');
  expect(await fundo(page, 9)).toBe('rgb(255, 205, 210)');
  // Blinking belongs to the receiving table and not to the one that is merely open.
  await expect(card(page, 7).locator('.card-mesa__corpo--pisca')).toHaveCount(1);
  await expect(card(page, 5).locator('.card-mesa__corpo--pisca')).toHaveCount(0);

  // The next refresh comes within 12 s.
  await request.delete(`${control}/journal`);
  await expect.poll(async () => (await statusMesas(request)).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(1);

  // The help page lies above the grid: no refresh while it is open. It draws status 3 white.
  await page.getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.getByRole('heading', { name: 'RECEBIMENTO', exact: true })).toBeVisible();
  // Cleared only once the help page is showing, so a refresh sent just before it opened is not
  // held against it.
  await request.delete(`${control}/journal`);
  const recebimento = page.getByRole('region', { name: 'Recebimento', exact: true });
  expect(await recebimento.locator('.card-mesa__corpo').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  // Longer than one 10 s period, so a timer still running under the help page would have sent a
  // request by now.
  await page.waitForTimeout(11_000);
  expect(await statusMesas(request)).toHaveLength(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(grade(page)).toBeVisible();

  // The filter "1" keeps 1 and 10 to 19; the counters follow it.
  await page.getByLabel('Filtrar').fill('1');
  await expect(grade(page).getByRole('listitem')).toHaveCount(11);
  // evaluateAll does not wait, which is why the count is checked first. Comparing arrays also pins
  // the order: 1, then 10 to 19.
  expect(await grade(page).getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual(
    ['1', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19'].map((n) => `Mesa ${n}`),
  );
  await expect(page.getByRole('group', { name: 'VAZIAS: 11' })).toBeVisible();
});

test('collector: the guest count asked on opening a table, kept pending while the server does not take it', async ({ page, request }) => {
  test.setTimeout(90_000);
  await entrarComoGarcom(page, request, {}, { PedirNumPessoasAoAbrirMesa: 1 });
  // The planted answer looks fine on the outside, with CodigoRetorno 1, but its Relatorio carries
  // Retorno 2. The high number of times leaves room for the app to send the count again and still
  // get this answer.
  await request.post(`${control}/faults`, {
    data: { path: `${BACK_OFFICE}/informarnumpessoas`, times: 50, body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [{ Retorno: 2, MensagemRetorno: 'Mesa sem pedido' }] } },
  });
  await abrirStatusMesa(page);
  await request.delete(`${control}/journal`);
  await card(page, 3).click();
  const dialogo = page.getByRole('dialog', { name: 'Número de Pessoas' });
  await expect(dialogo.getByLabel('Número de Pessoas')).toHaveValue('1');
  // Zero guests is turned down with a message and the dialog stays open, so the count can be
  // corrected in place.
  await dialogo.getByLabel('Número de Pessoas').fill('0');
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Informe um número de pessoas válido')).toBeVisible();
  await expect(dialogo).toBeVisible();
  await dialogo.getByLabel('Número de Pessoas').fill('4');
  await dialogo.getByRole('button', { name: 'Continuar' }).click();

  await expect(rota(page, '/home/conferir_pedido/conferir/3/1')).toBeVisible({ timeout: 15_000 });
  const [informe] = await journal(request, '/informarnumpessoas');
  // The count travels here as the text '4' and the table as the number 3. In the order checked at
  // the end of this test it is the other way round: Identificacao '3' and NumPessoas 4.
  expect(informe.body).toEqual({ InformarNumPessoas: { Identificacao: 3, AtendenteId: 1, EntregarEm: 0, NumPessoas: '4' } });

  // "Retorno" 2: the count stays pending in the device's store…
  await page.waitForTimeout(1_000);
  // Browser storage belongs to the origin, so the harness page, served from the same base address,
  // can read what the app has stored.
  await page.goto('/e2e/harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  // String() lets the check pass whether the store holds the count as text or as a number.
  expect(String(await page.evaluate(() => (window as unknown as HarnessWindow).storeHarness.get('pendingNumPessoas_3')))).toBe('4');

  // …and goes with the next order for table 3.
  await page.goto('/');
  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('button', { name: 'Lançar Pedido', exact: true }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible({ timeout: 15_000 });
  // The keys go to whatever has the focus, so the identification screen must be up before typing
  // starts.
  await page.keyboard.type('3');
  await page.keyboard.press('Enter');
  await tocarProduto(page, 'Bebidas', 'Suco');
  // Cleared after the product is picked and before sending, so the first order in the journal is
  // the one for table 3.
  await request.delete(`${control}/journal`);
  await revisarEEnviar(page);
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  expect(pedidoDe((await journal(request, ENVIAR_PEDIDO))[0])).toMatchObject({ Identificacao: '3', NumPessoas: 4 });
});

test('counter: deleting table 5 without the right, authorised by a supervisor whose password the server checks', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Operator 3 ("Maria Caixa") lacks position 81.
  await entrarNoBalcao(page, request, 3, '2468');
  const ids = await semear(request, [{ Identificacao: '5', Linhas: [agua()] }]);
  await abrirStatusMesa(page, 'Mesa');
  await card(page, 5).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Excluir mesa totalidade' }).click();
  const excluir = page.getByRole('dialog', { name: 'Excluir Mesa' });
  await expect(excluir.getByText('Informe o motivo para excluir a mesa 5:')).toBeVisible();
  // Waits until a reason is selected. The request checked further down must carry a Motivo that is
  // not blank.
  await expect(excluir.getByRole('combobox', { name: 'Motivo de Cancelamento' })).not.toHaveText('');
  await excluir.getByRole('button', { name: 'Excluir' }).click();

  // The supervisor's dialog opens while the delete dialog is still there; both have to be gone
  // once the deletion succeeds.
  const supervisor = page.getByRole('dialog', { name: 'Identificação de Operador' });
  await expect(supervisor.getByText('Você não possui permissão para realizar essa operação.')).toBeVisible();
  await supervisor.getByLabel('Operador').selectOption({ label: 'Carlos Gerente' });
  await supervisor.getByLabel('Senha', { exact: true }).fill('0000');
  await supervisor.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Erro ao validar usuário')).toBeVisible();
  await expect(supervisor.getByText('Senha inválida.')).toBeVisible();
  // The refused password is wiped while the dialog stays, so the supervisor can try again without
  // starting the deletion over.
  await expect(supervisor.getByLabel('Senha', { exact: true })).toHaveValue('');

  // Drops the failed password check, so the first login entry read below is the accepted one.
  await request.delete(`${control}/journal`);
  await supervisor.getByLabel('Senha', { exact: true }).fill('1357');
  await supervisor.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Mesa excluída com sucesso!')).toBeVisible();
  await expect(supervisor).toBeHidden();
  await expect(excluir).toBeHidden();

  const [cancelamento] = await journal(request, '/CancelarPedidoPDV');
  const corpo = cancelamento.body as Record<string, unknown>;
  // Two people appear in the request: OperadorId 3 is still the cashier who is logged in, and
  // OperadorAutId 2 is the supervisor who authorised it. The order id is the one semear got back
  // for table 5.
  expect(corpo).toMatchObject({ OperadorId: 3, OperadorAutId: 2, PedidoId: ids['5'], Origem: 'M', Motivo: expect.stringMatching(/\S/) });
  // The cashier's own token, not the supervisor's.
  const [validacao] = await journal(request, '/LoginOperadoresColetores');
  expect(validacao.body).toMatchObject({ OperadorId: 2 });
  // The anchored pattern asks for exactly 40 lower-case hexadecimal digits, so a missing or
  // shortened token fails.
  expect(corpo.Token).toMatch(/^[0-9a-f]{40}$/);

  // Table 5 is white after the next refresh.
  await expect.poll(async () => card(page, 5).getAttribute('data-status'), { timeout: 13_000 }).toBe('1');

  // The same request replayed, without a fresh supervisor password, is refused.
  await semear(request, [{ Identificacao: '6', PedidoId: 777, Linhas: [agua()] }]);
  // Sent straight to the server, past the page. The later PedidoId overrides the one in the copied
  // body, and order 777 was opened just before, so the refusal concerns the authorisation and not
  // an unknown order.
  const replay = await request.post(`${backOfficeUrl}/CancelarPedidoPDV`, { data: { ...corpo, PedidoId: 777 } });
  expect(((await replay.json()) as { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }).Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: 'Autorização do supervisor inválida ou expirada' });
});

test('counter: transferring table 5 and printing a pre-bill', async ({ page, request }) => {
  test.setTimeout(60_000);
  // The 'N' setting plays no part in the transfer; it matters for the pre-bill at the end, which
  // then goes out without asking for the number of guests.
  await entrarNoBalcao(page, request, 2, '1357', {}, { ChamarTelaNumPessoasMesas: 'N' });
  const ids = await semear(request, [
    { Identificacao: '5', Linhas: [agua()] },
    { Identificacao: '8', Linhas: [agua()] },
  ]);
  await abrirStatusMesa(page, 'Mesa');
  await card(page, 5).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Transferir' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Transferência de Mesa' });
  await expect(dialogo.getByLabel('Mesa de origem')).toHaveValue('5');
  // The origin is filled in from the table that was clicked, but sending stays blocked while no
  // destination has been entered.
  await expect(dialogo.getByRole('button', { name: 'Enviar' })).toBeDisabled();

  // An occupied table: the server's text, the dialog stays.
  await dialogo.getByLabel('Mesa de destino').fill('8');
  await dialogo.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Mesa 8 já está ocupada')).toBeVisible();
  await expect(dialogo).toBeVisible();

  // Forgets the refused transfer to table 8, so the first entry below is the one to table 9.
  await request.delete(`${control}/journal`);
  await dialogo.getByLabel('Mesa de destino').fill('9');
  await dialogo.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Mesa transferida com sucesso!')).toBeVisible();
  await expect(dialogo).toBeHidden();
  const [transferencia] = await journal(request, '/TransferirMesa');
  // Array comparison respects order, so this pins the sequence of the keys in the body as well as
  // their names.
  expect(Object.keys(transferencia.body as object)).toEqual(['OperadorId', 'Token', 'MesaOrigem', 'MesaDestino']);
  expect(transferencia.body).toMatchObject({ OperadorId: 2, MesaOrigem: 5, MesaDestino: 9 });
  await expect(card(page, 9)).toHaveAttribute('data-status', '2');
  await expect(card(page, 5)).toHaveAttribute('data-status', '1');

  // A free table offers only the transfer.
  await card(page, 5).click({ button: 'right' });
  await expect(page.getByRole('menuitem')).toHaveCount(1);
  // Closes the menu of table 5 before the menu of table 9 is opened.
  await page.keyboard.press('Escape');

  // "chamarTelaNumPessoasMesas" "N": the pre-bill goes at once, for 1 guest.
  await card(page, 9).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Fechar mesa e imprimir' }).click();
  // This path waits for no message on the page, so the request itself is polled for.
  await expect.poll(async () => (await journal(request, '/ReimprimirPreConta')).length).toBe(1);
  // The order keeps its id when it moves: it was opened on table 5 and now lies on table 9, so the
  // id is still ids['5'] while the printout names table 9.
  expect((await journal(request, '/ReimprimirPreConta'))[0].body).toMatchObject({ OperadorId: 2, PedidoId: ids['5'], NumPessoas: 1 });
  const impressoes = (await (await request.get(`${control}/impressoes`)).json()) as { PedidoId: number; Identificacao: string; NumPessoas: number }[];
  // Comparing with an array of one element also proves that the pre-bill was printed once and not
  // twice.
  expect(impressoes).toEqual([expect.objectContaining({ PedidoId: ids['5'], Identificacao: '9', NumPessoas: 1 })]);
});

test('counter: a closed cash register sends the screen to the cash register', async ({ page, request }) => {
  await entrarNoBalcao(page, request, 2, '1357');
  // The register is closed after the login, so the app has to find out when the table screen is
  // opened.
  await request.post(`${control}/caixa`, { data: { Aberto: false } });
  // Clicks the menu directly because abrirStatusMesa waits for the grid, which must not appear
  // here.
  await page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: 'Mesa', exact: true }).click();
  await expect(page.getByText('Caixa Fechado!')).toBeVisible({ timeout: 15_000 });
  await expect(rota(page, '/home/caixa/')).toBeVisible();
  await expect(grade(page)).toHaveCount(0);
});

test('tabs on table 4: the table with its tabs, a tab opened in order entry, a new tab with a sub-identification, receiving tabs together', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  // The same test runs at both sizes. The wide layout offers the tabs and the joint receiving
  // directly, while the narrow one puts the tabs behind a "Comandas" tab.
  const largo = info.project.name === 'counter';
  await entrarComoGarcom(page, request, { utilizarFichasNaMesa: 1, subIdentificacaoAtId: '1' });
  const ids = await semear(request, [
    { Identificacao: '4', PedidoId: 345, Linhas: [agua({ Qtd: 2, Preco: 15 })] },
    { Identificacao: '12', isAtId: true, EntregarEm: 4, Linhas: [agua({ Preco: 10 })] },
    { Identificacao: '7', isAtId: true, EntregarEm: 4, Linhas: [agua({ Preco: 15.5 })] },
  ]);
  await abrirStatusMesa(page);
  await expect(card(page, 4).getByLabel('2 fichas ativas')).toBeVisible();
  await request.delete(`${control}/journal`);
  await card(page, 4).click();
  const dialogo = page.getByRole('dialog', { name: 'Mesa 4' });
  // The table's total includes its tabs: 2 × 15 = 30 for table 4, plus 10 for tab 12 and 15.50 for
  // tab 7, gives 55,50. The \s in the pattern also accepts the no-break space that currency
  // formatting puts after "R$".
  await expect(dialogo.getByText(/^Total: R\$\s55,50$/)).toBeVisible();
  await expect(dialogo.getByText(/^Tx\. Serviço/)).toHaveCount(0);
  const [consulta] = await journal(request, '/ConsultarMesaComFicha');
  // The table is looked up by its order id, 345, which the seed fixed, and not by its number.
  expect(consulta.body).toEqual({ OperadorId: 0, Token: '', PedidoId: 345 });

  if (largo) {
    // Receiving 12 and then 7 together.
    await dialogo.getByRole('button', { name: 'Receber', exact: true }).click();
    const receber = page.getByRole('dialog', { name: /Receber Fichas/ });
    await expect(receber.getByText('0 de 2 selecionadas')).toBeVisible();
    await receber.getByRole('checkbox', { name: 'Ficha 12' }).click();
    await receber.getByRole('checkbox', { name: 'Ficha 7' }).click();
    // Only the ticked tabs add up here: 10 + 15.50 = 25,50, without the 30 of the table itself.
    await expect(receber.getByRole('group', { name: 'TOTAL' })).toContainText(/R\$\s25,50/);
    await receber.getByRole('button', { name: 'Agrupar e Receber' }).click();
    await expect(page.getByText('Fichas agrupadas e recebidas com sucesso!')).toBeVisible();
    await expect(receber).toBeHidden();
    const [grupo] = await journal(request, '/TransferenciaMultipla');
    // The list follows the order of ticking, 12 and then 7, and toEqual would fail if it were
    // sorted.
    expect(grupo.body).toEqual({ Token: '', OperadorId: 0, Origem: 'A', ListaTransferencia: [{ PedidoId: ids['12'], Identificacao: '12' }, { PedidoId: ids['7'], Identificacao: '7' }] });
    await expect(dialogo).toBeVisible();
  } else {
    await dialogo.getByRole('tab', { name: /Comandas \(2\)/ }).click();
  }

  // "Acessar Ficha" on tab 12: order entry for 12, delivered to table 4 as an identified service.
  await dialogo.getByRole('button', { name: 'Ficha 12' }).click();
  await dialogo.getByRole('button', { name: 'Acessar Ficha' }).click();
  await expect(rota(page, '/home/lancar_pedido/id/12/')).toBeVisible({ timeout: 15_000 });
  await tocarProduto(page, 'Bebidas', 'Suco');
  await request.delete(`${control}/journal`);
  await revisarEEnviar(page);
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  // Nothing was typed to link the order to the table: EntregarEm 4 and isAtId have to come from
  // the tab that was opened.
  expect(pedidoDe((await journal(request, ENVIAR_PEDIDO))[0])).toMatchObject({ Identificacao: '12', EntregarEm: 4, isAtId: true });
  await expect(grade(page)).toBeVisible();

  // A new tab 31 with the sub-identification "B".
  await card(page, 4).click();
  // The dialog is opened anew, so the narrow layout has to be switched to its tabs again.
  if (!largo) await dialogo.getByRole('tab', { name: /Comandas/ }).click();
  await dialogo.getByRole('button', { name: 'Adicionar Nova Comanda' }).click();
  const identificacao = page.getByRole('dialog', { name: 'Inserir Identificação' });
  await identificacao.getByLabel('Identificação').fill('31');
  await identificacao.getByRole('button', { name: 'Confirmar' }).click();
  // This second question goes with subIdentificacaoAtId, set to '1' at the login above.
  const sub = page.getByRole('dialog', { name: 'Inserir Sub-Identificação' });
  await sub.getByLabel('Sub-Identificação').fill('B');
  await sub.getByRole('button', { name: 'Confirmar' }).click();
  await expect(rota(page, '/home/lancar_pedido/id/31/')).toBeVisible({ timeout: 15_000 });
  await tocarProduto(page, 'Bebidas', 'Suco');
  await request.delete(`${control}/journal`);
  await revisarEEnviar(page);
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  // Tab 31 was not among the seeds, so the order itself must carry everything that places it: the
  // sub-identification "B", the table in EntregarEm and the isAtId mark.
  expect(pedidoDe((await journal(request, ENVIAR_PEDIDO))[0])).toMatchObject({ Identificacao: '31', SubIdentificacao: 'B', EntregarEm: 4, isAtId: true });
});
