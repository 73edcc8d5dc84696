/*
 * Drives the close-bill form and route in the browser and checks the outcome on both sides: the
 * messages on the page and the requests the emulated server recorded. Each test seeds its open
 * orders through the server's control endpoints, acts on the page, then reads the journal back.
 * Seeding ends by clearing that journal, so it has to come before the action under test. The
 * server's state is shared, which is why the tests run one after another.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_OFFICE, control, entrarComoGarcom, journal, resetServer, serverPort } from './helpers';

test.describe.configure({ mode: 'serial' });
// Closing a bill against the emulated server: a collector from the home menu and from the order
// check, and the close-bill route opened by the counter, on a plain device and on a Stone.

const AGUA = { Descricao: 'Água Mineral sem Gás 500ml', Qtd: 2 };

/**
 * Takes one order or an array of them. The journal is cleared last, so that requests made by the
 * login and by the seeding itself don't show up in later checks.
 */
async function semear(request: APIRequestContext, pedidos: unknown): Promise<void> {
  expect((await request.post(`${control}/pedidos`, { data: pedidos })).ok()).toBe(true);
  await request.delete(`${control}/journal`);
}

/**
 * The prefix match lets through both "/fecharconta" and "/fecharcontaPDV", so a test that cares
 * which one was called must also check the path.
 */
const fechamentos = async (request: APIRequestContext) => (await journal(request)).filter((e) => e.path.startsWith(BACK_OFFICE + '/fecharconta'));

async function fecharConta(page: Page, rotulo: string, numero: string, pessoas: string): Promise<void> {
  await page.getByLabel(rotulo).fill(numero);
  await page.getByLabel('Número de pessoas').fill(pessoas);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

test('a collector launching tables closes table 7 typed "007" with 2 guests; a second close is refused; the checks send nothing', async ({ page, request }) => {
  await entrarComoGarcom(page, request, {}, { ModuloAmbos: 0, ModuloMesas: 1, MesaInicial: 1, MesaFinal: 99 });
  // Table 7 needs an open order before it can be closed, and it lies inside the 1 to 99 range
  // configured at login.
  await semear(request, { Identificacao: '7', Linhas: [AGUA] });
  await page.getByRole('button', { name: 'Fechar Conta', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Fechar Conta' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Número Mesa')).toBeFocused();

  await fecharConta(page, 'Número Mesa', '007', '2');
  await expect(page.getByText('Sucesso ao fechar conta!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fechar Conta' })).toBeHidden();
  const [envio] = await fechamentos(request);
  expect(envio.path).toBe(BACK_OFFICE + '/fecharconta');
  // Comparing the serialized text pins the key order and the value types too: the typed "007" goes
  // out as the number 7, while the guest count stays the string "2".
  expect(JSON.stringify(envio.body)).toBe('{"FecharConta":{"Identificacao":7,"AtendenteId":1,"EntregarEm":0,"NumPessoas":"2","GerarImagem":0,"CPF":""}}');
  const [aberto] = (await (await request.get(`${control}/pedidos`)).json()) as { NumPessoas: number }[];
  // The order is still listed after the close, now holding the guest count as a number.
  expect(aberto.NumPessoas).toBe(2);

  await page.getByRole('button', { name: 'Fechar Conta', exact: true }).click();
  await fecharConta(page, 'Número Mesa', '007', '2');
  // The order was already closed above, so the server refuses; the form must stay open with the
  // typed guest count still in it.
  await expect(page.getByText('Pedido encontra-se em estado de recebimento')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
  await expect(page.getByLabel('Número de pessoas')).toHaveValue('2');

  // The two closes above are in the journal, so it is emptied to let the final check expect no
  // entries at all.
  await request.delete(`${control}/journal`);
  // 150 is above the configured last table, 99, so the form must stop it before sending.
  await fecharConta(page, 'Número Mesa', '150', '2');
  await expect(page.getByText('Digite uma mesa entre 1 e 99')).toBeVisible();
  // Table 8 is within range, which leaves the empty guest count as the one reason to hold the
  // request back; the focus then moves to that field.
  await page.getByLabel('Número de pessoas').fill('');
  await page.getByLabel('Número Mesa').fill('8');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByLabel('Número de pessoas')).toBeFocused();
  // A request that must not happen gives nothing to wait for, so this pause leaves time for a
  // stray one to reach the journal.
  await page.waitForTimeout(300);
  expect(await fechamentos(request)).toEqual([]);
});

test('the order check\'s "Fechar Conta" opens the close for its table, which waits for the guests', async ({ page, request }) => {
  await entrarComoGarcom(page, request);
  await semear(request, { Identificacao: '12', Linhas: [AGUA] });
  await page.getByRole('button', { name: 'Conferir Pedido' }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Fechar Conta' }).click();
  await expect(page.getByRole('heading', { name: 'Fechar Conta' })).toBeVisible({ timeout: 15_000 });
  // The demo launches tables and tabs, worded "Ficha".
  await expect(page.getByLabel('Número Ficha')).toHaveValue('12');
  // The focus matters for the next step too, because the "3" is typed on the keyboard without
  // choosing a field.
  await expect(page.getByLabel('Número de pessoas')).toBeFocused();
  expect(await fechamentos(request)).toEqual([]);
  await page.keyboard.type('3');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Sucesso ao fechar conta!')).toBeVisible();
  const [envio] = await fechamentos(request);
  // The table carried over from the order check goes out as the number 12, just like a typed one.
  // Unlike the text comparison in the first test, toEqual ignores key order.
  expect(envio.body).toEqual({ FecharConta: { Identificacao: 12, AtendenteId: 1, EntregarEm: 0, NumPessoas: '3', GerarImagem: 0, CPF: '' } });
});

/** The close-bill module alone at one of its routes, as the counter sale and the deliveries board open it. */
async function abrirRota(page: Page, rota: string, opcoes: Record<string, string>): Promise<void> {
  // "c" picks the gallery sample and "porta" points it at this run's server. URLSearchParams
  // escapes the slashes in "rota"; the options come last and would replace an earlier key of the
  // same name.
  const q = new URLSearchParams({ c: 'fechar_conta', porta: String(serverPort), rota, ...opcoes });
  await page.goto(`/e2e/harness/gallery.html?${q}`);
}

test('the counter opened at "/home/fechar_conta/id/25/A/" sends at once with one guest and closes', async ({ page, request }) => {
  await resetServer(request);
  await semear(request, { Identificacao: '25', isAtId: true, Linhas: [AGUA] });
  await abrirRota(page, 'id/25/A/', { modulo: '2', tipo: '0' });
  await expect(page.getByText('Sucesso ao fechar conta!')).toBeVisible();
  const [envio] = await fechamentos(request);
  expect(envio.path).toBe(BACK_OFFICE + '/fecharcontaPDV');
  // Nothing was typed here: the identification stays the string "25" from the route, the guest
  // count is "1", and PedidoId is -1 because the route carries no order id.
  expect(JSON.stringify(envio.body)).toBe(
    '{"FecharConta":{"Identificacao":"25","AtendenteId":1,"EntregarEm":0,"NumPessoas":"1","GerarImagem":0,"isAtId":true,"isEntrega":false,"CPF":"","PedidoId":-1}}',
  );
});

test('on a Stone the close asks for the pre-bill image and the pre-bill screen takes its place; a reply without the GUID just closes', async ({ page, request }) => {
  await resetServer(request);
  await semear(request, [
    { Identificacao: '25', isAtId: true, Linhas: [AGUA] },
    { Identificacao: '26', isAtId: true, Linhas: [AGUA] },
  ]);
  // The GUIDs and order ids are absent from the seed, so they are read back from the server to
  // compare with later.
  const abertos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao: string; PedidoId: number; Guids: string[] }[];
  const a25 = abertos.find((a) => a.Identificacao === '25')!;
  // The route is the same as in the counter test; "tipo" 2 instead of 0 is what turns GerarImagem
  // from 0 into 1.
  await abrirRota(page, 'id/25/A/', { modulo: '2', tipo: '2' });
  await expect(page.getByTestId('destino-rota')).toHaveText('/home/receber_pedido/preconta');
  expect(JSON.parse((await page.getByTestId('destino').textContent()) ?? '')).toEqual({
    pedidoGuidId: a25.Guids[0],
    identificacao: '25',
    isAtId: true,
    isEntrega: false,
    pedidoId: -1,
    pular: false,
  });
  const [envio] = await fechamentos(request);
  expect((envio.body as { FecharConta: { GerarImagem: number } }).FecharConta.GerarImagem).toBe(1);
  const precontas = (await (await request.get(`${control}/precontas`)).json()) as { PedidoGuidId: string; PedidoId: number }[];
  // The array must match in length, so exactly one pre-bill may exist, tied to the real order id
  // even though the page passed on -1.
  expect(precontas).toEqual([expect.objectContaining({ PedidoGuidId: a25.Guids[0], PedidoId: a25.PedidoId })]);

  // The planted reply reports success, but its Relatorio entry has no GUID to open a pre-bill
  // with.
  await request.post(`${control}/faults`, {
    data: { path: BACK_OFFICE + '/fecharcontaPDV', body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [], Relatorio: [{ Retorno: 1, MensagemRetorno: 'ok' }] } },
  });
  await abrirRota(page, 'id/26/A/', { modulo: '2', tipo: '2' });
  await expect(page.getByText('Sucesso ao fechar conta!')).toBeVisible();
  // A count of zero would also hold before the reply arrives, so this check has to follow the
  // success message.
  await expect(page.getByTestId('destino-rota')).toHaveCount(0);
});
