/*
 * Runs the deliveries board and the screens reached from it, comparing the page with the requests
 * in the server's journal. abrirQuadro prepares the server and the device, logs in and puts the
 * board on screen; the tests then act on cards found by telephone number. The board reloads on a
 * timer, so the first test drives a fake page clock through tiques, while the others run in real
 * time and allow several seconds for a reload. Requests are counted from the last clearing of the
 * journal, which makes the place of each limparDiario call part of the test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, backOfficeUrl, control, journal, resetServer, storeServerAddress } from './helpers';

// The deliveries, settings, faults and register state belong to one shared server, so the tests
// cannot overlap.
test.describe.configure({ mode: 'serial' });
// The deliveries board, its card actions and the prepaid receipt against the emulated server, on a
// counter (and a collector where the module matters). The whole application runs in the harness
// page; the test logs in and opens the board's route as the side panel's entry would.

interface JanelaDeTeste {
  e2eApp: {
    navigator: { push(path: string, args?: unknown): Promise<unknown>; replace(path: string, args?: unknown): Promise<unknown>; currentPath: string };
  };
}

interface Abertura {
  /**
   * Decides both the stored module number, 2 for a counter and 1 for a collector, and which login
   * form is filled in.
   */
  modulo?: 'pdv' | 'coletor';
  /**
   * Server settings posted before the login; an empty object posts nothing and keeps the defaults
   * of the reset.
   */
  servidor?: Record<string, string | number>;
  /**
   * Operator code and password, used on a counter only: a collector logs in as waiter 1 whatever
   * is given here.
   */
  operador?: [number, string];
  /** The server's only deliveries (the demo's otherwise). */
  entregas?: Record<string, unknown>[];
  /** Installs the page clock first (it runs until the test pauses it). */
  relogio?: boolean;
}

/** A fresh server, the device's store, a login, and the board. */
async function abrirQuadro(page: Page, request: APIRequestContext, { modulo = 'pdv', servidor = {}, operador = [1, '9999'], entregas, relogio }: Abertura = {}): Promise<void> {
  // The reset has to come first, because the settings and deliveries posted next are changes to
  // the fresh server. They are in place before the page loads, so the first listing already shows
  // them.
  await resetServer(request);
  if (Object.keys(servidor).length > 0) expect((await request.post(`${control}/configuracoes`, { data: servidor })).ok()).toBe(true);
  if (entregas) expect((await request.post(`${control}/entregas`, { data: { Entregas: entregas, Substituir: true } })).ok()).toBe(true);
  // The clock must be installed before the page loads; timers created earlier would stay on real
  // time.
  if (relogio) await page.clock.install();
  await storeServerAddress(page, { tipoModulo: modulo === 'pdv' ? 2 : 1 });
  await page.goto('/e2e/harness/gallery.html?c=aplicativo');
  if (modulo === 'pdv') {
    await page.getByLabel('Cód Operador').fill(String(operador[0]));
    await page.getByLabel('Senha', { exact: true }).fill(operador[1]);
  } else {
    await page.getByLabel('Cód Atendente').fill('1');
    await page.getByLabel('Senha', { exact: true }).fill('1234');
  }
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  // The login has to finish its own change of route before the board takes the place of the
  // current one.
  await page.waitForFunction(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath !== '/login/');
  // replace leaves no home route under the board, where push would. void keeps evaluate from
  // waiting on the returned promise.
  await page.evaluate(() => void (window as unknown as JanelaDeTeste).e2eApp.navigator.replace('/home/entregas/'));
  await expect(page.getByRole('heading', { name: 'Entregas', exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * Drops one trailing slash but keeps a bare "/", since a character must come before it:
 * "/home/entregas/" becomes "/home/entregas".
 */
const caminho = (page: Page) => page.evaluate(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath.replace(/(.)\/$/, '$1'));
const grade = (page: Page) => page.getByRole('list', { name: 'Entregas' });
/**
 * The space in the pattern limits it to names that continue after the word, which are the cards'
 * labels.
 */
const cartoes = (page: Page) => grade(page).getByRole('button', { name: /^Entrega / });
/**
 * The match is exact so that a number which begins another one cannot select two cards.
 */
const cartao = (page: Page, identificacao: string) => grade(page).getByRole('button', { name: `Entrega ${identificacao}`, exact: true });
/**
 * Labels come in document order, which is what the sorting check relies on.
 */
const rotulos = (page: Page) => cartoes(page).evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));
const listagens = (request: APIRequestContext) => journal(request, '/ListarEntregas');
const limparDiario = (request: APIRequestContext) => request.delete(`${control}/journal`);
/**
 * Without Substituir the rows are added to those already there. The answer gives the order ids set
 * by the server, which the tests later look for in request bodies.
 */
const adicionar = async (request: APIRequestContext, entregas: Record<string, unknown>[]) =>
  ((await (await request.post(`${control}/entregas`, { data: { Entregas: entregas } })).json()) as { Entregas: { PedidoId: number; Identificacao: string }[] }).Entregas;

/** Lets the paused clock run `ms` and waits until the list requests reach `n`. */
async function tiques(page: Page, request: APIRequestContext, ms: number, n: number): Promise<void> {
  // n is the total since the journal was last cleared, not the number of new requests. runFor
  // fires the page's timers, but the request still travels in real time, hence the poll. Run one
  // period per call, so that each answer can arrive before the next tick.
  await page.clock.runFor(ms);
  await expect.poll(async () => (await listagens(request)).length).toBe(n);
}

test('the board: a reload every 3 s while nothing covers it; channels, order, finished rows; a failure stops the reloads; "Caixa Fechado!"', async ({ page, request }) => {
  // The many waits of this test go past the usual limit.
  test.setTimeout(120_000);
  // Without the deliveries module the side panel asks for nothing: every request here is the board's.
  await abrirQuadro(page, request, {
    relogio: true,
    servidor: { ModuloEntregas: 'N' },
    entregas: [
      { MarketPlaceId: 0, Telefone: '11900000010', AbertaHaMinutos: 30 },
      { MarketPlaceId: 2, Telefone: '11900000002', AbertaHaMinutos: 20 },
      { MarketPlaceId: 3, Telefone: '11900000003', AbertaHaMinutos: 40 },
      { MarketPlaceId: 5, Telefone: '11900000005', AbertaHaMinutos: 10 },
      { MarketPlaceId: 4, Telefone: '11900000004', AbertaHaMinutos: 50, RecebidaHaMinutos: 5 },
    ],
  });
  // Five rows were posted, but the one with RecebidaHaMinutos is finished and hidden by default.
  // The others opened 10, 20, 30 and 40 minutes ago, which gives the order 05, 02, 10, 03 by the
  // end of their numbers.
  await expect(cartoes(page)).toHaveCount(4);
  // The newest opening first.
  expect(await rotulos(page)).toEqual(['Entrega 11900000005', 'Entrega 11900000002', 'Entrega 11900000010', 'Entrega 11900000003']);
  await expect(cartao(page, '11900000002')).toContainText(/Telefone \| Seq\. \d+/);
  await expect(cartao(page, '11900000003')).toContainText('Cardápio');

  // The page's own clock is read because it is the installed one. The half second ahead keeps the
  // target from being already past when the call arrives. From here on, time moves only through
  // runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  // Cleared after the pause, so no stray tick can slip in and the totals given to tiques start
  // from zero.
  await limparDiario(request);
  await tiques(page, request, 3_000, 1);
  const [primeiro] = await listagens(request);
  // The body holds exactly these two fields, in this order.
  expect(Object.keys(primeiro.body as object)).toEqual(['Token', 'OperadorId']);
  expect(primeiro.body).toMatchObject({ OperadorId: 1, Token: expect.stringMatching(/\S/) });

  // A delivery added on the server shows within one tick.
  await adicionar(request, [{ MarketPlaceId: 1, Telefone: '11900000099', NomeCliente: 'Nova Cliente', Troco: 10 }]);
  // The second tick since the clearing, so the total is 2.
  await tiques(page, request, 3_000, 2);
  await expect(cartao(page, '11900000099')).toContainText('Nova Cliente');
  await expect(cartao(page, '11900000099').getByText('Troco R$ 10,00')).toBeVisible();

  // Under a dialog no tick reloads.
  await page.getByRole('button', { name: 'Lançar entrega' }).click();
  const telefone = page.getByRole('dialog', { name: 'Inserir Telefone' });
  await expect(telefone).toBeVisible();
  // Three periods pass under the dialog, which would make three requests if the board kept
  // reloading.
  await page.clock.runFor(9_000);
  // This wait is in real time, not on the page clock, so an unwanted request would have time to
  // reach the journal.
  await page.waitForTimeout(300);
  expect(await listagens(request)).toHaveLength(2);
  await telefone.getByRole('button', { name: 'Cancelar' }).click();
  // The total goes from 2 to 3: the timer works again once the dialog is gone, and the covered
  // ticks are not made up for.
  await tiques(page, request, 3_000, 3);

  // "Telefone" keeps channel 0 only; 2, 3 and 5 only under "Todas". Finished rows under "Sim".
  await page.getByLabel('Origem').selectOption('Telefone');
  // Only the row ending in 10 was posted with channel 0; the one added later has channel 1.
  await expect(cartoes(page)).toHaveCount(1);
  await expect(cartao(page, '11900000010')).toBeVisible();
  await page.getByLabel('Origem').selectOption('Todas');
  // The four open rows of the start plus the one added during the test.
  await expect(cartoes(page)).toHaveCount(5);
  await page.getByLabel('Exibir finalizadas?').selectOption('Sim');
  // The finished row joins the five open ones.
  await expect(cartoes(page)).toHaveCount(6);
  // The status label shows beside its icon on screens wider than 730 px.
  await expect(cartao(page, '11900000004').getByTitle('Finalizada')).toBeVisible();
  if ((page.viewportSize()?.width ?? 0) > 730) await expect(cartao(page, '11900000004')).toContainText('Finalizada');
  else await expect(cartao(page, '11900000004')).not.toContainText('Finalizada');
  await expect(cartao(page, '11900000004')).toContainText(/Fech\. \d{2}:\d{2}:\d{2}/);

  // A failure: its text in red, no request for 10 s, "Tentar novamente" resumes.
  await expect.poll(async () => (await listagens(request)).length).toBeGreaterThanOrEqual(5);
  // With the clock paused no tick can fire, so the requests beyond the third came from changing
  // the filters. They are awaited first and then cleared, or a late one would spoil the next
  // count.
  await limparDiario(request);
  // Only the next listing fails; the retry below reaches the server's normal answer.
  await request.post(`${control}/faults`, { data: { path: `${BACK_OFFICE}/ListarEntregas`, status: 500, times: 1 } });
  // The failed request is journaled like any other, so the total is 1.
  await tiques(page, request, 3_000, 1);
  const erro = page.getByText(/Problema de conexão/);
  await expect(erro).toBeVisible();
  await expect(erro).toContainText('status 500');
  expect(await erro.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(211, 47, 47)');
  // More than three periods, in which a timer still running would have sent further requests.
  await page.clock.runFor(10_000);
  await page.waitForTimeout(300);
  expect(await listagens(request)).toHaveLength(1);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  // The clock has not moved since the click, so this second request comes from the button itself
  // and not from a tick.
  await expect.poll(async () => (await listagens(request)).length).toBe(2);
  await expect(cartoes(page)).toHaveCount(6);
  // The third request shows that a successful retry also restarts the timer.
  await tiques(page, request, 3_000, 3);

  // The register closed: the board gives way to the cash opening with the red bar.
  await request.post(`${control}/caixa`, { data: { Aberto: false } });
  // The tick in this period is what tells the board that the register is closed. The clock is then
  // resumed, so that timers of the change of screen are not left frozen.
  await page.clock.runFor(3_000);
  await page.clock.resume();
  await expect(page.getByText('Caixa Fechado!')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => caminho(page)).toBe('/home/caixa');
});

test('deleting a delivery: an operator without the right calls a supervisor; a wrong password, then the right one', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Operator 3 ("Maria Caixa") lacks right 83; "usarMotivoInfoCaixa" is "3" (the server's reasons).
  await abrirQuadro(page, request, { operador: [3, '2468'], servidor: { UsarMotivoInfoCaixa: '3' } });
  // The new row's order id is kept to prove that the cancellation names this delivery and no
  // other.
  const [alvo] = await adicionar(request, [{ MarketPlaceId: 0, Telefone: '11955550000', NomeCliente: 'Excluir Esta' }]);
  // No fake clock here: the card appears with a real reload, due every 3 s, so 10 s leaves room
  // for several.
  await expect(cartao(page, '11955550000')).toBeVisible({ timeout: 10_000 });
  await cartao(page, '11955550000').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Excluir Entrega totalidade' }).click();
  const excluir = page.getByRole('dialog', { name: 'Excluir Entrega' });
  await expect(excluir.getByText('Informe o motivo para excluir a entrega para 11955550000:')).toBeVisible();
  // The reason is read from the dialog, not written in the test, because the list comes from the
  // server. The request is later compared with what the operator saw.
  const motivo = (await excluir.getByRole('combobox', { name: 'Motivo de Cancelamento' }).textContent())?.trim() ?? '';
  expect(motivo).not.toBe('');
  await excluir.getByRole('button', { name: 'Excluir' }).click();

  const supervisor = page.getByRole('dialog', { name: 'Identificação de Operador' });
  await expect(supervisor.getByText('Você não possui permissão para realizar essa operação.')).toBeVisible();
  await supervisor.getByLabel('Operador').selectOption({ label: 'Carlos Gerente' });
  await supervisor.getByLabel('Senha', { exact: true }).fill('0000');
  await supervisor.getByRole('button', { name: 'Enviar' }).click();
  // The refusal keeps the supervisor dialog open, so the second attempt only needs a new password.
  await expect(supervisor.getByText('Senha inválida.')).toBeVisible();

  // Cleared between the two attempts: the single login counted below is then the accepted one.
  await limparDiario(request);
  await supervisor.getByLabel('Senha', { exact: true }).fill('1357');
  await supervisor.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Entrega excluída com sucesso!')).toBeVisible();
  await expect(supervisor).toBeHidden();
  await expect(excluir).toBeHidden();
  expect(await journal(request, '/LoginOperadoresColetores')).toHaveLength(1);
  // Read once the dialogs have closed, so the cancellation has already been answered; a single
  // entry shows that it was not sent twice.
  const cancelamentos = await journal(request, '/CancelarPedidoPDV');
  expect(cancelamentos).toHaveLength(1);
  const corpo = cancelamentos[0].body as Record<string, unknown>;
  expect(Object.keys(corpo)).toEqual(['OperadorId', 'Token', 'OperadorAutId', 'Motivo', 'PedidoId', 'Origem']);
  // The cancellation carries both people: operator 3, who is logged in, and operator 2, the
  // supervisor who authorised it. Swapping them would still look right on screen, so the body is
  // checked.
  expect(corpo).toMatchObject({ OperadorId: 3, OperadorAutId: 2, Motivo: motivo, PedidoId: alvo.PedidoId, Origem: 'E' });
  // Gone at the next reload.
  await expect(cartao(page, '11955550000')).toHaveCount(0, { timeout: 10_000 });
});

test('deleting a delivery as an operator who holds the right: "OperadorAutId" -1, with the typed reason', async ({ page, request }) => {
  // Operator 2 is the supervisor who authorised the deletion in the test before. With the setting
  // at "0" the dialog offers a text field in place of the list of reasons.
  await abrirQuadro(page, request, { operador: [2, '1357'], servidor: { UsarMotivoInfoCaixa: '0' } });
  // No deliveries were posted, so this card is one of the demo's.
  await cartao(page, '11987650003').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Excluir Entrega totalidade' }).click();
  const excluir = page.getByRole('dialog', { name: 'Excluir Entrega' });
  await excluir.getByLabel('Motivo de cancelamento').fill('Cliente desistiu');
  await limparDiario(request);
  await excluir.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Entrega excluída com sucesso!')).toBeVisible();
  const [cancelamento] = await journal(request, '/CancelarPedidoPDV');
  // -1 stands where the supervisor's id would go, as nobody else had to authorise.
  expect(cancelamento.body).toMatchObject({ OperadorId: 2, OperadorAutId: -1, Motivo: 'Cliente desistiu', Origem: 'E' });
  // No login request means that the supervisor dialog was never used.
  expect(await journal(request, '/LoginOperadoresColetores')).toHaveLength(0);
});

test('receiving from the card menu, the pre-bill, and a new delivery by telephone', async ({ page, request }) => {
  test.setTimeout(90_000);
  // This setting is what allows a delivery to be received without a courier, through the button
  // that skips the choice.
  await abrirQuadro(page, request, { servidor: { ReceberEntregasSemEntregador: 1 } });
  // The destructuring relies on the rows coming back in the order in which they were posted.
  const [semEntregador, outro] = await adicionar(request, [
    { MarketPlaceId: 0, Telefone: '11911110001', NomeCliente: 'Sem Entregador' },
    { MarketPlaceId: 0, Telefone: '11911110002', NomeCliente: 'Outro Sem Entregador' },
  ]);
  await expect(cartao(page, '11911110001')).toBeVisible({ timeout: 10_000 });

  // " Fechar entrega e imprimir": the pre-bill with one guest.
  await limparDiario(request);
  await cartao(page, '11911110001').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Fechar entrega e imprimir' }).click();
  await expect.poll(async () => (await journal(request, '/ReimprimirPreConta')).length).toBe(1);
  const [reimpressao] = await journal(request, '/ReimprimirPreConta');
  expect(Object.keys(reimpressao.body as object)).toEqual(['OperadorId', 'Token', 'PedidoId', 'NumPessoas']);
  // The order id ties the print to the card that was clicked, and the number of guests is 1
  // without the operator being asked.
  expect(reimpressao.body).toMatchObject({ PedidoId: semEntregador.PedidoId, NumPessoas: 1 });

  // " Receber Pedido" without a courier, skip setting 1: "Pular (ESC)" opens the receipt.
  await cartao(page, '11911110001').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Receber Pedido' }).click();
  let dialogo = page.getByRole('dialog', { name: 'Definir Entregador' });
  // Skipping closes the dialog and goes on to the receipt; no courier is recorded, as the check on
  // DefinirEntregador below confirms.
  await dialogo.getByRole('button', { name: 'Pular (ESC)' }).click();
  // The bill closing of the delivery takes the board's place and, on the counter, closes it at once.
  await expect.poll(async () => (await journal(request, '/fecharcontaPDV')).length, { timeout: 15_000 }).toBe(1);
  const [fechamento] = await journal(request, '/fecharcontaPDV');
  // toMatchObject compares only the fields given, also inside FecharConta, so other fields of the
  // closing do not matter here.
  expect(fechamento.body).toMatchObject({ FecharConta: { Identificacao: '11911110001', isEntrega: true, PedidoId: semEntregador.PedidoId } });
  expect(await journal(request, '/DefinirEntregador')).toHaveLength(0);

  // Back on the board: "Definir" gives the courier, then the receipt opens.
  await page.evaluate(() => void (window as unknown as JanelaDeTeste).e2eApp.navigator.replace('/home/entregas/'));
  // The receipt took the board's place, so the board loads anew and its cards have to be awaited.
  await expect(cartao(page, '11911110002')).toBeVisible({ timeout: 15_000 });
  await cartao(page, '11911110002').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Receber Pedido' }).click();
  dialogo = page.getByRole('dialog', { name: 'Definir Entregador' });
  await dialogo.getByRole('button', { name: 'Definir' }).click();
  // The journal was not cleared after the first delivery, so the total is 2 and the new closing is
  // at index 1.
  await expect.poll(async () => (await journal(request, '/fecharcontaPDV')).length, { timeout: 15_000 }).toBe(2);
  expect((await journal(request, '/fecharcontaPDV'))[1].body).toMatchObject({ FecharConta: { Identificacao: '11911110002', isEntrega: true, PedidoId: outro.PedidoId } });
  // None had been sent up to the skipped delivery, so the first entry belongs to this one.
  const [definir] = await journal(request, '/DefinirEntregador');
  expect(Object.keys(definir.body as object)).toEqual(['PedidoId', 'EntregadorId', 'Token', 'OperadorId']);
  // Nothing was picked in the dialog, so 1 is the courier it had preselected.
  expect(definir.body).toMatchObject({ PedidoId: outro.PedidoId, EntregadorId: 1, OperadorId: 1 });

  // Insert on the board: "Inserir Telefone", "Enviar", order entry of a delivery for that number.
  await page.evaluate(() => void (window as unknown as JanelaDeTeste).e2eApp.navigator.replace('/home/entregas/'));
  await expect(cartoes(page).first()).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Insert');
  const telefone = page.getByRole('dialog', { name: 'Inserir Telefone' });
  // The button stays disabled until a number is typed, so an order cannot start without one.
  await expect(telefone.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  await telefone.getByLabel('Telefone').fill('11977776666');
  await telefone.getByRole('button', { name: 'Enviar' }).click();
  // The telephone number serves as the order's identification and is part of the route.
  await expect.poll(() => caminho(page)).toBe('/home/lancar_pedido/id/11977776666');
  await expect(page.getByTestId('pedido-pdv')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pedido-pdv-identificacao')).toHaveText('11977776666');
});

test('the prepaid receipt: three selected, the second refused; the model as chosen; a courier kept; "Ok" selects all again', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Three rows are marked PrePaga and the fourth is not, so the receipt must list three.
  // FalhaRecebimento makes the server refuse the second, and the third already has courier 2.
  await abrirQuadro(page, request, {
    entregas: [
      { MarketPlaceId: 4, PrePaga: true, Telefone: '11922220001' },
      { MarketPlaceId: 1, PrePaga: true, Telefone: '11922220002', FalhaRecebimento: 'Falha na emissão da NF-e' },
      { MarketPlaceId: 9, PrePaga: true, Telefone: '11922220003', EntregadorId: 2 },
      { MarketPlaceId: 0, Telefone: '11922220004' },
    ],
  });
  await page.keyboard.press('Alt+r');
  await expect(page.getByRole('heading', { name: 'Receber Entregas Pré-Pagas' })).toBeVisible();
  const switches = page.getByRole('switch');
  await expect(switches).toHaveCount(3);
  // Everything starts selected, so F5 can be pressed without touching a switch.
  expect(await switches.evaluateAll((s) => s.map((x) => (x as HTMLInputElement).checked))).toEqual([true, true, true]);
  // This choice is what sets GerarModelo55 to true in the requests checked below.
  await page.getByRole('radio', { name: 'Emitir Modelo 55' }).check();
  await limparDiario(request);
  await page.keyboard.press('F5');
  const receber = page.getByRole('dialog', { name: 'Receber' });
  // "Ok" shows only when the whole batch has been processed, so the journal can be read after it.
  await expect(receber.getByRole('button', { name: 'Ok' })).toBeVisible({ timeout: 15_000 });
  await expect(receber.getByText('Processado(s) com sucesso: 2')).toBeVisible();
  // The refusal in the middle does not stop the batch: 2 successes and 1 error make up the three
  // that were sent.
  await expect(receber.getByText('Processado(s) com erros: 1')).toBeVisible();
  const envios = await journal(request, '/ReceberPedido');
  // One request per delivery, each with the same three fields in the same order.
  expect(envios.map((e) => Object.keys(e.body as object))).toEqual(Array(3).fill(['GerarModelo55', 'PedidoId', 'EntregadorId']));
  const corpos = envios.map((e) => e.body as { GerarModelo55: boolean; PedidoId: number; EntregadorId: number });
  expect(corpos.map((c) => c.GerarModelo55)).toEqual([true, true, true]);
  // The third keeps Anderson (2); the others get the chosen courier (the first of the box).
  expect(corpos.map((c) => c.EntregadorId)).toEqual([1, 1, 2]);
  // Asks the server directly, so the result is checked against its own data and not against what
  // the page shows.
  const rows = (await (await request.post(`${backOfficeUrl}/ListarEntregas`, { data: { Token: '', OperadorId: 0 } })).json()) as {
    Relatorio: { Identificacao: string; Status: number; NomeEntregador: string }[];
  };
  const porTelefone = Object.fromEntries(rows.Relatorio.map((r) => [r.Identificacao, r]));
  // Status 0 is the received delivery; the refused one keeps 1 and can be tried again.
  expect(porTelefone['11922220003']).toMatchObject({ Status: 0, NomeEntregador: 'Anderson Entregas' });
  expect(porTelefone['11922220002']).toMatchObject({ Status: 1 });

  await receber.getByRole('button', { name: 'Ok' }).click();
  await expect(receber).toBeHidden();
  // The two received deliveries leave the list, and the one that remains is the refused one.
  await expect(switches).toHaveCount(1);
  await expect(switches.first()).toBeChecked();

  // Escape leaves once, to the board.
  await page.keyboard.press('Escape');
  await expect.poll(() => caminho(page)).toBe('/home/entregas');
  await expect(page.getByRole('heading', { name: 'Entregas', exact: true })).toBeVisible();
});

test('a collector: the prepaid screen opens from the title bar; F5 sends nothing', async ({ page, request }) => {
  await abrirQuadro(page, request, { modulo: 'coletor' });
  await page.getByRole('button', { name: 'Receber Entregas Pré-Pagas (ALT+R)' }).click();
  // Waits for the rows, so that F5 is tried with deliveries on screen and not on a list still
  // loading.
  await expect(page.getByRole('switch').first()).toBeVisible({ timeout: 10_000 });
  await limparDiario(request);
  await page.keyboard.press('F5');
  // The button is tried as well as the key, since either could start the batch.
  await page.getByRole('button', { name: 'Receber Selecionadas (F5)' }).click();
  // Gives a wrongly sent request time to reach the journal before its absence is checked.
  await page.waitForTimeout(500);
  expect(await journal(request, '/ReceberPedido')).toHaveLength(0);
  await expect(page.getByRole('dialog', { name: 'Receber' })).toHaveCount(0);
  // Back on the board, the title bar's button reloads it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Entregas', exact: true })).toBeVisible();
  await expect.poll(async () => (await listagens(request)).length).toBeGreaterThanOrEqual(1);
});
