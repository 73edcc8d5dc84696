import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { abrirContaMesa12, BACK_OFFICE, control, digitarNoTeclado, entrarNoColetor, fecharContaMesa12, journal, lancarMesa12, shot, type JournalEntry } from './helpers';
import type { SimulatedOperation, SimulatedOutcome } from '../src/platform/method_channel.simulated';
import type { SimulatedTerminalHandle } from '../src/platform/method_channel.web';

test.describe.configure({ mode: 'serial' });
// The bill payment of a collector at both sizes, against the emulated server: the bill screen from
// the order check, the payment screen on a plain phone and on the simulated card terminals.

type TerminalWindow = Window & { __vorselTerminalSimulado: SimulatedTerminalHandle };

const TEST_PAN = '4111111111111111';
const GRAVAR = '/GravarPagamentoPedidoColetores';
const VERIFICAR = '/verificarpagamentopedidocoletores';
const ENVIAR_LOG = '/enviarlogapp';

let consoleText: string[] = [];
test.beforeEach(({ page }) => {
  consoleText = [];
  page.on('console', (m) => consoleText.push(m.text()));
});
test.afterEach(() => expect(consoleText.join('\n')).not.toContain(TEST_PAN));

/** Table 12 with R$ 100,00 of coffee, its bill closed on the server; its GUID. */
async function mesaFechada(request: APIRequestContext): Promise<string> {
  await lancarMesa12(request);
  const guid = await fecharContaMesa12(request);
  await request.delete(`${control}/journal`);
  return guid;
}

const restante = (page: Page, texto: string) => expect(page.getByText(new RegExp(`^Restante: R\\$\\s${texto.replace('.', '\\.')}$`))).toBeVisible();
const metodo = (entries: JournalEntry[], m: string) => entries.filter((e) => e.path === BACK_OFFICE + m);
/** The logs uploaded to the maker's web service. */
const logsEnviados = (entries: JournalEntry[]) => entries.filter((e) => e.path.endsWith(ENVIAR_LOG));
const terminal = (page: Page) => page.evaluate(() => (window as unknown as TerminalWindow).__vorselTerminalSimulado.terminal);
async function chamadas(page: Page, channel: string, method: string): Promise<unknown[]> {
  return page.evaluate(([c, m]) => (window as unknown as TerminalWindow).__vorselTerminalSimulado.channels.callsOf(c, m).map((x) => x.args), [channel, method] as const);
}
async function preset(page: Page, operation: SimulatedOperation, outcome: SimulatedOutcome | null): Promise<void> {
  await page.evaluate(([op, o]) => (window as unknown as TerminalWindow).__vorselTerminalSimulado.channels.preset(op, o), [operation, outcome] as const);
}
async function callApp(page: Page, channel: string, method: string, argument: string): Promise<void> {
  await page.evaluate(([c, m, a]) => (window as unknown as TerminalWindow).__vorselTerminalSimulado.channels.callApp(c, m, a), [channel, method, argument] as const);
}
const recebimentos = async (request: APIRequestContext) =>
  (await (await request.get(`${control}/recebimentos`)).json()) as { Pagamentos: { FPPedidoGuidId: string; FormaPagtoId: number; ValorPagamento: number }[] }[];

test('plain phone: R$ 50,00 in cash, the new remaining amount, an amount too big and a twelfth digit, then the rest and the finished view', async ({ page, request }) => {
  await entrarNoColetor(page, request);
  const guid = await mesaFechada(request);
  await abrirContaMesa12(page);
  await restante(page, '100,00');
  await expect(page.getByText(/^Total: R\$\s100,00$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'CPF' })).toHaveCount(0);
  await digitarNoTeclado(page, '5000');
  await expect(page.getByLabel('Valor digitado')).toHaveText(/^R\$\s50,00$/);
  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
  await expect(page.getByText(/^Valor cobrado:/)).toHaveText(/^Valor cobrado: R\$\s50,00$/);
  await page.screenshot({ path: shot('receber-pagamento-formas') });
  if (test.info().project.name === 'counter') {
    await expect(page.getByRole('row', { name: /Total a pagar/ })).toContainText(/R\$\s100,00/);
    await expect(page.getByRole('row', { name: /Total pago/ })).toContainText(/R\$\s0,00/);
  }
  await page.getByRole('button', { name: 'Dinheiro', exact: true }).click();
  await restante(page, '50,00');
  await expect(page.getByText(/^Recebido: R\$\s50,00$/)).toBeVisible();

  const entries = await journal(request);
  expect(metodo(entries, VERIFICAR).map((e) => e.body)).toEqual([{ PedidoGuidId: guid }]);
  const [gravacao] = metodo(entries, GRAVAR);
  expect(entries.indexOf(gravacao)).toBeGreaterThan(entries.indexOf(metodo(entries, VERIFICAR)[0]));
  expect(Object.keys(gravacao.body as object)).toEqual(['PedidoGuidId', 'FormaPagtoId', 'ValorPagamento', 'FPPedidoGuidId', 'ClienteId', 'Descricao', 'Token', 'OperadorId']);
  expect(gravacao.body).toEqual({
    PedidoGuidId: guid,
    FormaPagtoId: 1,
    ValorPagamento: 50,
    FPPedidoGuidId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    ClienteId: 0,
    Descricao: '',
    Token: '',
    OperadorId: 0,
  });

  // The amount typed before stays; one centavo more than the remaining amount is refused without a request.
  await page.getByRole('button', { name: 'Apagar' }).click();
  await digitarNoTeclado(page, '1');
  await expect(page.getByLabel('Valor digitado')).toHaveText(/^R\$\s50,01$/);
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  await expect(page.getByText('Valor informado maior que o restante!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toHaveCount(0);
  expect(await journal(request)).toEqual([]);
  // The hardware keys: eleven digits at most.
  await page.getByLabel('Valor a receber').focus();
  await page.keyboard.type('12345678');
  await expect(page.getByLabel('Valor digitado')).toHaveText(/^R\$\s500\.112\.345,67$/);
  await page.keyboard.type('9');
  await expect(page.getByLabel('Valor digitado')).toHaveText(/^R\$\s500\.112\.345,67$/);
  await page.screenshot({ path: shot('receber-pedido') });

  await page.getByRole('button', { name: 'TOTAL' }).click();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Cartão de Crédito' }).click();
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CPF' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Nota Fiscal/ })).toHaveCount(0);
  await page.screenshot({ path: shot('pagamento-finalizado') });
  const [r] = await recebimentos(request);
  expect(r.Pagamentos.map((p) => [p.FormaPagtoId, p.ValorPagamento])).toEqual([
    [1, 50],
    [2, 50],
  ]);
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'Conferir Pedido' })).toBeVisible();
});

test('a recording whose reply is lost: the long text; leaving asks first; "Tentar novamente" sends the same payment GUID and the order holds one payment', async ({ page, request }) => {
  await entrarNoColetor(page, request);
  await mesaFechada(request);
  await abrirContaMesa12(page);
  await digitarNoTeclado(page, '3000');
  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  // The server stores the payment and the reply is lost; Chromium may resend it once on its own,
  // so the fault takes the resend too.
  await request.post(`${control}/faults`, { data: { path: BACK_OFFICE + GRAVAR, commitThenDrop: true, times: 2 } });
  await page.getByRole('button', { name: 'Dinheiro', exact: true }).click();
  await expect(page.getByText(/^O pagamento foi realizado com sucesso mas NÃO foi enviado ao Sistema PDV devido a um erro de comunicação, por favor, tente novamente\.$/)).toBeVisible();
  await request.delete(`${control}/faults`);
  await page.screenshot({ path: shot('receber-pagamento-erro') });

  await page.getByRole('banner').getByRole('button', { name: 'Voltar' }).click();
  const alerta = page.getByRole('dialog', { name: 'Alerta' });
  await expect(alerta).toContainText('Caso escolha por sair você deve lançar esse pagamento manualmente pelo computador.');
  await alerta.getByRole('button', { name: 'Voltar' }).click();
  await expect(alerta).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();

  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await restante(page, '70,00');
  const gravacoes = metodo(await journal(request), GRAVAR);
  const [primeira] = gravacoes;
  expect(gravacoes.length).toBeGreaterThanOrEqual(2);
  for (const g of gravacoes) expect(g.body).toEqual(primeira.body);
  const [r] = await recebimentos(request);
  expect(r.Pagamentos).toEqual([expect.objectContaining({ FPPedidoGuidId: (primeira.body as { FPPedidoGuidId: string }).FPPedidoGuidId, ValorPagamento: 30 })]);

  // A new payment screen makes a new payment GUID; "Sair" leaves a failed one.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Apagar' }).click();
  await expect(page.getByLabel('Valor digitado')).toHaveText('_');
  await digitarNoTeclado(page, '1000');
  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  await request.post(`${control}/faults`, { data: { path: BACK_OFFICE + GRAVAR, drop: true, times: 2 } });
  await page.getByRole('button', { name: 'Dinheiro', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await request.delete(`${control}/faults`);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'Sair' }).click();
  await restante(page, '70,00');
  const ultima = metodo(await journal(request), GRAVAR).at(-1)!;
  expect((ultima.body as { FPPedidoGuidId: string }).FPPedidoGuidId).not.toBe((primeira.body as { FPPedidoGuidId: string }).FPPedidoGuidId);
  expect((await recebimentos(request))[0].Pagamentos).toHaveLength(1);
});

test('"CPF na Nota?" opens by itself with "usarCPFNaNota" 1: a refusal shows its text under "SALVAR", a good CPF is recorded; the finished view offers the fiscal document', async ({ page, request }) => {
  await entrarNoColetor(page, request, { servidor: { ColetorUsarCPFNaNota: 1 } });
  await mesaFechada(request);
  await abrirContaMesa12(page);
  const dialogo = page.getByRole('dialog', { name: 'CPF na Nota?' });
  await expect(dialogo.getByLabel('CPF')).toBeFocused();
  await page.keyboard.type('123.456.789-00');
  await dialogo.getByRole('button', { name: 'SALVAR' }).click();
  await expect(dialogo.getByRole('alert')).toHaveText('CPF inválido');
  await page.screenshot({ path: shot('cpf-na-nota') });
  await dialogo.getByLabel('CPF').fill('123.456.789-09');
  await dialogo.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.getByText('Sucesso ao adicionar CPF')).toBeVisible();
  await expect(dialogo).toHaveCount(0);
  const cpf = metodo(await journal(request), '/gravarcpfnanota');
  // Opened from the menu, the order check knows no order id: the server finds the order by its table.
  expect(cpf.map((e) => e.body)[1]).toEqual({ GravarCPFNaNota: { Identificacao: '12', AtendenteId: 0, CPF: '123.456.789-09', isAtId: false, isEntrega: false, PedidoId: -1 } });
  expect((await (await request.get(`${control}/recebimentos`)).json())[0]).toMatchObject({ CPF: '12345678909' });

  await page.getByRole('button', { name: 'TOTAL' }).click();
  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  await page.getByRole('button', { name: 'Dinheiro', exact: true }).click();
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible();
  await page.getByRole('button', { name: /^Ver\s+Nota Fiscal$/ }).click();
  await expect(page.getByRole('heading', { name: 'Documento Fiscal' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Receber Pedido' })).toHaveCount(0);
  await expect(page.getByText(/^Valor a pagar/)).toBeVisible();
});

/** A terminal device launching tables only ("Mesa 12"); the bill of R$ 100,00 and R$ 12,50 typed. */
async function pagarNoTerminal(page: Page, request: APIRequestContext, nome: string, servidor: Record<string, unknown> = {}): Promise<string> {
  await entrarNoColetor(page, request, { terminal: nome, servidor: { ModuloAmbos: 0, ...servidor } });
  expect(await terminal(page)).toBe(nome);
  const guid = await mesaFechada(request);
  await abrirContaMesa12(page);
  await digitarNoTeclado(page, '1250');
  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  await expect(page.getByText(/^Valor cobrado:/)).toHaveText(/^Valor cobrado: R\$\s12,50$/);
  return guid;
}

test('Stone: "DÉBITO" at the terminal\'s sheet, approved, is recorded under the debit form; declined, its message and a log without the card number', async ({ page, request }) => {
  await pagarNoTerminal(page, request, 'stone');
  await expect(page.getByRole('button', { name: 'PIX' })).toBeVisible();
  await page.screenshot({ path: shot('receber-pagamento-terminal') });
  await page.getByRole('button', { name: 'DÉBITO' }).click();
  const sheet = page.getByRole('dialog', { name: 'Terminal simulado' });
  await expect(sheet.getByRole('group', { name: 'Pagamento' })).toContainText('Forma: DEBIT');
  await sheet.getByRole('button', { name: 'Aprovar' }).click();
  await restante(page, '87,50');
  const [deeplink] = await chamadas(page, 'stone_pay_helper', 'sendDeeplink');
  expect(deeplink).toEqual({ amount: 1250, editableAmount: false, installmentCount: null, transactionType: 'DEBIT', installmentType: null, orderId: null, returnScheme: expect.any(String) });
  const [gravacao] = metodo(await journal(request), GRAVAR);
  expect(gravacao.body).toMatchObject({ FormaPagtoId: 3, ValorPagamento: 12.5 });

  await page.getByRole('button', { name: 'RECEBER VALOR' }).click();
  await preset(page, 'payment', { kind: 'decline', message: 'Cartão recusado' });
  await page.getByRole('button', { name: 'DÉBITO' }).click();
  await expect(page.getByText('Cartão recusado')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
  await expect.poll(async () => logsEnviados(await journal(request)).length).toBe(1);
  const [log] = logsEnviados(await journal(request));
  const conteudo = (log.body as { Conteudo: string; TipoLog: number }).Conteudo;
  expect((log.body as { TipoLog: number }).TipoLog).toBe(3);
  expect(conteudo.startsWith('1.060 - {')).toBe(true);
  expect(conteudo).not.toContain(TEST_PAN);
  expect(conteudo).not.toMatch(/\batk: |\bitk: /);
  expect(conteudo).toMatch(/ - valor: 1250 - pedidoGuidId: .+ - identificacao: 12 - coletorTefIntegradoFormaPagtoId: 2 - fpPedidoGuidId: [0-9a-f-]{36}$/);
});

test('GetNet: "CRÉDITO" sends twelve digits and the table; a second callback records nothing', async ({ page, request }) => {
  await pagarNoTerminal(page, request, 'getNet');
  await preset(page, 'payment', { kind: 'approve' });
  await page.getByRole('button', { name: 'CRÉDITO' }).click();
  await restante(page, '87,50');
  expect(await chamadas(page, 'getnet_pos', 'payment')).toEqual([{ amount: '000000001250', paymentType: 'CREDIT', callerId: '12' }]);
  await callApp(page, 'vorsel_mobile_channel', 'checkoutCallback', ['0', 'Transação aprovada', '000000001250', ...new Array<string>(19).fill('')].join(','));
  await page.waitForTimeout(300);
  expect(metodo(await journal(request), GRAVAR)).toHaveLength(1);
});

test('Rede: "PIX" is a payment intent "Pagamento Mesa 12", recorded under the debit rule', async ({ page, request }) => {
  await pagarNoTerminal(page, request, 'rede');
  await page.getByRole('button', { name: 'PIX' }).click();
  await page.getByRole('dialog', { name: 'Terminal simulado' }).getByRole('button', { name: 'Aprovar' }).click();
  await restante(page, '87,50');
  expect(await chamadas(page, 'rede_helper/messages', 'createPaymentIntent')).toEqual([{ amount: 1250, paymentType: 'PIX', installments: null, description: 'Pagamento Mesa 12' }]);
  expect(metodo(await journal(request), GRAVAR)[0].body).toMatchObject({ FormaPagtoId: 3, ValorPagamento: 12.5 });
});

test('Cielo LIO: "CRÉDITO" charges "CREDITO_AVISTA" for "Mesa 12"; "PAID" with 500 pending is a refusal that is logged', async ({ page, request }) => {
  await pagarNoTerminal(page, request, 'cieloLio');
  await preset(page, 'payment', { kind: 'noAnswer' });
  await page.getByRole('button', { name: 'CRÉDITO' }).click();
  await expect.poll(async () => (await chamadas(page, 'cielo_lio_helper/messages', 'payment')).length).toBe(1);
  const [payment] = (await chamadas(page, 'cielo_lio_helper/messages', 'payment')) as { uri: string }[];
  const pedido = await page.evaluate((uri) => {
    const b64 = /request=([^&]*)/.exec(uri)![1];
    return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))));
  }, payment.uri);
  expect(pedido).toMatchObject({ value: 1250, paymentCode: 'CREDITO_AVISTA', reference: 'Mesa 12', items: [expect.objectContaining({ name: 'Mesa 12 Crédito', unitPrice: 1250 })] });
  await callApp(page, 'cielo_lio_helper/messages', 'checkoutCallback', JSON.stringify({ status: 'PAID', pendingAmount: 500, price: 1250 }));
  await expect.poll(async () => logsEnviados(await journal(request)).length).toBe(1);
  expect(metodo(await journal(request), GRAVAR)).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible();
});
