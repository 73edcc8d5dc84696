/*
 * Drives the order check screen in a browser and compares what it shows with the requests the
 * emulated server recorded. The usual path logs in as a waiter, seeds an order over HTTP, empties
 * the journal and then opens the check, so the paths read back belong to the screen and not to the
 * setup. The last test skips the login and mounts the screen alone in the gallery page, where the
 * route and its options come from the query string. Orders, faults and journal are server state
 * that outlives a single request, so the sequence of these steps matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, backOfficeUrl, control, entrarComoGarcom, journal, resetServer, revisarEEnviar, serverPort, tocarProduto } from './helpers';

// Keeps the tests of this file in order in one worker: they seed orders, plant faults and count
// requests on server state that interleaved tests would disturb.
test.describe.configure({ mode: 'serial' });
// The order check of a collector at both sizes, against the emulated server.

const DETALHADO = '/conferirpedidocompletocoletores';
const AGRUPADO = '/conferirpedidocoletores';

/**
 * "descricao" has to equal a catalogue description character by character. "extra" is spread last
 * into the item, so it can add fields or replace the code, id and quantity set before it.
 */
interface Linha {
  descricao: string;
  qtd: number;
  extra?: Record<string, unknown>;
}

/**
 * Grows with each seeded order and is not reset between tests, so two sends from the same process
 * never carry the same launch GUID: "{semente-1}", then "{semente-2}".
 */
let guid = 0;
/** Opens an order on the server as a waiter's send would (attendant 1). */
async function semearPedido(request: APIRequestContext, identificacao: string, linhas: Linha[], campos: Record<string, unknown> = {}): Promise<void> {
  // Code and id are read from the server's own catalogue, so a line needs no more than the
  // description.
  const catalogo = (await (await request.get(`${backOfficeUrl}/produtoscoletores`)).json()) as { Relatorio: { ProdutoId: number; Codigo: string; Descricao: string }[] };
  const itens = linhas.map((l) => {
    const p = catalogo.Relatorio.find((r) => r.Descricao === l.descricao);
    // Stops before anything is posted, so a misspelt description cannot leave a partly seeded
    // order.
    if (!p) throw new Error(`no product ${l.descricao}`);
    return { CodigoProduto: p.Codigo, ProdutoId: p.ProdutoId, Qtd: l.qtd, ...l.extra };
  });
  // "campos" comes last and wins over the defaults; the "MESA 5" test uses this to turn "isAtId"
  // to true.
  const reply = await request.post(`${backOfficeUrl}/enviarpedido`, {
    data: { LancarPedido: { Identificacao: identificacao, LancamentoGuidId: `{semente-${++guid}}`, NumTentativasEnvio: '1', AtendenteId: 1, ItensPedido: itens, isAtId: false, ...campos } },
  });
  // A seed that was not accepted fails here, not later as a puzzling difference on the screen.
  expect(((await reply.json()) as { Relatorio: { Retorno: number }[] }).Relatorio[0].Retorno).toBe(1);
}

/** Table 12: four waters (notes only in slots 2 and 4) and a coffee, R$ 25,50. */
const MESA_12: Linha[] = [
  { descricao: 'Água Mineral sem Gás 500ml', qtd: 4, extra: { DescrObs02: 'A', DescrObs04: 'B' } },
  { descricao: 'Café Coado', qtd: 1 },
];

/** From the home: "Conferir Pedido", the identification typed in the picker. */
async function conferir(page: Page, identificacao: string): Promise<void> {
  // The keys go to whatever has the focus and do not wait for a field, so the picker must be
  // visible before typing starts.
  await page.getByRole('button', { name: 'Conferir Pedido' }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.type(identificacao);
  await page.keyboard.press('Enter');
}

async function escolherModo(page: Page, modo: 'Detalhado' | 'Agrupado'): Promise<void> {
  await page.getByRole('button', { name: 'Modo de exibição' }).click();
  await page.getByRole('menuitemradio', { name: modo }).click();
}

/**
 * A locator is evaluated again at each use, so the same helper serves the detailed list and the
 * grouped one that replaces it.
 */
const itens = (page: Page) => page.getByRole('list', { name: 'Itens do pedido' });
/**
 * Matches by prefix, since the identification follows the method in the path. The two methods do
 * not catch each other: they part after "conferirpedidoco", at "m" and "l".
 */
const caminhos = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e) => e.path.startsWith(BACK_OFFICE + metodo)).map((e) => `${e.method} ${e.path}`);

test('from the menu: table 12 with its amount and detailed cards, then grouped, then more items into the same order', async ({ page, request }) => {
  await entrarComoGarcom(page, request);
  await semearPedido(request, '12', MESA_12);
  await request.delete(`${control}/journal`);
  await conferir(page, '12');

  // "\s" accepts a plain or a no-break blank after the currency sign.
  await expect(page.getByText(/^Valor a pagar: R\$\s25,50$/)).toBeVisible();
  // the device's wording of an identification (the demo's is "Ficha") and the table
  await expect(page.getByRole('heading', { name: 'Ficha 12', exact: true })).toBeVisible();
  await expect(itens(page).getByRole('listitem')).toHaveCount(2);
  await expect(itens(page).getByText(/^Valor Un: {3}R\$/)).toHaveCount(2);
  // Slots 1 and 3 are empty and leave no separator behind: each filled slot gives a semicolon and
  // its note, hence ";A;B" and not ";;A;;B".
  await expect(itens(page).getByText(';A;B', { exact: true })).toBeVisible();
  await expect(itens(page).getByText(/^Horário: \d\d:\d\d$/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fechar Conta' })).toBeVisible();
  // Comparing the whole list also proves that the screen asked once and not twice.
  expect(await caminhos(request, DETALHADO)).toEqual([`GET ${BACK_OFFICE}${DETALHADO}/12/0`]);

  await escolherModo(page, 'Agrupado');
  await expect(itens(page).getByText('Quantidade: 4', { exact: true })).toBeVisible();
  await expect(itens(page).getByText('Quantidade: 1', { exact: true })).toBeVisible();
  // An absence passes at once on a list not yet drawn, so it is checked after the grouped
  // quantities have appeared.
  await expect(itens(page).getByText(/^Valor Un:/)).toHaveCount(0);
  expect(await caminhos(request, AGRUPADO)).toEqual([`GET ${BACK_OFFICE}${AGRUPADO}/12/0`]);

  // "Lançar +" gives way to order entry for table 12; what it sends joins the same open order.
  await page.getByRole('button', { name: 'Lançar + Produtos' }).click();
  await expect(page.getByRole('list', { name: 'Grupos' })).toBeVisible({ timeout: 15_000 });
  await tocarProduto(page, 'Bebidas', 'Suco');
  await revisarEEnviar(page);
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  const abertos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao: string; Linhas: { Descricao: string }[] }[];
  // One entry with three lines shows that the send joined the order; a second order for table 12
  // would add another entry.
  expect(abertos.map((a) => [a.Identificacao, a.Linhas.map((l) => l.Descricao)])).toEqual([['12', ['Água Mineral sem Gás 500ml', 'Café Coado', 'Suco']]]);
});

test('with "utilizarFichasNaMesa" 1 the detailed check posts the order in the body after the bare method; the grouped one names the table', async ({ page, request }) => {
  await entrarComoGarcom(page, request, { utilizarFichasNaMesa: 1 });
  await semearPedido(request, '12', MESA_12);
  await request.delete(`${control}/journal`);
  await conferir(page, '12');
  await expect(page.getByText(/^Valor a pagar: R\$\s25,50$/)).toBeVisible();
  await escolherModo(page, 'Agrupado');
  await expect(itens(page).getByText('Quantidade: 4', { exact: true })).toBeVisible();

  // The shared part of both method names keeps the two requests in one list, so their order is
  // checked too: detailed first, grouped after the switch.
  const pedidos = (await journal(request)).filter((e) => e.path.includes('conferirpedido'));
  expect(pedidos.map((e) => `${e.method} ${e.path}`)).toEqual([`POST ${BACK_OFFICE}${DETALHADO}`, `POST ${BACK_OFFICE}${AGRUPADO}/12/0`]);
  // Both modes send the same body, although the grouped one also names the table in its path.
  const corpo = { Identificacao: '12', AtendenteId: 0, isAtId: false, isEntrega: false, PedidoId: -1 };
  expect(pedidos.map((e) => e.body)).toEqual([corpo, corpo]);
});

test('an identification with a blank travels as "%20" and is titled with its blank', async ({ page, request }) => {
  await entrarComoGarcom(page, request, { usarTecladoCompletoMesaAtId: 1 });
  await semearPedido(request, 'MESA 5', [{ descricao: 'Suco', qtd: 1 }], { isAtId: true });
  await request.delete(`${control}/journal`);
  await conferir(page, 'MESA 5');
  await expect(itens(page).getByText('Suco', { exact: true })).toBeVisible();
  // Anchored at the end alone, so the wording in front of the identification is left open.
  await expect(page.getByRole('heading', { name: /MESA 5$/ })).toBeVisible();
  expect(await caminhos(request, DETALHADO)).toEqual([`GET ${BACK_OFFICE}${DETALHADO}/MESA%205/0`]);
});

test('a refusal in "Mensagem" shows its text and a retry; the retry of a free table shows the empty order', async ({ page, request }) => {
  await entrarComoGarcom(page, request);
  // Planted before the screen opens, because the first request must meet it. The test counts on it
  // answering that one request, so that the retry gets the real reply.
  await request.post(`${control}/faults`, {
    data: { path: `${BACK_OFFICE}${DETALHADO}/12/0`, body: { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Token inválido' }] } },
  });
  await conferir(page, '12');
  await expect(page.getByRole('alert')).toContainText('Token inválido');
  // A refusal must not pass for an empty order; checked once the alert is up, when the reply has
  // been handled.
  await expect(page.getByText(/Esse pedido está vazio!/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Esse pedido está vazio!', { exact: true })).toBeVisible();
  await expect(page.getByText('Clique abaixo para lançar + produtos!', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lançar + Produtos' })).toBeVisible();
});

/** The check alone at one of its routes (the screens it leads to show what they got). */
async function abrirRota(page: Page, rota: string, opcoes: Record<string, string> = {}): Promise<void> {
  // Encodes the route's slashes, so "conferir/12/3" travels as "conferir%2F12%2F3". Entries of
  // "opcoes" override the fixed ones of the same name.
  const q = new URLSearchParams({ c: 'conferir_pedido', porta: String(serverPort), rota, ...opcoes });
  await page.goto(`/e2e/harness/gallery.html?${q}`);
}

test('route status 3: "Receber Pedido" alone when there is a receiving module; it opens the bill with the order\'s GUID and id', async ({ page, request }) => {
  // No login helper runs in this test, so it clears the server itself; the single order seeded
  // next is the one read back below.
  await resetServer(request);
  await semearPedido(request, '12', MESA_12);
  expect((await request.post(`${control}/conferir_pedido`, { data: { Identificacao: '12', StatusPedido: 3 } })).ok()).toBe(true);
  const [aberto] = (await (await request.get(`${control}/pedidos`)).json()) as { PedidoId: number; Guids: string[] }[];

  await abrirRota(page, 'conferir/12/3', { recebimento: '0' });
  await expect(page.getByText(/^Valor a pagar: R\$\s25,50$/)).toBeVisible();
  // The amount is awaited first, since a count of zero would also hold while the order is still
  // loading.
  await expect(page.getByRole('button', { name: /^(Lançar \+ Produtos|Fechar Conta|Receber Pedido)$/ })).toHaveCount(0);

  await abrirRota(page, 'conferir/12/3', { recebimento: '1' });
  await expect(page.getByText(/^Valor a pagar: R\$\s25,50$/)).toBeVisible();
  // Counts the three names together: one match, and the click on "Receber Pedido" right after
  // shows which one it is.
  await expect(page.getByRole('button', { name: /^(Lançar \+ Produtos|Fechar Conta|Receber Pedido)$/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Receber Pedido' }).click();
  await expect(page.getByTestId('destino-rota')).toHaveText('/home/receber_pedido/');
  // The route text above is awaited first because "textContent" reads a single time, without
  // retrying. The expected GUID and id come from the server's order, not from constants.
  expect(JSON.parse((await page.getByTestId('destino').textContent()) ?? '{}').args).toEqual({
    pedidoGuidId: aberto.Guids[0],
    identificacao: '12',
    isAtId: false,
    isEntrega: false,
    pedidoId: aberto.PedidoId,
  });
});
