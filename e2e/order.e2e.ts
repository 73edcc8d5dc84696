import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, journal, resetServer, storeServerAddress, type JournalEntry } from './helpers';

test.describe.configure({ mode: 'serial' });
// A collector (the default module) at both sizes: a phone and a wide tablet.

const ENVIAR_PEDIDO = '/enviarpedido';
const EAN_SUCO = '7891000003886';

interface LancarPedidoJson {
  Identificacao: string;
  LancamentoGuidId: string;
  NumTentativasEnvio: string;
  AtendenteId: number;
  ItensPedido: Record<string, unknown>[];
  isAtId: boolean;
  NumPessoas?: number;
}

const pedidoDe = (e: JournalEntry) => (e.body as { LancarPedido: LancarPedidoJson }).LancarPedido;

/** Counts the device's vibrations: the browser port calls `navigator.vibrate`. */
async function contarVibracoes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { vibracoes: number }).vibracoes = 0;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        (window as unknown as { vibracoes: number }).vibracoes += 1;
        return true;
      },
    });
  });
}

async function entrarComoGarcom(page: Page, request: APIRequestContext, extra: Record<string, string | number> = {}): Promise<void> {
  await resetServer(request);
  await storeServerAddress(page, extra);
  await page.goto('/');
  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Lançar Pedido', exact: true })).toBeVisible({ timeout: 15_000 });
}

/** From the home: "Lançar Pedido", the table typed on the keys, then the groups. */
async function abrirMesa(page: Page, mesa: string): Promise<void> {
  await page.getByRole('button', { name: 'Lançar Pedido', exact: true }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.type(mesa);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('list', { name: 'Grupos' })).toBeVisible();
}

async function tocarProduto(page: Page, grupo: string, produto: string, vezes = 1): Promise<void> {
  await page.getByRole('button', { name: grupo, exact: true }).click();
  const item = page.getByRole('list', { name: 'Produtos' }).getByRole('button', { name: produto, exact: true });
  for (let i = 0; i < vezes; i++) await item.click();
}

async function revisarEEnviar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pedido', exact: true }).click();
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
}

test('an order for table 12 goes out with its GUID, attendant and lines, and the home confirms it', async ({ page, request }) => {
  await contarVibracoes(page);
  await entrarComoGarcom(page, request);
  await abrirMesa(page, '12');
  await tocarProduto(page, 'Bebidas', 'Suco', 2);
  await request.delete(`${control}/journal`);
  await revisarEEnviar(page);

  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
  const envios = await journal(request, ENVIAR_PEDIDO);
  expect(envios).toHaveLength(1);
  expect(envios[0].method).toBe('POST');
  const pedido = pedidoDe(envios[0]);
  expect(pedido.Identificacao).toBe('12');
  expect(pedido.LancamentoGuidId).toMatch(/^\{[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\}$/);
  expect(pedido.NumTentativasEnvio).toBe('1');
  expect(pedido.AtendenteId).toBe(1);
  expect(pedido.isAtId).toBe(false);
  expect(pedido.ItensPedido).toHaveLength(1);
  expect(pedido.ItensPedido[0]).toMatchObject({ CodigoProduto: '1388', ProdutoId: 388, Qtd: 2 });
  expect(await page.evaluate(() => (window as unknown as { vibracoes: number }).vibracoes)).toBe(1);
});

test('a refused order shows the server text; the resend keeps its GUID, counts the attempt and is stored once', async ({ page, request }) => {
  await entrarComoGarcom(page, request);
  await abrirMesa(page, '12');
  await tocarProduto(page, 'Bebidas', 'Suco');
  await request.delete(`${control}/journal`);
  await request.post(`${control}/faults`, {
    data: { path: `/datasnap/rest/TServerMethods${ENVIAR_PEDIDO}`, body: { Relatorio: [{ Retorno: 0, MensagemRetorno: 'Mesa bloqueada' }] } },
  });
  await revisarEEnviar(page);
  await expect(page.getByText('Mesa bloqueada')).toBeVisible();

  // The reply of the second attempt is lost after the server stored the order. Chromium may resend
  // the request on its own over a new connection; otherwise the waiter sends again. Either way the
  // repeat carries the same GUID and the server keeps the order once.
  await request.post(`${control}/faults`, { data: { path: `/datasnap/rest/TServerMethods${ENVIAR_PEDIDO}`, commitThenDrop: true } });
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  const sucesso = page.getByText('Sucesso no envio do pedido!');
  const enviar = page.getByRole('button', { name: 'Enviar Pedido' });
  await expect(sucesso.or(enviar)).toBeVisible({ timeout: 15_000 });
  if (await enviar.isVisible()) await enviar.click();
  await expect(sucesso).toBeVisible();

  const envios = (await journal(request, ENVIAR_PEDIDO)).map(pedidoDe);
  expect(envios.length).toBeGreaterThanOrEqual(3);
  expect(new Set(envios.map((p) => p.LancamentoGuidId)).size).toBe(1);
  expect(envios[1].NumTentativasEnvio).toBe('2');
  const abertos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao?: string; identificacao?: string; itens?: unknown[]; ItensPedido?: unknown[] }[];
  const mesa12 = abertos.filter((p) => (p.Identificacao ?? p.identificacao) === '12');
  expect(mesa12).toHaveLength(1);
  expect(JSON.stringify(mesa12[0]).match(/"ProdutoId":388/g) ?? JSON.stringify(mesa12[0]).match(/388/g)).toHaveLength(1);
});

test('with a 3 s countdown the review sends by itself 4 s after it opens; the line sheet restarts it', async ({ page, request }) => {
  await page.clock.install();
  await request.post(`${control}/configuracoes`, { data: { NumSegundosParaEnviarPedido: 3 } }).catch(() => undefined);
  await entrarComoGarcom(page, request, { numSegundosParaEnviarPedido: 3 });
  await request.post(`${control}/configuracoes`, { data: { NumSegundosParaEnviarPedido: 3 } });
  await abrirMesa(page, '12');
  await tocarProduto(page, 'Bebidas', 'Suco');
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Pedido', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Enviar Pedido' })).toBeVisible();

  // At 2 s the waiter opens the line's sheet and closes it: the count starts again from 3.
  await page.clock.runFor(2_000);
  await page.getByRole('region', { name: 'Itens do pedido' }).getByRole('button').first().click();
  const sheet = page.getByRole('dialog', { name: 'Suco' });
  await expect(sheet).toBeVisible();
  await page.clock.runFor(5_000);
  expect(await journal(request, ENVIAR_PEDIDO)).toHaveLength(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await page.clock.runFor(3_500);
  expect(await journal(request, ENVIAR_PEDIDO)).toHaveLength(0);
  await page.clock.runFor(1_000);
  await expect.poll(async () => (await journal(request, ENVIAR_PEDIDO)).length).toBe(1);
});

test('with a countdown and no lines nothing is sent', async ({ page, request }) => {
  await page.clock.install();
  await entrarComoGarcom(page, request, { numSegundosParaEnviarPedido: 3 });
  await request.post(`${control}/configuracoes`, { data: { NumSegundosParaEnviarPedido: 3 } });
  await abrirMesa(page, '12');
  await request.delete(`${control}/journal`);
  // Back on the groups opens the review.
  await page.goBack();
  await expect(page.getByText('O pedido está vazio', { exact: true })).toBeVisible();
  await page.clock.runFor(10_000);
  expect(await journal(request, ENVIAR_PEDIDO)).toHaveLength(0);
});

test('a wedge reader adds a product by barcode; the pending guest count and the notes go with the order', async ({ page, request }) => {
  await entrarComoGarcom(page, request, { pendingNumPessoas_12: 4 });
  await abrirMesa(page, '12');

  // An unknown code is refused; the EAN of "Suco" adds one and shows the review.
  await page.keyboard.type('789');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Produto com código de barras 789 não encontrado')).toBeVisible();
  await page.keyboard.type(EAN_SUCO);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Enviar Pedido' })).toBeVisible();

  // The read made "Bebidas" the current group: "Lançar + Produtos" returns to its products for a
  // second line with a catalogue note and a typed one.
  await page.getByRole('button', { name: 'Lançar + Produtos' }).click();
  await page.getByRole('list', { name: 'Produtos' }).getByRole('button', { name: 'Suco', exact: true }).click();
  await page.getByRole('button', { name: 'Obs.', exact: true }).click();
  await page.getByRole('list', { name: 'Observações' }).getByRole('button', { name: 'Com pimenta', exact: true }).click();
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await page.getByRole('button', { name: 'Digitar', exact: true }).click();
  await page.getByLabel('Obs (2)').fill('sem gelo');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await request.delete(`${control}/journal`);
  await revisarEEnviar(page);
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();

  const [envio] = await journal(request, ENVIAR_PEDIDO);
  const pedido = pedidoDe(envio);
  expect(pedido.NumPessoas).toBe(4);
  expect(pedido.ItensPedido).toHaveLength(2);
  expect(pedido.ItensPedido[0]).toMatchObject({ ProdutoId: 388, Qtd: 1 });
  expect(pedido.ItensPedido[1]).toMatchObject({ ProdutoId: 388, Obs01Id: 12, DescrObs02: 'sem gelo' });

  // The pending count was used: the store no longer holds it (writes reach the file shortly after).
  await page.waitForTimeout(1_500);
  await page.goto('/e2e/harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  // (the store reads a missing key as the empty text)
  expect(await page.evaluate(() => (window as any).storeHarness.get('pendingNumPessoas_12'))).toBe('');
});

test('batch launching sends the tabs of one table in one request', async ({ page, request }) => {
  await entrarComoGarcom(page, request, { permitirLancamentoEmLote: 'S' });
  await page.getByRole('button', { name: 'Lançar Pedido Em Lote' }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible();
  await page.keyboard.type('7');
  await page.keyboard.press('Enter');

  // The first tab is asked at once; its order screen adds the lines and "Continuar" returns here.
  const ficha = page.getByRole('dialog', { name: 'Informe a Ficha' });
  await expect(ficha).toBeVisible();
  await ficha.getByLabel('Ficha').fill('101');
  await ficha.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('list', { name: 'Grupos' })).toBeVisible({ timeout: 15_000 });
  await tocarProduto(page, 'Bebidas', 'Suco', 2);
  await page.getByRole('button', { name: 'Pedido', exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('listitem', { name: 'Ficha 101' })).toBeVisible();

  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
  const envios = await journal(request, '/EnviarPedidoEmLote');
  expect(envios).toHaveLength(1);
  const lote = (envios[0].body as { LancarPedidos: (LancarPedidoJson & { EntregarEm: number })[] }).LancarPedidos;
  expect(lote).toHaveLength(1);
  expect(lote[0]).toMatchObject({ Identificacao: '101', EntregarEm: 7 });
  expect(lote[0].ItensPedido[0]).toMatchObject({ ProdutoId: 388, Qtd: 2 });
});

test('the order check shows what the server holds for a table, with the amount to pay', async ({ page, request }) => {
  await entrarComoGarcom(page, request);
  await abrirMesa(page, '12');
  await tocarProduto(page, 'Bebidas', 'Suco', 2);
  await revisarEEnviar(page);
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();

  await page.getByRole('button', { name: 'Conferir Pedido' }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  const itens = page.getByRole('list', { name: 'Itens do pedido' });
  await expect(itens).toContainText('Suco');
  await expect(page.getByText(/^Valor a pagar: R\$\s15,80$/)).toBeVisible();
});

test('a combo built on its own screen goes out with its components', async ({ page, request }) => {
  await entrarComoGarcom(page, request);
  await abrirMesa(page, '12');
  await tocarProduto(page, 'Combos', 'Pizza Grande Meio a Meio');
  const sabores = page.getByRole('region', { name: 'Escolha os sabores' });
  await expect(sabores).toBeVisible({ timeout: 15_000 });
  await sabores.getByRole('checkbox', { name: 'Pizza Mussarela Grande' }).click();
  await sabores.getByRole('checkbox', { name: 'Pizza Calabresa Grande' }).click();
  await page.getByRole('button', { name: /^Próximo/ }).click();
  await expect(sabores).toBeHidden();
  await request.delete(`${control}/journal`);
  await revisarEEnviar(page);
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();

  const [envio] = await journal(request, ENVIAR_PEDIDO);
  const [linha] = pedidoDe(envio).ItensPedido as { OpcoesProduto?: { Descricao?: string; ProdutoId?: number }[] }[];
  expect(linha.OpcoesProduto?.length).toBe(2);
});
