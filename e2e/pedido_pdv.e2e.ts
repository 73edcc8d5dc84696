import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, control, journal, resetServer, storeServerAddress, type JournalEntry } from './helpers';

test.describe.configure({ mode: 'serial' });
// The counter order screen (a counter, "tipoModulo" 2) against the emulated server. The counter's
// menus do not reach order entry yet, so the whole application runs in the harness page and the
// test opens the order-entry route itself, as the table status screen and the deliveries board do.

const EAN_SUCO = '7891000003886';
const ENVIAR = '/EnviarPedidoPDV';

interface JanelaDeTeste {
  e2eApp: { navigator: { push(path: string, args?: unknown): Promise<unknown>; currentPath: string } };
  e2eClienteEntrega?: Record<string, string>;
}

/** EAN-13 check digit of twelve digits. */
function ean13(doze: string): string {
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
  { args, servidor = {}, antes }: { args?: unknown; servidor?: Record<string, string | number>; antes?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  await resetServer(request);
  if (Object.keys(servidor).length > 0) expect((await request.post(`${control}/configuracoes`, { data: servidor })).ok()).toBe(true);
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/e2e/harness/gallery.html?c=aplicativo');
  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  await page.waitForFunction(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath !== '/login/');
  if (antes) await antes(page);
  await request.delete(`${control}/journal`);
  await page.evaluate(([r, a]) => void (window as unknown as JanelaDeTeste).e2eApp.navigator.push(r as string, a), [rota, args] as const);
  await expect(page.getByTestId('pedido-pdv')).toBeVisible({ timeout: 15_000 });
}

const enviosPdv = (request: APIRequestContext) => journal(request, ENVIAR);
const corpoPedido = (e: JournalEntry) => (e.body as { LancarPedido: Record<string, unknown> }).LancarPedido;
const cartao = (page: Page, descricao: RegExp) => page.getByRole('list', { name: 'Produtos' }).getByRole('button', { name: descricao });
const linhas = (page: Page) => page.getByRole('list', { name: 'Itens do pedido' }).getByRole('listitem');
const caminho = (page: Page) => page.evaluate(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath);

// At both sizes: a counter may run on a small tablet, where the two panels stand one above the other.
test('new table 12: the load, a card and a wedge read make two lines; F4 sends and receives, then the bill closing opens', async ({ page, request }) => {
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1');
  await expect(page.getByTestId('pedido-pdv-identificacao')).toHaveText('Ficha: 12');
  await expect(page.getByRole('img', { name: 'Vorsel' })).toBeVisible();
  await expect(page.getByTestId('valor-total')).toHaveText(/Valor Total:R\$\s0,00/);

  await expect.poll(async () => (await journal(request, '/ConferirPedidoCompletoPDV')).length).toBe(1);
  const [carga] = await journal(request, '/ConferirPedidoCompletoPDV');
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
  await page.waitForTimeout(300);
  await expect(linhas(page)).toHaveCount(2);

  await page.keyboard.press('F4');
  await expect.poll(async () => (await enviosPdv(request)).length).toBe(1);
  const pedido = corpoPedido((await enviosPdv(request))[0]);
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
  expect(pedido).toMatchObject({ Identificacao: '12', AtendenteId: 0, Receber: true, DataPrevistaEntrega: '', FormaPagto: null, PedidoId: null, NumTentativasEnvio: '1' });
  expect(pedido.LancamentoGuidId).toMatch(/^\{[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\}$/);
  const itens = pedido.ItensPedido as Record<string, unknown>[];
  expect(itens).toHaveLength(2);
  expect(itens[1]).toMatchObject({ CodigoProduto: '1388', Qtd: 1 });

  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  // The bill-closing screen opened for table 12 (an empty kind) closes the order on the server.
  await expect.poll(async () => (await journal(request, '/fecharcontaPDV')).length).toBe(1);
  expect((await journal(request, '/fecharcontaPDV'))[0].body).toMatchObject({ FecharConta: { Identificacao: 12 } });
});

test('the automatic send goes 4 s after the start, without receiving; "Receber" on an empty order sends nothing', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  await page.clock.install();
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1', { servidor: { NumSegundosParaEnviarPedido: 3 } });
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  await expect(linhas(page)).toHaveCount(1);
  // From here the page clock moves only when told: under 3.5 s since the start, no send yet.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  await page.clock.runFor(2_500);
  await page.waitForTimeout(300);
  expect(await enviosPdv(request)).toHaveLength(0);
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await enviosPdv(request)).length).toBe(1);
  expect(corpoPedido((await enviosPdv(request))[0])).toMatchObject({ Receber: false, DataPrevistaEntrega: '' });
  await page.clock.resume();
  await expect.poll(() => caminho(page)).toBe('/home/lancar_at_id/');

  // An empty order: the message, and nothing goes.
  await request.delete(`${control}/journal`);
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
  await request.post(`${control}/faults`, {
    data: {
      path: `${BACK_OFFICE}${ENVIAR}`,
      body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Recusado' }], Relatorio: [{ Retorno: 0, MensagemRetorno: 'Mesa bloqueada' }] },
    },
  });
  await page.keyboard.press('F4');
  const aviso = page.getByRole('alert').filter({ hasText: 'Mesa bloqueada' });
  await expect(aviso).toBeVisible();
  expect(await aviso.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/rgb\((2[0-9]{2}|1[5-9][0-9]), [0-9]{1,2}, [0-9]{1,2}\)/);
  await expect(page.getByRole('button', { name: /Receber/ })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  const [primeiro, segundo] = (await enviosPdv(request)).map(corpoPedido);
  expect(segundo.LancamentoGuidId).toBe(primeiro.LancamentoGuidId);
  expect([primeiro.NumTentativasEnvio, segundo.NumTentativasEnvio, segundo.Receber]).toEqual(['1', '2', false]);
  const abertos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao: string; Linhas: unknown[] }[];
  expect(abertos.filter((a) => a.Identificacao === '12').map((a) => a.Linhas.length)).toEqual([1]);
  await expect.poll(() => caminho(page)).toBe('/home/lancar_at_id/');
});

test('scale labels by price: R$ 39,95 of a product at R$ 79,90 the kilo is half a kilo; a label of a missing product says so', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  await abrirBalcao(page, request, '/home/lancar_pedido/id/12/-1', { servidor: { CodBarrasBalancaPorPeso: 0 } });
  // "2", five digits of code, four of reais, two of centavos, the check digit.
  const buffet = ean13('2' + '50001' + '0039' + '95');
  const semProduto = ean13('2' + '00123' + '0010' + '00');
  const busca = page.getByRole('combobox', { name: 'Produto (Cód. Ref. ou Nome)' });
  await busca.click();
  await busca.pressSequentially(buffet);
  await expect(linhas(page)).toHaveCount(1);
  await expect(busca).toHaveValue('');
  await page.keyboard.press('Enter');
  await page.getByTestId('pedido-pdv').focus();
  await page.keyboard.type(semProduto);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Produto código 123 não encontrado (5 digitos da balança)')).toBeVisible();
  await expect(linhas(page)).toHaveCount(1);
  // No server search went out for the codes.
  expect(await journal(request, '/BuscarProdutos')).toHaveLength(0);

  await page.keyboard.press('Escape');
  await expect.poll(async () => (await enviosPdv(request)).length).toBe(1);
  expect((corpoPedido((await enviosPdv(request))[0]).ItensPedido as Record<string, unknown>[])[0]).toMatchObject({ CodigoProduto: '50001', Qtd: 0.5 });
});

test('a delivery received with F4 passes "Definir Entregador", then the bill closing; the new customer lands in the device\'s box', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter order screen is a counter (1280 px) screen');
  const telefone = '11988887777';
  await abrirBalcao(page, request, `/home/lancar_pedido/id/${telefone}/-1`, {
    args: { Origem: 'E' },
    antes: (p) => p.evaluate(() => void ((window as unknown as JanelaDeTeste).e2eClienteEntrega = { nome: 'Maria Teste', endereco: 'Rua Nova', numero: '10' })),
  });
  await expect(page.getByTestId('pedido-pdv-identificacao')).toHaveText(telefone);
  await expect(page.getByTestId('taxa-entrega')).toBeVisible();
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await cartao(page, /^Coca-Cola Lata/).click();
  await page.keyboard.press('F4');

  const dialogo = page.getByRole('dialog', { name: 'Definir Entregador' });
  await expect(dialogo).toBeVisible();
  const [envio] = await enviosPdv(request);
  const pedido = corpoPedido(envio);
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
  const clientes = await page.evaluate(() => (window as unknown as { e2eClientesDoAparelho: () => Promise<{ nome: string; telefone: string }[]> }).e2eClientesDoAparelho());
  expect(clientes).toContainEqual(expect.objectContaining({ nome: 'Maria Teste', telefone }));
});
