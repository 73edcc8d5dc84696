/*
 * Checks how the two document views ask the server for an image, stop once they have it, and print
 * it. The tests prepare table 12's bill on the server with direct requests, open the view by its
 * route, and then read three records: the request journal with its times, the print calls of the
 * simulated terminal in the page, and the tickets kept by the print recorder. Timing is part of
 * what is tested, so the waits are chosen against the polling periods of the views. The helpers
 * that prepare the bill empty the journal when they finish, so counts start at the opening of the
 * view.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { abrirRota, BACK_OFFICE, backOfficeUrl, caminhoAtual, control, fecharContaMesa12, journal, lancarMesa12, pedidoIdDe, resetServer, shot, storeServerAddress } from './helpers';
import type { SimulatedOperation, SimulatedOutcome } from '../src/platform/method_channel.simulated';
import type { SimulatedTerminalHandle } from '../src/platform/method_channel.web';
import { gerarRecibo } from '../src/app/shared/impressao/gerar_recibo';
import { pureImageCodec } from '../src/platform/image_codec.pure';

// The server's orders, journal and recorded tickets are shared, and each test resets them on
// entry, so the tests must run one after another.
test.describe.configure({ mode: 'serial' });
// The server-rendered documents of a bill, against the emulated server: the pre-bill ("Pré-Conta")
// on the card terminals, and the fiscal document ("Documento Fiscal") with the counter's LAN
// receipt printer, whose tickets the server's print recorder keeps. The whole application runs
// in the harness page, so the test opens the routes itself, as the bill closing and the
// payment-finished view open them.

interface JanelaDeTeste {
  __vorselTerminalSimulado: SimulatedTerminalHandle;
}

/**
 * These paths are appended both to the journal's prefix and to the server's address, so they keep
 * their leading slash.
 */
const PRE_CONTA = '/retornarimagempreconta';
const DOCUMENTO = '/retornarimagemdocumentofiscal';

/**
 * Returns whole entries, not only bodies, because the polling checks need the time of each
 * request.
 */
const pedidosDe = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e) => e.path === BACK_OFFICE + metodo);
/**
 * The recorder gives the ticket's bytes as base64 text; decode them before comparing.
 */
const tickets = async (request: APIRequestContext) => (await (await request.get(`${control}/impressora_lan`)).json()) as { host: string; port: number; bytes: string }[];
const semMensagem = (page: Page) => expect(page.locator('.message-host')).toHaveText('');

async function preset(page: Page, operation: SimulatedOperation, outcome: SimulatedOutcome | null): Promise<void> {
  // evaluate passes a single argument to the page, so the two values travel as a tuple, and "as
  // const" keeps their separate types.
  await page.evaluate(([op, o]) => (window as unknown as JanelaDeTeste).__vorselTerminalSimulado.channels.preset(op, o), [operation, outcome] as const);
}

async function impressoesLio(page: Page): Promise<{ operation: string; value: string[] }[]> {
  return page.evaluate(() =>
    (window as unknown as JanelaDeTeste).__vorselTerminalSimulado.channels.callsOf('cielo_lio_helper/messages', 'print').map((c) => {
      // The LIO receives its print order as a URI whose "request" parameter is JSON in base64. It
      // is decoded inside the page, where the recorded calls live.
      const uri = (c.args as { uri: string }).uri;
      return JSON.parse(atob(new URL(uri).searchParams.get('request') ?? '')) as { operation: string; value: string[] };
    }),
  );
}

interface Entrada {
  /** The device's settings beside the server address. */
  readonly aparelho?: Record<string, string | number>;
  /**
   * Goes into the harness address to choose the simulated card terminal; without it the page is
   * opened with "none".
   */
  readonly terminal?: string;
  /** Operator 3 at a counter, else waiter 1. */
  readonly balcao?: boolean;
}

/** A fresh server, table 12 with R$ 100,00 on it, the device logged in on the home; the journal emptied. */
async function entrar(page: Page, request: APIRequestContext, e: Entrada = {}): Promise<void> {
  await resetServer(request);
  await lancarMesa12(request);
  // The test's own settings are spread last, so they win over the module set here.
  await storeServerAddress(page, { ...(e.balcao ? { tipoModulo: 2 } : {}), ...e.aparelho });
  await page.goto(`/e2e/harness/gallery.html?c=aplicativo&terminal=${e.terminal ?? 'none'}`);
  await page.getByLabel(e.balcao ? 'Cód Operador' : 'Cód Atendente').fill(e.balcao ? '3' : '1');
  await page.getByLabel('Senha', { exact: true }).fill(e.balcao ? '2468' : '1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  // The two modules land on different homes. Waiting for the right one shows that the login is
  // complete before the journal is emptied.
  if (e.balcao) await expect(page.getByRole('heading', { name: 'Atendimento Identificado' })).toBeVisible({ timeout: 15_000 });
  else await expect(page.getByRole('button', { name: 'Conferir Pedido' })).toBeVisible({ timeout: 15_000 });
  await request.delete(`${control}/journal`);
}

/** Table 12's bill closed on the server ("GerarImagem" 1 asks for the pre-bill image); its GUID and order id. */
async function fecharMesa12(request: APIRequestContext, gerarImagem: 0 | 1): Promise<{ guid: string; pedidoId: number }> {
  // The bill is closed by direct requests, not through the screens, so the document views can be
  // tested alone. Both identifiers are returned because the documents are requested by GUID while
  // the routes also take the order id.
  const guid = await fecharContaMesa12(request, gerarImagem);
  const pedidoId = await pedidoIdDe(request, '12');
  await request.delete(`${control}/journal`);
  return { guid, pedidoId };
}

/** The whole bill paid in cash on the server, as a collector records it. */
async function pagarMesa12(request: APIRequestContext, guid: string): Promise<void> {
  // The payment equals the R$ 100,00 on the table, so nothing is left open and the fiscal document
  // can be served.
  const r = await request.post(`${backOfficeUrl}/GravarPagamentoPedidoColetores`, {
    data: { PedidoGuidId: guid, FormaPagtoId: 1, ValorPagamento: 100, FPPedidoGuidId: '0d0c0000-0000-11ef-8000-000000000001', ClienteId: 0, Descricao: '', Token: '', OperadorId: 0 },
  });
  // The result is in the body's return code, 1 for success. Checking it here stops a refused
  // payment from surfacing later as a timeout on the image.
  expect(((await r.json()) as { Mensagem: { CodigoRetorno: number }[] }).Mensagem[0].CodigoRetorno).toBe(1);
}

/** The ticket of the fiscal document the server serves for the order. */
async function ticketEsperado(request: APIRequestContext, guid: string): Promise<Buffer> {
  // Call it only after the payment, since the document has no image before that. The ticket is
  // built in the test process from the server's image, giving bytes to compare with those the
  // printer received.
  const r = (await (await request.post(`${backOfficeUrl}${DOCUMENTO}`, { data: { PedidoGuidId: guid } })).json()) as { ImagemDocumentoFiscal: string };
  return Buffer.from(gerarRecibo(r.ImagemDocumentoFiscal, pureImageCodec));
}

const preConta = (page: Page, guid: string, pedidoId: number) =>
  abrirRota(page, '/home/receber_pedido/preconta', { pedidoGuidId: guid, identificacao: '12', isAtId: false, isEntrega: false, pedidoId, pular: false });

test.describe('the pre-bill', () => {
  test('image ready: the first request 2 s after opening, exactly two, none for 6 s; the LIO prints the image and three line feeds, out of paper is said', async ({ page, request }) => {
    await entrar(page, request, { terminal: 'cieloLio', aparelho: { tipoDoApp: 1 } });
    // The number of "not ready" answers the server gives before the image; 0 makes the first
    // answer carry it.
    expect((await request.post(`${control}/documentos`, { data: { preContaNaoPronta: 0 } })).ok()).toBe(true);
    const { guid, pedidoId } = await fecharMesa12(request, 1);
    // Taken before the route opens, so a slow opening can only lengthen the measured delay and
    // never makes the 2 s check fail.
    const aberto = Date.now();
    await preConta(page, guid, pedidoId);
    await expect(page.getByRole('heading', { name: 'Pré-Conta' })).toBeVisible();
    await expect(page.getByText('Estamos gerando a pré-conta')).toBeVisible();
    await expect(page.getByRole('button', { name: 'PULAR pré-conta e ir para recebimento' })).toBeVisible();
    const imagem = page.getByRole('img', { name: 'Imagem da pré-conta' });
    await expect(imagem).toBeVisible({ timeout: 5_000 });
    // An image element can be visible without a decoded picture; its natural width is then 0.
    expect(await imagem.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    const [primeiro] = await pedidosDe(request, PRE_CONTA);
    expect(Date.parse(primeiro.time) - aberto).toBeGreaterThanOrEqual(2_000);
    expect(primeiro.body).toEqual({ PedidoGuidId: guid });
    await expect.poll(async () => (await pedidosDe(request, PRE_CONTA)).length, { timeout: 5_000 }).toBe(2);
    // Three polling periods of 2 s with no further request prove that the polling ended, not
    // merely paused.
    await page.waitForTimeout(6_000);
    expect(await pedidosDe(request, PRE_CONTA)).toHaveLength(2);
    await page.screenshot({ path: shot('pre-conta') });

    await page.getByRole('button', { name: 'Imprimir Pré-Conta' }).click();
    // The whole list of operations is compared, so the order matters: the image first, then the
    // text that feeds the paper.
    await expect.poll(async () => (await impressoesLio(page)).map((p) => p.operation)).toEqual(['PRINT_IMAGE', 'PRINT_TEXT']);
    expect((await impressoesLio(page))[1].value).toEqual(['\n\n\n']);
    await semMensagem(page);
    // Set only after the first print has passed, so the same button is seen both succeeding and
    // failing.
    await preset(page, 'print', { kind: 'outOfPaper' });
    await page.getByRole('button', { name: 'Imprimir Pré-Conta' }).click();
    await expect(page.getByText('Impressora sem papel!')).toBeVisible();

    await page.getByRole('button', { name: 'Receber pedido' }).click();
    await expect(page.getByRole('heading', { name: 'Receber Pedido' })).toBeVisible();
    expect(await caminhoAtual(page)).toBe('/home/receber_pedido/');
  });

  test('not ready: a request every 2 s, the waiting view and no message; a GetNet print failure is said once the image comes', async ({ page, request }) => {
    await entrar(page, request, { terminal: 'getNet', aparelho: { tipoDoApp: 3 } });
    // Three "not ready" answers come first, so the image arrives with the fourth request.
    expect((await request.post(`${control}/documentos`, { data: { preContaNaoPronta: 3 } })).ok()).toBe(true);
    const { guid, pedidoId } = await fecharMesa12(request, 1);
    await preConta(page, guid, pedidoId);
    // With a request every 2 s, the third falls about 6 s after opening, inside the 8 s limit. The
    // waiting view is then checked before the fourth brings the image.
    await expect.poll(async () => (await pedidosDe(request, PRE_CONTA)).length, { timeout: 8_000 }).toBe(3);
    await expect(page.getByText('Estamos gerando a pré-conta')).toBeVisible();
    await semMensagem(page);
    const tempos = (await pedidosDe(request, PRE_CONTA)).map((e) => Date.parse(e.time));
    // The period is 2 s; the bound of 1.5 s leaves half a second for timer and network jitter.
    for (let i = 1; i < tempos.length; i++) expect(tempos[i] - tempos[i - 1]).toBeGreaterThan(1_500);
    await page.screenshot({ path: shot('pre-conta-gerando') });

    await expect(page.getByRole('img', { name: 'Imagem da pré-conta' })).toBeVisible({ timeout: 5_000 });
    await preset(page, 'print', { kind: 'decline' });
    await page.getByRole('button', { name: 'Imprimir Pré-Conta' }).click();
    // The GetNet failure has its own text, different from the LIO's message for missing paper.
    await expect(page.getByText('Problema com a impressora, verifique o papel!')).toBeVisible();
  });
});

test.describe('the fiscal document', () => {
  test('a counter with "ipImpressora" 127.0.0.1: asked at once, then every 2 s until paid; "Imprimir Documento" hands the recorder exactly the ticket', async ({ page, request }) => {
    test.skip(test.info().project.name !== 'counter', 'a counter station');
    const consola: string[] = [];
    // The listener is attached before the page opens, so the check on the console further down
    // covers the whole run.
    page.on('console', (m) => consola.push(m.text()));
    await entrar(page, request, { balcao: true, aparelho: { ipImpressora: '127.0.0.1' } });
    const { guid } = await fecharMesa12(request, 0);
    const aberto = Date.now();
    await abrirRota(page, '/home/receber_pedido/notafiscal', { pedidoGuidId: guid });
    await expect(page.getByRole('heading', { name: 'Documento Fiscal' })).toBeVisible();
    await expect(page.getByText('Estamos gerando a nota fiscal')).toBeVisible();
    // Requests at about 0, 2 and 4 s fit in the 6 s limit; the bill is still unpaid, so each is
    // answered without an image.
    await expect.poll(async () => (await pedidosDe(request, DOCUMENTO)).length, { timeout: 6_000 }).toBe(3);
    const tempos = (await pedidosDe(request, DOCUMENTO)).map((e) => Date.parse(e.time));
    // Unlike the pre-bill, which waits 2 s, this view asks as soon as it opens.
    expect(tempos[0] - aberto).toBeLessThan(1_500);
    for (let i = 1; i < tempos.length; i++) expect(tempos[i] - tempos[i - 1]).toBeGreaterThan(1_500);
    await semMensagem(page);

    // Paying is what lets the next poll return the document, so the image must appear within about
    // one period.
    await pagarMesa12(request, guid);
    await expect(page.getByRole('img', { name: 'Imagem do documento fiscal' })).toBeVisible({ timeout: 5_000 });
    // The test's own request for the expected ticket goes into the journal before the count.
    const esperado = await ticketEsperado(request, guid);
    const pedidos = (await pedidosDe(request, DOCUMENTO)).length;
    await page.screenshot({ path: shot('documento-fiscal') });
    await page.getByRole('button', { name: 'Imprimir Documento' }).click();
    await expect.poll(async () => (await tickets(request)).length).toBe(1);
    const [ticket] = await tickets(request);
    // The device setting holds only an address, so the port is not something the test supplied.
    expect([ticket.host, ticket.port]).toEqual(['127.0.0.1', 9100]);
    // The comparison is byte for byte; a change of a single byte in the ticket fails it.
    expect(Buffer.from(ticket.bytes, 'base64').equals(esperado)).toBe(true);
    // Made by the receipt worker, not on the screen's thread.
    expect(consola.join('\n')).not.toContain('gerador de recibos');
    // Longer than one period of 2 s, so a view still polling would add to the count taken before
    // printing.
    await page.waitForTimeout(2_500);
    expect(await pedidosDe(request, DOCUMENTO)).toHaveLength(pedidos);
    await semMensagem(page);
  });

  test('a counter without "ipImpressora" sends no ticket and shows nothing', async ({ page, request }) => {
    test.skip(test.info().project.name !== 'counter', 'a counter station');
    await entrar(page, request, { balcao: true, aparelho: { ipImpressora: '' } });
    const { guid } = await fecharMesa12(request, 0);
    // Paid before the view opens, so the document is ready at the first request.
    await pagarMesa12(request, guid);
    await abrirRota(page, '/home/receber_pedido/notafiscal', { pedidoGuidId: guid });
    await page.getByRole('button', { name: 'Imprimir Documento' }).click();
    // Nothing marks a ticket that is not sent, so the test waits a moment before it reads the
    // recorder.
    await page.waitForTimeout(1_000);
    expect(await tickets(request)).toEqual([]);
    await semMensagem(page);
  });

  test('a collector, from "Ver  Nota Fiscal": the document shows, and printing sends no ticket', async ({ page, request }) => {
    // The printer address is set on purpose: the missing ticket then comes from the device being a
    // collector, not from a missing setting.
    await entrar(page, request, { aparelho: { ipImpressora: '127.0.0.1' } });
    const { guid, pedidoId } = await fecharMesa12(request, 0);
    await pagarMesa12(request, guid);
    await abrirRota(page, '/home/receber_pedido/', { pedidoGuidId: guid, identificacao: '12', isAtId: false, isEntrega: false, pedidoId });
    // The pattern accepts any run of spaces between the words, as the label has two.
    await page.getByRole('button', { name: /^Ver\s+Nota Fiscal$/ }).click();
    await expect(page.getByRole('heading', { name: 'Documento Fiscal' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Imagem do documento fiscal' })).toBeVisible({ timeout: 5_000 });
    await page.screenshot({ path: shot('documento-fiscal') });
    await page.getByRole('button', { name: 'Imprimir Documento' }).click();
    await page.waitForTimeout(1_000);
    expect(await tickets(request)).toEqual([]);
  });

  test('the counter\'s "/notafiscalpdv": asked each second, printed once on the LAN printer without showing, and closed', async ({ page, request }) => {
    test.skip(test.info().project.name !== 'counter', 'a counter station');
    await entrar(page, request, { balcao: true, aparelho: { ipImpressora: '127.0.0.1' } });
    const { guid } = await fecharMesa12(request, 0);
    // Kept so that the test can tell that the view closed itself and returned to where it was
    // opened.
    const antes = await caminhoAtual(page);
    await abrirRota(page, '/home/receber_pedido/notafiscalpdv', { pedidoGuidId: guid });
    await expect(page.getByText('Estamos gerando a nota fiscal')).toBeVisible();
    // The bill is still unpaid here, so these two requests show the view repeating its question.
    await expect.poll(async () => (await pedidosDe(request, DOCUMENTO)).length, { timeout: 5_000 }).toBe(2);
    await pagarMesa12(request, guid);
    // No button is pressed: the payment alone leads to the ticket.
    await expect.poll(async () => (await tickets(request)).length, { timeout: 5_000 }).toBe(1);
    await expect.poll(() => caminhoAtual(page)).toBe(antes);
    expect(Buffer.from((await tickets(request))[0].bytes, 'base64').equals(await ticketEsperado(request, guid))).toBe(true);
    // Two of this view's one-second periods, enough for a repeated print to be recorded.
    await page.waitForTimeout(2_000);
    expect(await tickets(request)).toHaveLength(1);
  });
});
