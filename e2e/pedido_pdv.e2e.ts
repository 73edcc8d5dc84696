/*
 * Drives the counter order-entry screen in a real browser and checks both what it shows and what
 * it puts on the wire. Each test goes through abrirBalcao, which resets the emulated server, logs
 * an operator in, empties the request journal and opens the route; the test then works the screen
 * and reads the recorded requests back through the journal. The server's state and journal are
 * shared, so a test depends on that reset and on the clearing that follows it. Refusals are staged
 * as faults on the send path, which keeps the screen open and lets one order be sent twice. A few
 * tests also look at what the server or the device stored.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, backOfficeUrl, control, journal, resetServer, storeServerAddress, type JournalEntry } from './helpers';

// Serial mode keeps these tests one after another, since each resets the same server and clears
// the same journal; run in parallel they would wipe each other's orders. In this mode a failing
// test also makes Playwright skip the ones after it.
test.describe.configure({ mode: 'serial' });
// The counter order screen (a counter, "tipoModulo" 2) against the emulated server. The counter's
// menus do not reach order entry yet, so the whole application runs in the harness page and the
// test opens the order-entry route itself, as the table status screen and the deliveries board do.

const EAN_SUCO = '7891000003886';
/**
 * Used three ways: as a journal filter, behind BACK_OFFICE as the path of a fault, and behind
 * backOfficeUrl for a direct post. All three must name the same endpoint.
 */
const ENVIAR = '/EnviarPedidoPDV';

/**
 * The globals the harness page puts on window. The type has no effect at run time: callbacks given
 * to page.evaluate run in the browser, so they cast window through unknown to reach these members.
 */
interface JanelaDeTeste {
  e2eApp: { navigator: { push(path: string, args?: unknown): Promise<unknown>; currentPath: string } };
  e2eBairrosDoAparelho: () => Promise<{ bairroId: number; nome: string; valorTxEntrega: number }[]>;
}

/** EAN-13 check digit of twelve digits. */
function ean13(doze: string): string {
  // Returns all thirteen digits, not the check digit alone. Weights run from the right, starting
  // with 3: 250001003995 gives 15+9+27+3+3+15+2 = 74, so the digit is 10-4 = 6. The outer % 10
  // turns the 10 of a sum ending in 0 into 0.
  let soma = 0;
  for (let i = 0; i < 12; i++) soma += Number(doze[11 - i]) * (i % 2 === 0 ? 3 : 1);
  return doze + String((10 - (soma % 10)) % 10);
}

/**
 * A fresh server (`servidor` over its settings), the counter's store with the server address, the
 * operator logged in, then the order-entry route `rota` opened with `args`; resolves once the
 * counter order screen shows.
 */
async function abrirBalcao(
  page: Page,
  request: APIRequestContext,
  rota: string,
  {
    args,
    servidor = {},
    antes,
    operador = ['1', '9999'],
  }: { args?: unknown; servidor?: Record<string, string | number>; antes?: (page: Page) => Promise<void>; operador?: [string, string] } = {},
): Promise<void> {
  // The reset comes first because it would undo anything set before it; the settings are posted
  // before the page loads, so the application starts with them in force.
  await resetServer(request);
  if (Object.keys(servidor).length > 0) expect((await request.post(`${control}/configuracoes`, { data: servidor })).ok()).toBe(true);
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/e2e/harness/gallery.html?c=aplicativo');
  await page.getByLabel('Cód Operador').fill(operador[0]);
  await page.getByLabel('Senha', { exact: true }).fill(operador[1]);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  // The hidden button does not by itself prove that the route has changed, so this also waits for
  // the navigator to leave the login path before anything is pushed on it.
  await page.waitForFunction(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath !== '/login/');
  // The hook runs after the login and before the order route opens: whatever it seeds is on the
  // server by the time the screen loads the order, and its own requests are removed from the
  // journal by the next step.
  if (antes) await antes(page);
  // Drops what the start, the login and the hook recorded, so tests can count requests from the
  // opening of the screen. Placed after the push, it could also erase the load request that the
  // first test expects.
  await request.delete(`${control}/journal`);
  // The void discards the promise push returns; otherwise evaluate would wait for it to settle
  // before the test could go on.
  await page.evaluate(([r, a]) => void (window as unknown as JanelaDeTeste).e2eApp.navigator.push(r as string, a), [rota, args] as const);
  await expect(page.getByTestId('pedido-pdv')).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads the journal afresh on each call, refused sends included, in the order the tests index
 * them: [0] is the first attempt, [1] the next. A send is asynchronous, so callers poll the length
 * or wait for a message on the screen first.
 */
const enviosPdv = (request: APIRequestContext) => journal(request, ENVIAR);
const corpoPedido = (e: JournalEntry) => (e.body as { LancarPedido: Record<string, unknown> }).LancarPedido;
/**
 * The patterns passed in are anchored with ^ because the button's accessible name may hold more
 * than the description.
 */
const cartao = (page: Page, descricao: RegExp) => page.getByRole('list', { name: 'Produtos' }).getByRole('button', { name: descricao });
/**
 * Cancelled lines stay in this list, so its count and indexes include them.
 */
const linhas = (page: Page) => page.getByRole('list', { name: 'Itens do pedido' }).getByRole('listitem');
const caminho = (page: Page) => page.evaluate(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath);

// At both sizes: a counter may run on a small tablet, where the two panels stand one above the other.
test('new table 12: the load, a card and a wedge read make two lines; F4 sends and receives, then the bill closing opens', async ({ page, request }) => {
  // In the route, 12 is the table and -1 the order id; both come back in the load request checked
  // below, 12 as a string.
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1');
  await expect(page.getByTestId('pedido-pdv-identificacao')).toHaveText('Ficha: 12');
  await expect(page.getByRole('img', { name: 'Vorsel' })).toBeVisible();
  // The \s matters: currency formatting puts a no-break space after R$, which a plain space in a
  // pattern would not match.
  await expect(page.getByTestId('valor-total')).toHaveText(/Valor Total:R\$\s0,00/);

  await expect.poll(async () => (await journal(request, '/ConferirPedidoCompletoPDV')).length).toBe(1);
  const [carga] = await journal(request, '/ConferirPedidoCompletoPDV');
  // Comparing the key list as an array pins the order of the fields as well as their presence;
  // toMatchObject alone would let an extra or moved field pass.
  expect(Object.keys(carga.body as object)).toEqual(['Identificacao', 'AtendenteId', 'isAtId', 'isEntrega', 'PedidoId']);
  expect(carga.body).toMatchObject({ Identificacao: '12', isAtId: false, isEntrega: false, PedidoId: -1 });

  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  await expect(linhas(page)).toHaveCount(1);
  // A wedge reader types the code and Enter on whatever has the focus.
  await page.keyboard.type(EAN_SUCO);
  await page.keyboard.press('Enter');
  await expect(linhas(page)).toHaveCount(2);
  await expect(linhas(page).nth(1)).toContainText('Suco');
  // toHaveCount(2) passes the moment two lines exist. The pause gives a read handled twice the
  // time to add a third line, which the second check would then catch.
  await page.waitForTimeout(300);
  await expect(linhas(page)).toHaveCount(2);

  // F4 sends with Receber true and goes on to the bill closing; Escape, used in later tests, sends
  // with Receber false and returns to the previous route.
  await page.keyboard.press('F4');
  await expect.poll(async () => (await enviosPdv(request)).length).toBe(1);
  const pedido = corpoPedido((await enviosPdv(request))[0]);
  // The full body of a table order, in order. There is no Cliente key here; the delivery tests
  // below read one from the same body.
  expect(Object.keys(pedido)).toEqual([
    'Identificacao',
    'LancamentoGuidId',
    'NumTentativasEnvio',
    'AtendenteId',
    'ItensPedido',
    'isAtId',
    'isEntrega',
    'PedidoId',
    'OperadorId',
    'OperadorIdLogado',
    'Token',
    'FormaPagto',
    'Receber',
    'TransferirEntregaParaAtId',
    'DataPrevistaEntrega',
  ]);
  // The load carried PedidoId -1, but the send carries null. FormaPagto is null for a table and an
  // empty string for a delivery without a description, and the attempt counter travels as a
  // string.
  expect(pedido).toMatchObject({ Identificacao: '12', AtendenteId: 0, Receber: true, DataPrevistaEntrega: '', FormaPagto: null, PedidoId: null, NumTentativasEnvio: '1' });
  // A GUID in braces, lower case, with version digit 1 and a variant digit from 8 to b.
  expect(pedido.LancamentoGuidId).toMatch(/^\{[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\}$/);
  const itens = pedido.ItensPedido as Record<string, unknown>[];
  expect(itens).toHaveLength(2);
  // The line read by barcode travels under the product's own code, 1388, not under the thirteen
  // digits typed.
  expect(itens[1]).toMatchObject({ CodigoProduto: '1388', Qtd: 1 });

  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  // The bill-closing screen opened for table 12 (an empty kind) closes the order on the server.
  await expect.poll(async () => (await journal(request, '/fecharcontaPDV')).length).toBe(1);
  // The identification is a number in this request, while the order above carried it as the string
  // '12'; the comparison is strict about that.
  expect((await journal(request, '/fecharcontaPDV'))[0].body).toMatchObject({ FecharConta: { Identificacao: 12 } });
});

test('the automatic send goes 4 s after the start, without receiving; "Receber" on an empty order sends nothing', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  // The fake clock has to be in place before the page loads, or the application's timers would be
  // created on the real one. Until it is paused it runs at normal speed.
  await page.clock.install();
  // With the setting at 3 the send is expected at 4 s. If e is the time already gone when the
  // clock is paused, the first check falls at about e + 2.5 s and the second at e + 4.5 s, so the
  // steps up to the pause must take less than roughly 1.5 s.
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1', { servidor: { NumSegundosParaEnviarPedido: 3 } });
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  await expect(linhas(page)).toHaveCount(1);
  // From here the page clock moves only when told: under 3.5 s since the start, no send yet.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  await page.clock.runFor(2_500);
  // This wait is real time, untouched by the page clock: a request wrongly sent during runFor
  // needs it to reach the journal before the check for zero.
  await page.waitForTimeout(300);
  expect(await enviosPdv(request)).toHaveLength(0);
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await enviosPdv(request)).length).toBe(1);
  expect(corpoPedido((await enviosPdv(request))[0])).toMatchObject({ Receber: false, DataPrevistaEntrega: '' });
  // While paused, page timers fire only through runFor. They must run freely again before the
  // return to the previous route is polled.
  await page.clock.resume();
  await expect.poll(() => caminho(page)).toBe('/home/lancar_at_id/');

  // An empty order: the message, and nothing goes.
  await request.delete(`${control}/journal`);
  // Pushed directly instead of through abrirBalcao, which would reset the server and log in again.
  // The journal was emptied just before, so the automatic send above does not count against the
  // check for zero.
  await page.evaluate(() => void (window as unknown as JanelaDeTeste).e2eApp.navigator.push('/home/lancar_pedido/id/13/-1'));
  await expect(page.getByTestId('pedido-pdv')).toBeVisible();
  await page.getByRole('button', { name: /Receber/ }).click();
  await expect(page.getByText('O pedido está vazio!')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await enviosPdv(request)).toHaveLength(0);
});

test('a refusal shows the server text in red; Esc sends again with the same GUID, the next attempt, and the lines are stored once', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1');
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  // The fault answers the next send in the server's place, and only that one: the Escape further
  // down reaches the server and succeeds. CodigoRetorno 0 marks the refusal, and the text shown to
  // the operator is MensagemRetorno, not the outer Mensagem.
  await request.post(`${control}/faults`, {
    data: {
      path: `${BACK_OFFICE}${ENVIAR}`,
      body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Recusado' }], Relatorio: [{ Retorno: 0, MensagemRetorno: 'Mesa bloqueada' }] },
    },
  });
  await page.keyboard.press('F4');
  const aviso = page.getByRole('alert').filter({ hasText: 'Mesa bloqueada' });
  await expect(aviso).toBeVisible();
  // Accepts a red channel from 150 up with green and blue below 100. The rgb( form also requires
  // an opaque background, as a translucent one would be reported as rgba.
  expect(await aviso.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/rgb\((2[0-9]{2}|1[5-9][0-9]), [0-9]{1,2}, [0-9]{1,2}\)/);
  // The button still being there shows that the refusal left the order screen open with its order,
  // which the second send relies on.
  await expect(page.getByRole('button', { name: /Receber/ })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  const [primeiro, segundo] = (await enviosPdv(request)).map(corpoPedido);
  // The GUID identifies the order across attempts while the attempt number moves from '1' to '2'.
  // A new GUID on a retry would look like a different order.
  expect(segundo.LancamentoGuidId).toBe(primeiro.LancamentoGuidId);
  expect([primeiro.NumTentativasEnvio, segundo.NumTentativasEnvio, segundo.Receber]).toEqual(['1', '2', false]);
  const abertos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao: string; Linhas: unknown[] }[];
  // One expectation covers two failures: a second order for the table would give [1, 1], and a
  // line stored twice would give [2].
  expect(abertos.filter((a) => a.Identificacao === '12').map((a) => a.Linhas.length)).toEqual([1]);
  await expect.poll(() => caminho(page)).toBe('/home/lancar_at_id/');
});

test('scale labels by price: R$ 39,95 of a product at R$ 79,90 the kilo is half a kilo; a label of a missing product says so', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  // With this setting at 0 the digits after the product code are read as a price, not as a weight.
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1', { servidor: { CodBarrasBalancaPorPeso: 0 } });
  // "2", five digits of code, four of reais, two of centavos, the check digit.
  const buffet = ean13('2' + '50001' + '0039' + '95');
  // The code 00123 has no product. The message quotes it as 123, without its leading zeros.
  const semProduto = ean13('2' + '00123' + '0010' + '00');
  const busca = page.getByRole('combobox', { name: 'Produto (Cód. Ref. ou Nome)' });
  await busca.click();
  // Typed key by key, the label is taken as soon as its last digit is in: the line appears and the
  // field empties with no Enter. The Enter pressed afterwards, as a reader would send it, must not
  // add a second line.
  await busca.pressSequentially(buffet);
  await expect(linhas(page)).toHaveCount(1);
  await expect(busca).toHaveValue('');
  await page.keyboard.press('Enter');
  // Moves the focus off the search field, so the second label takes the other way in: keys typed
  // on the screen itself.
  await page.getByTestId('pedido-pdv').focus();
  await page.keyboard.type(semProduto);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Produto código 123 não encontrado (5 digitos da balança)')).toBeVisible();
  await expect(linhas(page)).toHaveCount(1);
  // No server search went out for the codes.
  expect(await journal(request, '/BuscarProdutos')).toHaveLength(0);

  await page.keyboard.press('Escape');
  await expect.poll(async () => (await enviosPdv(request)).length).toBe(1);
  // The product code stays a string and the quantity is fractional, worked out from the label's
  // price.
  expect((corpoPedido((await enviosPdv(request))[0]).ItensPedido as Record<string, unknown>[])[0]).toMatchObject({ CodigoProduto: '50001', Qtd: 0.5 });
});

test('a delivery received with F4 passes "Definir Entregador", then the bill closing; the new customer lands in the device\'s box', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  const telefone = '11988887777';
  // For a delivery the telephone stands where a table has its number, and Origem 'E' in the
  // arguments is what opens the screen as a delivery.
  await abrirBalcao(page, request, `/home/lancar_pedido/id/${telefone}/-1`, { args: { Origem: 'E' } });
  await expect(page.getByTestId('pedido-pdv-identificacao')).toHaveText(telefone);
  await expect(page.getByTestId('taxa-entrega')).toBeVisible();
  // An unknown telephone: the customer dialog opens with the screen.
  await identificarCliente(page, { Nome: 'Maria Teste', 'Endereço': 'Rua Nova', 'N.º': '10' });
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  await page.keyboard.press('F4');

  // This local name shadows the dialogo helper declared further down the module.
  // identificarCliente, called above, still uses the helper, which exists by then because tests
  // run only after the whole module has loaded.
  const dialogo = page.getByRole('dialog', { name: 'Definir Entregador' });
  await expect(dialogo).toBeVisible();
  const [envio] = await enviosPdv(request);
  const pedido = corpoPedido(envio);
  // PedidoId is null because the order has no id yet. The id sent to /DefinirEntregador below is
  // therefore new, and must be greater than zero.
  expect(pedido).toMatchObject({ isEntrega: true, Receber: true, PedidoId: null, FormaPagto: '' });
  expect(pedido.Cliente).toMatchObject({ Nome: 'Maria Teste', Telefone: telefone, Endereco: 'Rua Nova', Numero: '10' });
  await dialogo.getByRole('button', { name: 'Definir' }).click();
  await expect(dialogo).toBeHidden();

  const [definir] = await journal(request, '/DefinirEntregador');
  expect(Object.keys(definir.body as object)).toEqual(['PedidoId', 'EntregadorId', 'Token', 'OperadorId']);
  expect(definir.body).toMatchObject({ EntregadorId: 1, OperadorId: 1 });
  const pedidoId = (definir.body as { PedidoId: number }).PedidoId;
  await expect.poll(async () => (await journal(request, '/fecharcontaPDV')).length).toBe(1);
  expect(pedidoId).toBeGreaterThan(0);
  // Reads the customers kept on the device, not the server's. The cast is spelled out here because
  // JanelaDeTeste does not declare this function.
  const clientes = await page.evaluate(() => (window as unknown as { e2eClientesDoAparelho: () => Promise<{ nome: string; telefone: string }[]> }).e2eClientesDoAparelho());
  expect(clientes).toContainEqual(expect.objectContaining({ nome: 'Maria Teste', telefone }));
});

// ---- line actions and the delivery dialogs ----

const dialogo = (page: Page, nome: string) => page.getByRole('dialog', { name: nome, exact: true });
const COCA = 'Coca-Cola Lata 350ml';
/**
 * Refuses one send so that a test can read the request body while the screen stays open. Call it
 * right before the key that sends, and wait for its text before reading the journal.
 */
const recusarProximoEnvio = (request: APIRequestContext) =>
  request.post(`${control}/faults`, {
    data: { path: `${BACK_OFFICE}${ENVIAR}`, body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Recusado' }], Relatorio: [{ Retorno: 0, MensagemRetorno: 'Recusado para o teste' }] } },
  });
/** Table 12 opened by a waiter with 2 × "Coca-Cola Lata 350ml" at R$ 10,00. */
const semearMesa12 = async (request: APIRequestContext) =>
  expect((await request.post(`${control}/pedidos`, { data: { Identificacao: '12', Linhas: [{ Descricao: COCA, Qtd: 2, Preco: 10 }] } })).ok()).toBe(true);
/**
 * Lines keep the order of the screen, so index 0 is the first line shown.
 */
const itensDo = (e: JournalEntry) => corpoPedido(e).ItensPedido as Record<string, unknown>[];

/** In "Identificar Cliente" (open at the screen's start): the fields typed, "Salvar", then "Enviar" of the payment description. */
async function identificarCliente(page: Page, campos: Record<string, string>): Promise<void> {
  const d = dialogo(page, 'Identificar Cliente');
  await expect(d).toBeVisible();
  // With an empty object nothing is typed and the dialog keeps the values it already holds, which
  // is how the schedule test confirms the same customer again.
  for (const [nome, texto] of Object.entries(campos)) await d.getByRole('textbox', { name: nome, exact: true }).fill(texto);
  await d.getByRole('button', { name: 'Salvar' }).click();
  // The demo asks the payment description, optional.
  await dialogo(page, 'Informar Forma de Pagamento').getByRole('button', { name: 'Enviar' }).click();
  // Confirming the payment description must close the customer dialog too; until then it would
  // cover the order screen.
  await expect(d).toBeHidden();
}

/**
 * The index counts from zero and includes cancelled lines. The dialog comes back open, ready for
 * one of its actions.
 */
async function abrirDetalhes(page: Page, i: number) {
  await linhas(page).nth(i).getByRole('button').click();
  const d = dialogo(page, 'Detalhes do item');
  await expect(d).toBeVisible();
  return d;
}

test('a line of 2 × R$ 10,00: 10 % off leaves R$ 18,00 and travels as "ValorDesconto" 2; a line added here and deleted goes as "Cancelado" 2', async ({ page, request }) => {
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1', { antes: () => semearMesa12(request) });
  await expect(linhas(page)).toHaveCount(1);
  await (await abrirDetalhes(page, 0)).getByRole('button', { name: 'DESCONTO' }).click();
  const ajuste = dialogo(page, 'Desconto');
  // The keypad fills from the right with two decimals: 1, 0, 0, 0 reads as 10.00 and shows as
  // 10.0%. On 2 × R$ 10,00 that takes off R$ 2,00 and leaves R$ 18,00.
  for (const k of ['1', '0', '0', '0']) await ajuste.getByRole('button', { name: k, exact: true }).click();
  await expect(ajuste.getByLabel('Desconto digitado')).toHaveText('10.0%');
  await expect(ajuste.getByTestId('ajuste-valor-final')).toHaveText(/R\$\s18,00/);
  await ajuste.getByRole('button', { name: 'Salvar' }).click();
  // Saving the adjustment also closes the line's details, so the next step can click in the list
  // again.
  await expect(dialogo(page, 'Detalhes do item')).toBeHidden();
  await expect(linhas(page).nth(0)).toContainText(/DESCONTO: -R\$\s2,00/);
  await expect(page.getByTestId('valor-total')).toHaveText(/R\$\s18,00/);

  // A line added on the screen and deleted: no reason is asked, even under "usarMotivoInfoCaixa" "3".
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  await (await abrirDetalhes(page, 1)).getByRole('button', { name: 'EXCLUIR' }).click();
  await expect(dialogo(page, 'Alerta')).toContainText(`Deseja realmente excluir o produto ${COCA} do pedido?`);
  await dialogo(page, 'Alerta').getByRole('button', { name: 'Sim' }).click();
  // The deleted line stays at its place, marked, and still travels in the order.
  await expect(linhas(page).nth(1)).toContainText('CANCELADO');
  await expect(dialogo(page, 'Excluir Produto')).toHaveCount(0);

  await recusarProximoEnvio(request);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Recusado para o teste')).toBeVisible();
  // The first line came from the server and carries its ItemPedidoId; the second was added on this
  // screen. Cancelado is 2 for a deleted line that was never on the server, 1 for one that was,
  // and 0 for a line still valid, as the supervisor test shows.
  const [servidor, aqui] = itensDo((await enviosPdv(request))[0]);
  expect(servidor).toMatchObject({ ItemPedidoId: expect.any(Number), ValorDesconto: 2 });
  expect(aqui).toMatchObject({ Cancelado: 2 });
  expect(aqui).not.toHaveProperty('MotivoCancelamento');

  // "Cancelar" in a new adjustment removes the discount.
  await (await abrirDetalhes(page, 0)).getByRole('button', { name: 'DESCONTO' }).click();
  await dialogo(page, 'Desconto').getByRole('button', { name: 'Cancelar' }).click();
  await expect(linhas(page).nth(0)).not.toContainText('DESCONTO');
  // Without the discount the total returns to 2 × R$ 10,00.
  await expect(page.getByTestId('valor-total')).toHaveText(/R\$\s20,00/);
});

test('a cashier without the right deletes a line on the server through a supervisor: a wrong password and a supervisor without the right change nothing', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  const consola: string[] = [];
  // Attached before the page loads, so that messages from the operator's own login are collected
  // as well.
  page.on('console', (m) => consola.push(m.text()));
  // Maria Caixa (3) may not delete a table's lines.
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1', { operador: ['3', '2468'], antes: () => semearMesa12(request) });
  await expect(linhas(page)).toHaveCount(1);
  const supervisor = dialogo(page, 'Identificação de Operador');
  // Goes from the line to the supervisor dialog: details, delete, confirm, reason, identification.
  // The reason proposed by the dialog is accepted as it stands, so later checks only ask that it
  // is not blank.
  const pedirSupervisor = async () => {
    await (await abrirDetalhes(page, 0)).getByRole('button', { name: 'EXCLUIR' }).click();
    await dialogo(page, 'Alerta').getByRole('button', { name: 'Sim' }).click();
    const motivo = dialogo(page, 'Excluir Produto');
    await expect(motivo).toContainText('Informe o motivo para excluir o produto:');
    await motivo.getByRole('button', { name: 'Excluir' }).click();
    await expect(supervisor).toBeVisible();
  };
  const identificar = async (nome: string, senha: string) => {
    await supervisor.getByLabel('Operador').selectOption({ label: nome });
    await supervisor.getByLabel('Senha', { exact: true }).fill(senha);
    await supervisor.getByRole('button', { name: 'Enviar' }).click();
  };

  await pedirSupervisor();
  // Operator 2 with a wrong password. The dialog stays open after this error and after the next
  // one, so a second name can be tried without starting over.
  await identificar('Carlos Gerente', '0000');
  await expect(page.getByText('Erro ao validar usuário')).toBeVisible();
  await expect(supervisor.getByText('Senha inválida.')).toBeVisible();
  // Here the password is accepted but operator 4 lacks the right: a different message, and again
  // nothing is deleted.
  await identificar('Lucas Estagiário', '1122');
  await expect(page.getByText('Usuário sem permissão!')).toBeVisible();
  await expect(supervisor.getByText('Usuário não possui permissão.')).toBeVisible();
  await supervisor.getByRole('button', { name: 'Cancelar' }).click();
  // Cancelling the identification falls back to the details dialog, which has to be closed before
  // the keyboard reaches the order screen.
  await dialogo(page, 'Detalhes do item').getByRole('button', { name: 'OK' }).click();
  await recusarProximoEnvio(request);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Recusado para o teste')).toBeVisible();
  const caixa = corpoPedido((await enviosPdv(request))[0]);
  expect(caixa).toMatchObject({ OperadorId: 3, OperadorIdLogado: 3 });
  // The refused send serves as a probe: Cancelado 0 shows that the two failed identifications left
  // the line untouched.
  expect(itensDo((await enviosPdv(request))[0])[0]).toMatchObject({ Cancelado: 0 });

  await pedirSupervisor();
  await identificar('Carlos Gerente', '1357');
  await expect(supervisor).toBeHidden();
  await expect(linhas(page).nth(0)).toContainText('CANCELADO');
  const logins = await journal(request, '/LoginOperadoresColetores');
  expect(Object.keys(logins.at(-1)!.body as object)).toEqual(['OperadorId', 'Senha']);
  // The two failed attempts, then the successful one. The cashier's login is not in the list
  // because the journal was cleared after it.
  expect(logins.map((l) => (l.body as { OperadorId: number }).OperadorId)).toEqual([2, 4, 2]);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  const envio = corpoPedido((await enviosPdv(request))[1]);
  // Once a supervisor has approved, the order goes out under operator 2 and another token, while
  // OperadorIdLogado still names the cashier at the screen.
  expect(envio).toMatchObject({ OperadorId: 2, OperadorIdLogado: 3 });
  expect(envio.Token).not.toBe(caixa.Token);
  expect(itensDo((await enviosPdv(request))[1])[0]).toMatchObject({ Cancelado: 1, MotivoCancelamento: expect.stringMatching(/\S/) });
  // The server took the cancellation under the supervisor's right.
  const abertos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao: string; Linhas: { Cancelado?: number; MotivoCancelamento?: string }[] }[];
  expect(abertos.find((a) => a.Identificacao === '12')?.Linhas[0]).toMatchObject({ Cancelado: 1, MotivoCancelamento: expect.stringMatching(/\S/) });
  // No password reached the console.
  expect(consola.filter((t) => /\b(0000|1122|1357|2468)\b/.test(t))).toEqual([]);
  // Without this, the check above would also pass if no console message had been collected at all.
  expect(consola.some((t) => t.includes('postValidarSupervisor'))).toBe(true);
});

test('a new customer registers a neighbourhood from the customer dialog: the fee, the device\'s box and the send follow it', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  const telefone = '11977776666';
  // The demo has a "Centro" already (a name registered twice is refused): a new name here.
  const nome = 'Centro Histórico';
  await abrirBalcao(page, request, `/home/lancar_pedido/id/${telefone}/-1`, { args: { Origem: 'E' } });
  const cliente = dialogo(page, 'Identificar Cliente');
  await expect(cliente).toContainText('APERTE ESC PARA PREENCHER DEPOIS');
  await expect(cliente.getByRole('textbox', { name: 'Telefone' })).toHaveValue(telefone);
  // Taken before the registration, so that the list read afterwards can be compared with it name
  // by name.
  const antes = await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eBairrosDoAparelho());
  await cliente.getByRole('button', { name: 'Novo' }).click();
  const bairro = dialogo(page, 'Cadastrar Bairro');
  await bairro.getByRole('textbox', { name: 'Nome' }).fill(nome);
  // The field is filled key by key because it formats as it goes: 750 becomes 7,50, and the
  // request below carries the number 7.5.
  await bairro.getByRole('textbox', { name: 'Taxa de Entrega' }).pressSequentially('750');
  await expect(bairro.getByRole('textbox', { name: 'Taxa de Entrega' })).toHaveValue('7,50');
  await bairro.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(bairro).toBeHidden();

  const [cadastro] = await journal(request, '/AdicionarBairro');
  expect(Object.keys(cadastro.body as object)).toEqual(['Nome', 'ValorTxEntrega', 'OperadorId', 'Token']);
  expect(cadastro.body).toMatchObject({ Nome: nome, ValorTxEntrega: 7.5, OperadorId: 1 });
  // The customer dialog takes over the new neighbourhood and its fee at once; neither is chosen by
  // hand.
  await expect(cliente.getByRole('textbox', { name: 'Tx.Entrega' })).toHaveValue('7,50');
  await expect(cliente.getByRole('combobox', { name: 'Bairro' })).toHaveText(nome);
  const depois = await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eBairrosDoAparelho());
  // The new entry must be the last one and the others must keep their order, which is why
  // depois.at(-1) is the one just registered.
  expect(depois.map((b) => b.nome)).toEqual([...antes.map((b) => b.nome), nome]);
  const novo = depois.at(-1)!;

  for (const [campo, texto] of [['Nome', 'Joana'], ['Endereço', 'Rua Sete'], ['N.º', '7']]) await cliente.getByRole('textbox', { name: campo, exact: true }).fill(texto);
  await cliente.getByRole('button', { name: 'Salvar' }).click();
  await dialogo(page, 'Informar Forma de Pagamento').getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('taxa-entrega')).toHaveText(/R\$\s7,50/);
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  await page.keyboard.press('F4');
  await expect.poll(async () => (await enviosPdv(request)).length).toBe(1);
  // The order refers to the neighbourhood by the id stored on the device, and the fee travels with
  // the customer.
  expect(corpoPedido((await enviosPdv(request))[0]).Cliente).toMatchObject({ Nome: 'Joana', BairroId: novo.bairroId, TxEntrega: 7.5 });
});

test('the schedule: "Agendar" waits for a moment ahead; opened and cancelled nothing is scheduled, after "Agendar" the send carries 14 digits', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  // Months count from 0, so this is 5 March 2026, 09:07:30. The clock keeps running, and 09:08 is
  // only 30 s ahead: both passes through agendarUmMinutoDepois have to be done before then.
  await page.clock.install({ time: new Date(2026, 2, 5, 9, 7, 30) });
  await abrirBalcao(page, request, '/home/lancar_pedido/id/11955554444/-1', { args: { Origem: 'E' } });
  const cliente = dialogo(page, 'Identificar Cliente');
  const agenda = dialogo(page, 'Data de Previsão da Entrega');
  const agendarUmMinutoDepois = async () => {
    await cliente.getByRole('button', { name: /Agendar horário/ }).click();
    await expect(agenda.getByLabel('Data Prevista')).toHaveValue('05/03/2026');
    // The dialog opens on a time that is not ahead, so the button is disabled until a later minute
    // is picked.
    await expect(agenda.getByRole('button', { name: 'Agendar' })).toBeDisabled();
    await agenda.getByRole('button', { name: 'Escolher horário' }).click();
    const relogio = dialogo(page, 'Selecionar horário');
    await expect(relogio.getByLabel('Hora')).toHaveValue('9');
    await relogio.getByLabel('Minuto').selectOption({ label: '08' });
    await relogio.getByRole('button', { name: 'Selecionar' }).click();
    await expect(agenda.getByLabel('Horário Previsto')).toHaveValue('09:08');
    await expect(agenda.getByRole('button', { name: 'Agendar' })).toBeEnabled();
  };
  await agendarUmMinutoDepois();
  // A time was chosen but not confirmed, so the first send must carry an empty
  // DataPrevistaEntrega.
  await agenda.getByRole('button', { name: 'Cancelar' }).click();
  await identificarCliente(page, { Nome: 'Rui', 'Endereço': 'Rua Um', 'N.º': '1' });
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  // The refusal keeps the order on the screen, so the same order can be scheduled and sent a
  // second time.
  await recusarProximoEnvio(request);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Recusado para o teste')).toBeVisible();
  expect(corpoPedido((await enviosPdv(request))[0]).DataPrevistaEntrega).toBe('');

  await page.getByRole('button', { name: 'Revisar Cadastro' }).click();
  await agendarUmMinutoDepois();
  await agenda.getByRole('button', { name: 'Agendar' }).click();
  await expect(agenda).toBeHidden();
  await identificarCliente(page, {});
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await enviosPdv(request)).length).toBe(2);
  // Day, month, year, hour, minute and second without separators: 05 03 2026 09 08 00. The seconds
  // are zero, not the 30 of the starting clock.
  expect(corpoPedido((await enviosPdv(request))[1]).DataPrevistaEntrega).toBe('05032026090800');
});

test('"informarDescrFPEntregas" "2": "Enviar" waits for the payment description, which travels as "FormaPagto"; moved to an identified service the name alone confirms', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  await abrirBalcao(page, request, '/home/lancar_pedido/id/11944443333/-1', { args: { Origem: 'E' }, servidor: { InformarDescrFPEntregas: '2' } });
  const cliente = dialogo(page, 'Identificar Cliente');
  // identificarCliente is not used here because it confirms the payment dialog without a
  // description, which this setting does not allow.
  for (const [campo, texto] of [['Nome', 'Lia'], ['Endereço', 'Rua Dois'], ['N.º', '2']]) await cliente.getByRole('textbox', { name: campo, exact: true }).fill(texto);
  await cliente.getByRole('button', { name: 'Salvar' }).click();
  const fp = dialogo(page, 'Informar Forma de Pagamento');
  await expect(fp.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  await fp.getByRole('textbox', { name: 'Forma de Pagamento' }).fill('Cartão na entrega');
  await fp.getByRole('button', { name: 'Enviar' }).click();
  await expect(cliente).toBeHidden();
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  await recusarProximoEnvio(request);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Recusado para o teste')).toBeVisible();
  expect(corpoPedido((await enviosPdv(request))[0]).FormaPagto).toBe('Cartão na entrega');

  await page.getByRole('button', { name: 'Revisar Cadastro' }).click();
  // A delivery needs its address, so emptying the field blocks the save. After F10 the same form,
  // address still empty, can be saved with the name alone.
  await cliente.getByRole('textbox', { name: 'Endereço' }).fill('');
  await expect(cliente.getByRole('button', { name: 'Salvar' })).toBeDisabled();
  await cliente.getByRole('textbox', { name: 'Nome' }).press('F10');
  await expect(cliente.getByRole('checkbox', { name: 'Transferir entrega para At.Id (F10)' })).toBeChecked();
  await expect(cliente.getByRole('button', { name: 'Salvar' })).toBeEnabled();
});

test('"Últimos Pedidos" of a known customer lists the deliveries the server received; a customer without any says so', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  // Ana (the demo's first customer) had a delivery of two juices, sent before the screen opens.
  const antes = async () => {
    const sessao = { OperadorId: 1, Token: '' };
    const buscar = async (caminho: string, Filtro: string) =>
      ((await (await request.post(`${backOfficeUrl}${caminho}`, { data: { ...sessao, Filtro } })).json()) as { Relatorio: Record<string, unknown>[] }).Relatorio;
    const [ana] = await buscar('/BuscarClientes', '98100-1000');
    // The search text may match several products, so the exact description picks the one to order.
    const suco = (await buscar('/BuscarProdutos', 'suco')).find((p) => p.Descricao === 'Suco')!;
    const entrega = {
      Identificacao: ana.Telefone,
      LancamentoGuidId: '{entrega-ana}',
      NumTentativasEnvio: '1',
      AtendenteId: 0,
      ItensPedido: [{ CodigoProduto: suco.Codigo, ProdutoId: suco.ProdutoId, Qtd: 2 }],
      isAtId: false,
      isEntrega: true,
      PedidoId: null,
      Cliente: { ClienteId: ana.ClienteId, ClienteGuidId: ana.ClienteGuidId },
      OperadorId: 1,
      OperadorIdLogado: 1,
      Token: '',
      FormaPagto: '',
      Receber: false,
      TransferirEntregaParaAtId: false,
      DataPrevistaEntrega: '',
    };
    // CodigoRetorno 1 is the accepted case. Checking it here makes a failed preparation show up at
    // once, not later as an empty list.
    expect((await (await request.post(`${backOfficeUrl}${ENVIAR}`, { data: { LancarPedido: entrega } })).json()).Mensagem[0].CodigoRetorno).toBe(1);
  };

  await abrirBalcao(page, request, '/home/lancar_pedido/id/98100-1000/-1', { args: { Origem: 'E' }, antes });
  await page.getByRole('button', { name: 'Últimos Pedidos' }).click();
  const ultimos = dialogo(page, 'Últimos Pedidos');
  await expect(ultimos).toContainText('Quantidade de Pedidos do Cliente: 1');
  await expect(ultimos).toContainText('Última entrega em: ');
  // The array form checks the number of entries as well as the text: exactly one product line,
  // with its quantity in front.
  await expect(ultimos.getByRole('listitem')).toHaveText(['2x - Suco']);
  await ultimos.getByRole('button', { name: 'Fechar' }).click();

  // Bruno, the second customer, never had one.
  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await dialogo(page, 'Alerta').getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByTestId('pedido-pdv')).toBeHidden();
  await page.evaluate(() => void (window as unknown as JanelaDeTeste).e2eApp.navigator.push('/home/lancar_pedido/id/98137-1431/-1', { Origem: 'E' }));
  await page.getByRole('button', { name: 'Últimos Pedidos' }).click();
  await expect(dialogo(page, 'Últimos Pedidos')).toContainText('Nenhuma entrega finalizada para esse cadastro!');
});
