import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { abrirContaMesa12, BACK_OFFICE, caminhoAtual, control, digitarNoTeclado, entrarNoBalcao, entrarNoColetor, fecharContaMesa12, journal, lancarMesa12, receberMesa12NoBalcao, resetServer, shot, teclar, type JournalEntry } from './helpers';
import type { SimulatedTerminalHandle } from '../src/platform/method_channel.web';

type TerminalWindow = Window & { __vorselTerminalSimulado: SimulatedTerminalHandle };

test.describe.configure({ mode: 'serial' });
// PIX through the maker's web service (the emulated one under /maker): "Gerando Pix" and the charge
// screen on a collector (plain phone, from the PIX tile) and on a counter (simulated Stone, form F4).

const DLL = '/maker/scripts64/didedivevuvivovar64.dll/';
const SESSAO = 'criarsessaoadministrativa';
const LOGIN = 'loginoperador';
const COBRANCA = 'gerarcobrancapix';
const STATUS = 'consultarpagamentopixpdv';
const SENHA_PIX = 'pix-demo-2024';

prepareZXingModule({ overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer as ArrayBuffer } });

const maker = (entries: JournalEntry[], metodo: string) => entries.filter((e) => e.path === DLL + metodo);
const backOffice = (entries: JournalEntry[], metodo: string) => entries.filter((e) => e.path === BACK_OFFICE + metodo);
const pix = (request: APIRequestContext, body: unknown) => request.post(`${control}/pix`, { data: body });
const cobrancas = async (request: APIRequestContext) =>
  ((await (await request.get(`${control}/pix`)).json()) as { Cobrancas: { PixCobrancaGuidId: string; SessaoGuidId: string; SessaoAdministrativa: string; BrCode: string; Valor: number }[] }).Cobrancas;
/** The app bar's back arrow, and the "Voltar" of the paid view. */
const setaVoltar = (page: Page) => page.locator('header:visible').getByRole('button', { name: 'Voltar' });
const voltarDoPix = (page: Page) => page.locator('.pix-page__corpo').getByRole('button', { name: 'Voltar' });

let consoleText: string[] = [];
test.beforeEach(({ page }) => {
  consoleText = [];
  page.on('console', (m) => consoleText.push(m.text()));
});
// The PIX password never reaches the console.
test.afterEach(() => expect(consoleText.join('\n')).not.toContain(SENHA_PIX));

/** The text of the QR code shown, read from a screenshot of it. */
async function lerQr(page: Page): Promise<string> {
  const qr = page.getByRole('img', { name: 'QR code do Pix' });
  await expect(qr).toHaveAttribute('data-pronto', 'true');
  const png = await qr.screenshot();
  const [lido] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return lido?.text ?? '';
}

// ---- collector ----

async function entrarColetor(page: Page, request: APIRequestContext): Promise<void> {
  await entrarNoColetor(page, request);
  await lancarMesa12(request);
  await fecharContaMesa12(request);
}

/** The bill of table 12, R$ 10,50 typed, the payment screen's PIX tile: "Gerando Pix". */
async function pixDe1050(page: Page, request: APIRequestContext): Promise<void> {
  await abrirContaMesa12(page);
  await digitarNoTeclado(page, '1050');
  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
  await request.delete(`${control}/journal`);
  await page.getByRole('group', { name: 'Formas de pagamento' }).getByRole('button', { name: 'PIX', exact: true }).first().click();
}

test('collector: R$ 10,50 by PIX — session, login, charge, the QR code, status every 2 s under the charge\'s session; paid records once and stops', async ({ page, request }) => {
  await entrarColetor(page, request);
  await pixDe1050(page, request);
  await expect(page.getByRole('heading', { name: 'Pagamento Pix' })).toBeVisible();
  await expect(page.getByText('Estamos gerando seu Pix...')).toBeVisible();
  await page.screenshot({ path: shot('pix-gerando') });
  await expect(page.getByRole('heading', { name: 'Pedido aguardando pagamento' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/^Pague até: \d\d\/\d\d\/\d{4} às \d\d:\d\d:\d\d$/)).toBeVisible();
  const [cobranca] = await cobrancas(request);
  expect(await lerQr(page)).toBe(cobranca.BrCode);
  await page.screenshot({ path: shot('pix-qr') });

  const antes = await journal(request);
  const [sessao] = maker(antes, SESSAO);
  expect(sessao.body).toEqual({ AplicativoId: '25' });
  const sessaoGuidId = cobranca.SessaoAdministrativa;
  expect(maker(antes, LOGIN).map((e) => e.body)).toEqual([{ SessaoGuidId: sessaoGuidId, CNPJEmpresa: '11222333000181', Login: 'sabordacasa', Senha: SENHA_PIX }]);
  expect(maker(antes, COBRANCA).map((e) => e.body)).toEqual([{ SessaoGuidId: sessaoGuidId, Valor: 10.5, VendaGuidId: '101' }]);
  const consultas = maker(antes, STATUS);
  expect(consultas.length).toBeGreaterThanOrEqual(3);
  for (const c of consultas) expect(c.body).toEqual({ SessaoGuidId: cobranca.SessaoGuidId, PixCobrancaGuidId: cobranca.PixCobrancaGuidId });
  expect(cobranca.SessaoGuidId).not.toBe(sessaoGuidId);
  const intervalos = consultas.slice(1).map((c, i) => Date.parse(c.time) - Date.parse(consultas[i].time));
  for (const ms of intervalos) expect(ms).toBeGreaterThan(1500);
  for (const e of [...maker(antes, SESSAO), ...maker(antes, LOGIN), ...maker(antes, COBRANCA)]) expect(Object.keys(e.body as object)).not.toContain('Token');

  await pix(request, { Acao: 'pagar' });
  await expect(page.getByText('Pix realizado com sucesso!')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: shot('pix-pago') });
  const depois = await journal(request);
  const gravacoes = backOffice(depois, '/GravarPagamentoPedidoColetores');
  expect(gravacoes).toHaveLength(1);
  expect(gravacoes[0].body).toMatchObject({ FormaPagtoId: 4, ValorPagamento: 10.5, ClienteId: 0, Descricao: '' });
  const ultimas = maker(depois, STATUS).length;
  await page.waitForTimeout(5000);
  const fim = await journal(request);
  expect(maker(fim, STATUS)).toHaveLength(ultimas);
  expect(backOffice(fim, '/GravarPagamentoPedidoColetores')).toHaveLength(1);

  // "Imprimir comprovante Pix" prints nothing on a plain phone; "Voltar" lands on the bill with the new remaining amount.
  await page.getByRole('button', { name: 'Imprimir comprovante Pix' }).click();
  await voltarDoPix(page).click();
  await expect(page.getByRole('heading', { name: 'Receber Pedido' })).toBeVisible();
  await expect(page.getByText(/^Restante: R\$\s89,50$/)).toBeVisible();
});

test('collector: a slow service gets one query at a time and a late "paid" records once; "expire" shows "Pagamento expirado"', async ({ page, request }) => {
  await entrarColetor(page, request);
  await pix(request, { Acao: 'config', ConsultasSemBrCode: 0 });
  await pixDe1050(page, request);
  await expect(page.getByRole('heading', { name: 'Pedido aguardando pagamento' })).toBeVisible({ timeout: 10_000 });
  // Each reply now takes 3 s: the 2 s ticks that find a query out are skipped.
  await pix(request, { Acao: 'atraso', AtrasoMs: 3000, Vezes: 3 });
  await page.waitForTimeout(2500);
  await pix(request, { Acao: 'pagar' });
  await expect(page.getByText('Pix realizado com sucesso!')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(4000);
  const entries = await journal(request);
  expect(backOffice(entries, '/GravarPagamentoPedidoColetores')).toHaveLength(1);
  const lentas = maker(entries, STATUS).filter((e) => Date.parse(e.time) > Date.parse(maker(entries, COBRANCA)[0].time) + 1000);
  for (let i = 1; i < lentas.length; i++) expect(Date.parse(lentas[i].time) - Date.parse(lentas[i - 1].time)).toBeGreaterThan(2800);

  await voltarDoPix(page).click();
  await expect(page.getByText(/^Restante: R\$\s89,50$/)).toBeVisible();
  // The amount typed before stays on the bill's keypad.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Apagar' }).click();
  await digitarNoTeclado(page, '500');
  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  await page.getByRole('group', { name: 'Formas de pagamento' }).getByRole('button', { name: 'PIX', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Pedido aguardando pagamento' })).toBeVisible({ timeout: 10_000 });
  await pix(request, { Acao: 'expirar' });
  await expect(page.getByText('Pagamento expirado')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: shot('pix-expirado') });
});

test('collector: a refused login shows the failure in "Gerando Pix" and asks no charge; "Tentar novamente" starts from a new session', async ({ page, request }) => {
  await entrarColetor(page, request);
  // The service now expects another password than the device's.
  expect((await request.post(`${control}/configuracoes`, { data: { ColetorPixSenha: 'outra-senha' } })).ok()).toBe(true);
  await pixDe1050(page, request);
  const dialogo = page.getByRole('dialog', { name: 'Gerando Pix' });
  await expect(dialogo.getByRole('alert')).toHaveText('Problema de conexão, verifique sua conexão de internet ou se o servidor está ligado corretamente.');
  await page.screenshot({ path: shot('pix-falha-login') });
  await dialogo.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(dialogo.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect.poll(async () => maker(await journal(request), LOGIN).length).toBe(2);
  const entries = await journal(request);
  expect(maker(entries, SESSAO)).toHaveLength(2);
  expect(maker(entries, COBRANCA)).toEqual([]);
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
});

// ---- counter (simulated Stone) ----

async function entrarBalcao(page: Page, request: APIRequestContext): Promise<void> {
  await resetServer(request);
  expect((await request.post(`${control}/configuracoes`, { data: { ColetorUsarCPFNaNota: 0 } })).ok()).toBe(true);
  await lancarMesa12(request, [{ Descricao: 'Café Coado', Qtd: 4, Preco: 7.5 }]);
  await entrarNoBalcao(page);
  await receberMesa12NoBalcao(page);
  await request.delete(`${control}/journal`);
}

test.describe('counter', () => {
  test.beforeEach(() => test.skip(test.info().project.name !== 'counter', 'a counter station'));

  test('PIX (F4): no amount and too much are refused without a session; the remaining amount opens the charge, kept for the same amount only', async ({ page, request }) => {
    await entrarBalcao(page, request);
    const display = page.getByTestId('valor-digitado');
    await page.keyboard.press('F4');
    await expect(display).toHaveText(/R\$\s30,00/);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('F4');
    await expect(page.getByText('Valor inválido!')).toBeVisible();
    await teclar(page, '5000');
    await page.keyboard.press('F4');
    await expect(page.getByText('Valor informado maior que o valor restante!')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Gerando Pix' })).toHaveCount(0);
    expect(maker(await journal(request), SESSAO)).toEqual([]);

    // The filled remaining amount: "Gerando Pix", then the charge screen.
    await expect(display).toHaveText(/R\$\s30,00/);
    await page.keyboard.press('F4');
    await expect(page.getByRole('heading', { name: 'Pagamento Pix' })).toBeVisible({ timeout: 10_000 });
    expect(await caminhoAtual(page)).toBe('/home/receber_pedido/receber_pagamento/status_pix');
    await expect(page.getByRole('heading', { name: 'Pedido aguardando pagamento' })).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: shot('pix-balcao') });
    expect(maker(await journal(request), COBRANCA).map((e) => (e.body as { Valor: number }).Valor)).toEqual([30]);

    // Back and PIX again for the same amount: the same charge.
    await setaVoltar(page).click();
    await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.keyboard.press('F4');
    await expect(display).toHaveText(/R\$\s30,00/);
    await page.keyboard.press('F4');
    await expect(page.getByRole('heading', { name: 'Pagamento Pix' })).toBeVisible({ timeout: 10_000 });
    expect(maker(await journal(request), COBRANCA)).toHaveLength(1);

    // Another amount: a new charge.
    await setaVoltar(page).click();
    await page.keyboard.press('Escape');
    await page.keyboard.press('F4');
    await teclar(page, '1000');
    await page.keyboard.press('F4');
    await expect(page.getByRole('heading', { name: 'Pagamento Pix' })).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => maker(await journal(request), COBRANCA).map((e) => (e.body as { Valor: number }).Valor)).toEqual([30, 10]);
    await expect(page.getByRole('heading', { name: 'Pedido aguardando pagamento' })).toBeVisible({ timeout: 10_000 });
    const ultima = (await cobrancas(request)).at(-1);
    expect(await lerQr(page)).toBe(ultima?.BrCode);

    // Paid: recorded on the counter method with the PIX form, then back to a new payment screen for the rest.
    await pix(request, { Acao: 'pagar' });
    await expect(page.getByText('Pix realizado com sucesso!')).toBeVisible({ timeout: 10_000 });
    // The receipt on the Stone: four texts, the time on a 24-hour clock, the value as its plain number.
    await page.getByRole('button', { name: 'Imprimir comprovante Pix' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TerminalWindow).__vorselTerminalSimulado.channels.callsOf('stone_pay_helper', 'printText').map((c) => (c.args as { text: string }).text)))
      .toEqual(['COMPROVANTE PIX', expect.stringMatching(/^\d\d\/\d\d\/\d{4} às ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/), '\n\n\n', 'Valor: 10']);
    await voltarDoPix(page).click();
    await expect(page.getByTestId('valor-restante')).toHaveText(/Valor restante: R\$\s20,00/, { timeout: 10_000 });
    const gravacoes = backOffice(await journal(request), '/GravarPagamentoPedidoColetoresPDV');
    expect(gravacoes.map((e) => e.body)).toMatchObject([{ FormaPagtoId: 4, ValorPagamento: 10 }]);
  });
});
