/*
 * Drives the counter payment screen from grid to finished sale and checks both what it shows and
 * the exact bodies it posts. `entrar` resets the emulated server, puts table 12 on it, logs the
 * counter in and empties the journal, so what `corpos` reads afterwards comes from the test's own
 * steps. From there `pagar` records a payment with the keyboard, `falhar` plants a one-time
 * refusal, and `reabrir` returns to an order the server already holds. The tests share that one
 * server, so the reset has to come before anything else is posted. Amounts are typed as digits
 * without a separator, the last two being cents.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { abrirRota, BACK_OFFICE, caminhoAtual, control, entrarNoBalcao, journal, lancarMesa12, receberMesa12NoBalcao, resetServer, teclar, type JournalEntry } from './helpers';

// Each test resets and refills the same emulated server, so two of them at once would wipe each
// other's orders and journal. Serial mode also skips the remaining tests once one fails.
test.describe.configure({ mode: 'serial' });
// "Receber Pagamento" of a counter on a simulated Stone terminal ("tipoDoApp" 2), against the
// emulated server: the forms and the keypad, cash with change, the order discount, the CPF on the
// receipt and the sale's finish with its fiscal-document flags. The whole application runs in the
// harness page, so the test can open the counter order screen or the pre-bill route itself.

const GRAVAR = '/GravarPagamentoPedidoColetoresPDV';
/**
 * The finish of the sale, separate from the recording of each payment above: a sale paid in parts
 * posts several payments but is finished once nothing is left.
 */
const RECEBER = '/ReceberPedido';
const DESCONTO = '/AplicarDescontoPedidoPDV';

/**
 * Bodies posted to one back-office method since the journal was last emptied. The path has to
 * match in full, and a request answered with a planted refusal is listed too, so a refusal
 * followed by a retry counts as two.
 */
const corpos = async (request: APIRequestContext, metodo: string) =>
  (await journal(request)).filter((e: JournalEntry) => e.path === BACK_OFFICE + metodo).map((e) => e.body as Record<string, unknown>);
const titulo = (page: Page) => page.getByRole('heading', { name: 'Receber Pagamento' });
const restante = (page: Page) => page.getByTestId('valor-restante');
const display = (page: Page) => page.getByTestId('valor-digitado');
/**
 * The `\s` also accepts the non-breaking space that currency formatting puts after "R$". Only the
 * first dot is escaped, enough up to 999.999,99. The expression is not anchored, yet "30,00" does
 * not match "R$ 130,00", because the digits must follow the symbol directly.
 */
const dinheiro = (texto: string) => new RegExp(`R\\$\\s${texto.replace('.', '\\.')}`);

/**
 * A fresh server (`servidor` over its settings, copied by the start-up's catalogue load), table 12
 * with `linhas` on it, the counter (Stone) logged in as operator 3, and the journal emptied.
 */
async function entrar(page: Page, request: APIRequestContext, servidor: Record<string, unknown> = {}, linhas = [{ Descricao: 'Café Coado', Qtd: 4, Preco: 7.5 }]): Promise<void> {
  // The reset comes first because it would discard the settings and the order posted below.
  await resetServer(request);
  // The CPF setting is off unless a test turns it on: `servidor` is spread after it and wins.
  expect((await request.post(`${control}/configuracoes`, { data: { ColetorUsarCPFNaNota: 0, ...servidor } })).ok()).toBe(true);
  await lancarMesa12(request, linhas);
  await entrarNoBalcao(page);
  // Emptied last, so the requests of the login and the start-up do not show up in the tests'
  // counts.
  await request.delete(`${control}/journal`);
}

/**
 * Version 1 (the third group starts with 1) with the standard variant (the fourth starts with 8,
 * 9, a or b), in lower case and without braces.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A refusal travels in the body: `CodigoRetorno` 0 with the text that the screen is expected to
 * show.
 */
const recusa = (texto: string) => ({ Mensagem: [{ CodigoRetorno: 0, Mensagem: texto }], Resumo: [], Relatorio: [] });
/**
 * With `times: 1` only the next call is refused, so a retry reaches the real handler. `extra` is
 * spread last and can add to the fault or override it, such as `delayMs` to hold the reply back.
 */
const falhar = (request: APIRequestContext, metodo: string, texto: string, extra: Record<string, unknown> = {}) =>
  request.post(`${control}/faults`, { data: { path: BACK_OFFICE + metodo, times: 1, body: recusa(texto), ...extra } });

/** The orders the server knows of, with their GUIDs and payments. */
const recebimentos = async (request: APIRequestContext) =>
  (await (await request.get(`${control}/recebimentos`)).json()) as { PedidoGuidId: string; PedidoId: number; Identificacao: string; Pagamentos: unknown[] }[];

/** The form `fKey` chosen, `digitos` typed over the filled amount, F4. */
async function pagar(page: Page, fKey: string, digitos?: string): Promise<void> {
  // The keys change meaning between the two views: F4 chooses PIX in the grid but confirms the
  // amount on the keypad. Waiting for the display keeps the later F4 from being taken as a form of
  // payment.
  await page.keyboard.press(fKey);
  await expect(display(page)).toBeVisible();
  // Digits fill from the cents up: "5000" is R$ 50,00 and "500" is R$ 5,00. Without `digitos` the
  // amount already filled in, what remains of the order, is paid.
  if (digitos !== undefined) await teclar(page, digitos);
  await page.keyboard.press('F4');
}

// Runs ahead of each test's body, so the other projects skip before the server is reset or a page
// is opened.
test.beforeEach(() => test.skip(test.info().project.name !== 'counter', 'a counter station'));

test('R$ 30,00 left: a card above it is refused; 50,00 in cash records the whole amount, "Troco" records by itself after 10 s, and the finish opens the drawer', async ({ page, request }) => {
  // Installed before the application loads, so that its timers run on the controlled clock and the
  // 10 s of "Troco" can be stepped through.
  await page.clock.install();
  // The default line is 4 × 7,50 = R$ 30,00, the amount the whole test works with.
  await entrar(page, request, { MEI: true });
  await receberMesa12NoBalcao(page);
  const grade = page.getByRole('group', { name: 'Formas de pagamento' });
  // An array compares the number of buttons and their order as well as the texts, so a form added,
  // missing or moved fails here.
  await expect(grade.getByRole('button')).toHaveText([
    'Dinheiro (F1)',
    'Cartão de Crédito (F2)',
    'Cartão de Débito (F3)',
    'PIX (F4)',
    'Vale Refeição (F5)',
    'Vale Alimentação (F6)',
    'Conta Assinada (F7)',
    'Cortesia / Brinde (F8)',
    'PIX Maquininha (F9)',
  ]);
  await page.screenshot({ path: test.info().outputPath('grade-counter.png') });

  // 50,00 by card against 30,00 left: a card gives no change, so the amount is refused and the
  // display goes back to 30,00.
  await pagar(page, 'F2', '5000');
  await expect(page.getByText('Valor informado maior que o valor restante!')).toBeVisible();
  await expect(display(page)).toHaveText(dinheiro('30,00'));
  // Esc is the screen's: back to the grid, the route stays; in the grid it does nothing.
  await page.keyboard.press('Escape');
  await expect(grade).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(titulo(page)).toBeVisible();
  expect(await caminhoAtual(page)).toBe('/home/receber_pedido/receber_pagamento/pdv');
  // Neither the refused amount nor the two Escapes may have posted a payment.
  expect(await corpos(request, GRAVAR)).toEqual([]);

  // The steps of `pagar` are written out here because the display is checked and photographed
  // before F4.
  await page.keyboard.press('F1');
  await teclar(page, '5000');
  await expect(display(page)).toHaveText(dinheiro('50,00'));
  // The display fades in (CSS): the picture is taken once it has.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('teclado-counter.png') });
  await page.keyboard.press('F4');
  const troco = page.getByRole('dialog', { name: 'Troco' });
  await expect(troco.getByText(/^Valor recebido: R\$\s50,00$/)).toBeVisible();
  await expect(troco.getByText(/^Valor do troco: R\$\s20,00$/)).toBeVisible();
  // One second short of the limit nothing may have been posted. The next step brings the total to
  // 10,1 s, just past it.
  await page.clock.runFor(9_000);
  expect(await corpos(request, GRAVAR)).toEqual([]);
  await page.clock.runFor(1_100);
  await expect.poll(async () => (await corpos(request, GRAVAR)).length).toBe(1);
  const [pagamento] = await corpos(request, GRAVAR);
  // The payment carries the 50,00 handed over, not the 30,00 due; the 20,00 of change appears only
  // in the dialog. `ClienteId` 0 and an empty `Descricao` stand for a payment without a customer.
  expect(pagamento).toMatchObject({ FormaPagtoId: 1, ValorPagamento: 50, ClienteId: 0, Descricao: '' });
  expect(pagamento.FPPedidoGuidId).toMatch(UUID_V1);
  expect(pagamento).not.toHaveProperty('BrindeId');

  // Nothing left: "mei" finishes at once with an NF-e, unprinted; the change opens the drawer once.
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible({ timeout: 10_000 });
  // `toEqual` on the whole list proves two things: the finish was posted once, and its body has
  // these four fields and no others.
  expect(await corpos(request, RECEBER)).toEqual([{ ImprimirDanfeNFCe: false, GerarModelo55: true, PedidoId: expect.any(Number), ValorDescontoGeral: 0 }]);
  await expect.poll(() => caminhoAtual(page)).toBe('/home/lancar_at_id_menu/');
  // Polled because the drawer request may arrive after the route has already changed.
  await expect.poll(async () => (await corpos(request, '/AbrirGavetaPDV')).length).toBe(1);
  expect((await recebimentos(request)).find((r) => r.Identificacao === '12')).toMatchObject({ Recebido: true });
});

test('the finish by the settings: "/ReceberPedido" under the overlay; a refusal shows its text and stays, "Tentar novamente" lands on the tables', async ({ page, request }) => {
  // No question and automatic printing: the finish must then carry `ImprimirDanfeNFCe` true and
  // `GerarModelo55` false without any dialog.
  await entrar(page, request, { PerguntarSeDesejaImprimirDanfe: 0, ImprimirDanfeNFCeAutomaticamente: 1 });
  // The sale starts from the tables view, and that is the route it must come back to, where the
  // first test ended on "/home/lancar_at_id_menu/".
  await page.getByRole('button', { name: 'Mesa', exact: true }).click();
  await expect.poll(() => caminhoAtual(page)).toBe('/home/status_mesa_menu/');
  await receberMesa12NoBalcao(page);
  // "Pré-conta": the server reprints the order's pre-bill; nothing shows here.
  await page.getByRole('button', { name: 'Pré-conta' }).click();
  await expect.poll(() => corpos(request, '/ReimprimirPreConta')).toEqual([{ OperadorId: 3, Token: expect.any(String), PedidoId: expect.any(Number), NumPessoas: 1 }]);
  // The journal shows that the reprint was asked for; this list shows that the server printed it,
  // once.
  expect((await (await request.get(`${control}/impressoes`)).json()) as unknown[]).toHaveLength(1);
  // Planted before paying, because the finish follows the last payment by itself. The 1 s delay
  // keeps the overlay up long enough to be seen.
  await falhar(request, RECEBER, 'Caixa fechado para recebimento', { delayMs: 1_000 });
  // No digits: the filled 30,00 is paid in full, which sets off the finish.
  await pagar(page, 'F2');
  await expect(page.getByRole('status', { name: 'Recebendo pedido' })).toBeVisible({ timeout: 10_000 });
  await expect(titulo(page)).toBeVisible();
  await expect(page.getByText('Caixa fechado para recebimento')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('status', { name: 'Recebendo pedido' })).toBeHidden();
  // The refusal leaves the payment screen in place, the only way left to finish an order that is
  // already paid.
  expect(await caminhoAtual(page)).toBe('/home/receber_pedido/receber_pagamento/pdv');
  // After the reset table 12 is the only order on the server, so the first entry is this sale.
  const [pedido] = await recebimentos(request);
  expect(await corpos(request, RECEBER)).toEqual([{ ImprimirDanfeNFCe: true, GerarModelo55: false, PedidoId: pedido.PedidoId, ValorDescontoGeral: 0 }]);

  // The refusal was good for one call, so this attempt gets through; the journal then holds two
  // finishes, the refused one and this one.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible();
  await expect.poll(() => caminhoAtual(page)).toBe('/home/status_mesa_menu/');
  expect(await corpos(request, RECEBER)).toHaveLength(2);
  // No change on this sale: the drawer stays shut.
  expect(await corpos(request, '/AbrirGavetaPDV')).toEqual([]);
});

/** The pre-bill route of an order the server already knows, as the bill closing opens it: the counter goes on to "Receber Pagamento". */
async function reabrir(page: Page, request: APIRequestContext, identificacao: string): Promise<void> {
  // The ids are read from the server on each call, since the reset in `entrar` makes them new for
  // every test.
  const r = (await recebimentos(request)).find((x) => x.Identificacao === identificacao);
  expect(r).toBeDefined();
  const args = { pedidoGuidId: r?.PedidoGuidId, identificacao, isAtId: false, isEntrega: false, pedidoId: r?.PedidoId, pular: false };
  // Only the pre-bill route is opened; the wait below is for the payment screen that it leads to.
  await abrirRota(page, '/home/receber_pedido/preconta', args);
  await expect(titulo(page)).toBeVisible({ timeout: 15_000 });
}

/** "Cancelar\nRecebimento", "Sim": the payment screens close. */
async function cancelarRecebimento(page: Page): Promise<void> {
  // The label breaks over two lines, hence `\s+` between the words.
  await page.getByRole('button', { name: /Cancelar\s+Recebimento/ }).click();
  await page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'Sim' }).click();
  await expect(titulo(page)).toBeHidden();
}

/** "Desconto": `digitos` typed on the dialog's keypad (a percentage by default), then "Salvar". */
async function darDesconto(page: Page, digitos: string) {
  // Two decimals are implied in the percentage as well: "1000" is 10,00 %. The function does not
  // wait for the dialog to close, because a refused discount keeps it open; it returns the dialog
  // so that the caller checks whichever outcome it expects.
  await page.getByRole('button', { name: 'Desconto', exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Desconto' });
  for (const d of digitos) await dialogo.getByRole('button', { name: d, exact: true }).click();
  await dialogo.getByRole('button', { name: 'Salvar' }).click();
  return dialogo;
}

test('"Desconto" 10 % on R$ 99,99 is R$ 10,00: a refusal keeps the dialog; it stays with its order only, and another order with a payment finishes with 0', async ({ page, request }) => {
  // Two orders are opened, part paid, left and reopened in one run, so the time allowed is raised
  // to 90 s.
  test.setTimeout(90_000);
  await entrar(page, request, { PerguntarSeDesejaImprimirDanfe: 0, ImprimirDanfeNFCeAutomaticamente: 0 }, [{ Descricao: 'Café Coado', Qtd: 1, Preco: 99.99 }]);
  // Posted after `entrar`, whose reset would have removed it. Table 13 is worth 2 × 10,00 = R$
  // 20,00.
  expect((await request.post(`${control}/pedidos`, { data: { Identificacao: '13', Linhas: [{ Descricao: 'Café Coado', Qtd: 2, Preco: 10 }] } })).ok()).toBe(true);

  // Table 13 gets R$ 5,00 by card and is left unfinished.
  await abrirRota(page, '/home/lancar_pedido/id/13/-1');
  await expect(page.getByTestId('pedido-pdv')).toBeVisible({ timeout: 15_000 });
  // The line has to be on screen before F4, so that the key acts on a loaded order.
  await expect(page.getByRole('list', { name: 'Itens do pedido' }).getByRole('listitem')).toHaveCount(1);
  await page.keyboard.press('F4');
  await expect(restante(page)).toHaveText(/R\$\s20,00/, { timeout: 15_000 });
  // 5,00 of 20,00 leaves 15,00 and the sale open; this payment is what table 13 brings back later
  // in the test.
  await pagar(page, 'F2', '500');
  await expect(restante(page)).toHaveText(/R\$\s15,00/);
  await cancelarRecebimento(page);

  // Table 12: the discount, refused once, then granted.
  await abrirRota(page, '/home/lancar_pedido/id/12/-1');
  await expect(page.getByTestId('pedido-pdv')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('list', { name: 'Itens do pedido' }).getByRole('listitem')).toHaveCount(1);
  await page.keyboard.press('F4');
  await expect(restante(page)).toHaveText(/R\$\s99,99/, { timeout: 15_000 });
  // Emptied so that the discount requests counted below start with table 12's refused one.
  await request.delete(`${control}/journal`);
  await falhar(request, DESCONTO, 'Desconto acima do permitido para o operador');
  const dialogo = await darDesconto(page, '1000');
  await expect(page.getByText('Desconto acima do permitido para o operador')).toBeVisible();
  // The typed percentage survives the refusal, so "Salvar" can be pressed again without typing.
  await expect(dialogo.getByTestId('desconto-digitado')).toHaveText('10.0%');
  await dialogo.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialogo).toBeHidden();
  const enviados = await corpos(request, DESCONTO);
  expect(enviados).toHaveLength(2);
  // `Object.keys` keeps the order of the JSON, so this fixes the order of the fields too, which
  // `toMatchObject` would ignore.
  expect(Object.keys(enviados[1])).toEqual(['Token', 'OperadorId', 'ValorDesconto', 'SubTotal', 'ValorTxServico', 'Identificacao', 'Origem']);
  // `ValorDesconto` is money, not the percentage: 10 % of 99,99 is 9,999, rounded to 10. The base
  // goes along in `SubTotal`, before the discount.
  expect(enviados[1]).toMatchObject({ OperadorId: 3, ValorDesconto: 10, SubTotal: 99.99, ValorTxServico: 0, Identificacao: '12', Origem: 'M' });
  await expect(restante(page)).toHaveText(/^Valor restante: R\$\s89,99$/);
  await expect(page.getByText('Descontos:')).toBeVisible();

  // A part paid: the screen opens again for the same order and keeps its discount.
  await pagar(page, 'F2', '5000');
  // 89,99 less the 50,00 just paid. Without the discount it would read 49,99.
  await expect(restante(page)).toHaveText(/R\$\s39,99/);
  await cancelarRecebimento(page);

  // Table 13 already has a payment: table 12's discount must not follow it.
  await reabrir(page, request, '13');
  await expect(restante(page)).toHaveText(/^Valor restante: R\$\s15,00$/);
  await request.delete(`${control}/journal`);
  await pagar(page, 'F2');
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible({ timeout: 10_000 });
  // The 15,00 paid here closes table 13 with `ValorDescontoGeral` 0; the 10,00 of table 12 would
  // show up in this field if it were carried over.
  expect(await corpos(request, RECEBER)).toEqual([expect.objectContaining({ ImprimirDanfeNFCe: false, GerarModelo55: false, ValorDescontoGeral: 0 })]);

  // Table 12 again (its discount was dropped by another order's screen): granted anew, paid by card, finished with it.
  await reabrir(page, request, '12');
  // 99,99 less the 50,00 paid earlier: the first discount no longer counts.
  await expect(restante(page)).toHaveText(/R\$\s49,99/);
  await darDesconto(page, '1000');
  await expect(page.getByRole('dialog', { name: 'Desconto' })).toBeHidden();
  // The base is what remains: 10 % of R$ 49,99 is R$ 5,00.
  await expect(restante(page)).toHaveText(/R\$\s44,99/);
  await request.delete(`${control}/journal`);
  await pagar(page, 'F2');
  // Only the new discount goes with the finish: 5, neither the earlier 10 nor the sum of 15.
  await expect.poll(() => corpos(request, RECEBER), { timeout: 10_000 }).toEqual([expect.objectContaining({ ValorDescontoGeral: 5 })]);
  await expect.poll(() => caminhoAtual(page)).toBe('/home/lancar_at_id_menu/');
  // The card pays 49,99 − 5,00 = 44,99, so payment and discount together cover what was left.
  expect(await corpos(request, GRAVAR)).toEqual([expect.objectContaining({ FormaPagtoId: 2, ValorPagamento: 44.99 })]);
});

test('CPF "123.456.789-09" is sent as typed; the finish then only asks "Deseja imprimir a nota?"; without a CPF the model dialog, "NFe (Modelo 55)"', async ({ page, request }) => {
  // Both settings are needed: one brings the CPF into play, the other makes the finish ask about
  // printing.
  await entrar(page, request, { ColetorUsarCPFNaNota: 1, PerguntarSeDesejaImprimirDanfe: 1 });
  // Table 13 gets no CPF and serves the second half, where the other dialog is expected.
  expect((await request.post(`${control}/pedidos`, { data: { Identificacao: '13', Linhas: [{ Descricao: 'Café Coado', Qtd: 2, Preco: 10 }] } })).ok()).toBe(true);
  await receberMesa12NoBalcao(page);
  await page.getByRole('button', { name: 'CPF', exact: true }).click();
  const cpf = page.getByRole('dialog', { name: 'CPF na Nota?' });
  // Typed key by key, as an operator would, punctuation included; the request below must carry the
  // same text, dots and dash kept.
  await cpf.getByRole('textbox', { name: 'CPF' }).pressSequentially('123.456.789-09');
  await cpf.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.getByText('Sucesso ao adicionar CPF')).toBeVisible();
  await expect(cpf).toBeHidden();
  expect(await corpos(request, '/gravarcpfnanota')).toEqual([
    { GravarCPFNaNota: { Identificacao: '12', AtendenteId: 0, CPF: '123.456.789-09', isAtId: false, isEntrega: false, PedidoId: expect.any(Number) } },
  ]);

  await pagar(page, 'F2');
  const pergunta = page.getByRole('dialog', { name: 'Deseja imprimir a nota?' });
  await expect(pergunta).toBeVisible({ timeout: 10_000 });
  // The document model is not offered on this sale: with a CPF given, the one question left is
  // whether to print.
  await expect(page.getByText('NFe (Modelo 55)')).toHaveCount(0);
  await pergunta.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible();
  // "Sim" turns into `ImprimirDanfeNFCe` true, while `GerarModelo55` stays false.
  expect(await corpos(request, RECEBER)).toEqual([expect.objectContaining({ ImprimirDanfeNFCe: true, GerarModelo55: false })]);

  // Drops the first sale's finish, so the list compared at the end holds table 13's alone.
  await request.delete(`${control}/journal`);
  await abrirRota(page, '/home/lancar_pedido/id/13/-1');
  await expect(page.getByTestId('pedido-pdv')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('list', { name: 'Itens do pedido' }).getByRole('listitem')).toHaveCount(1);
  await page.keyboard.press('F4');
  await expect(restante(page)).toHaveText(/R\$\s20,00/, { timeout: 15_000 });
  await pagar(page, 'F2');
  const modelo = page.getByRole('dialog', { name: 'Selecione qual tipo de documento fiscal deseja imprimir:' });
  await expect(modelo).toBeVisible({ timeout: 10_000 });
  // The focus starts on this button, so a bare Enter would choose it.
  await expect(modelo.getByRole('button', { name: 'NFe (Modelo 55)' })).toBeFocused();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('modelo-counter.png') });
  await modelo.getByRole('button', { name: 'NFe (Modelo 55)' }).click();
  await expect(page.getByText('Pagamento realizado com sucesso!')).toBeVisible();
  // The reverse of the first sale: model 55 is generated and no DANFE of the NFC-e is printed.
  expect(await corpos(request, RECEBER)).toEqual([expect.objectContaining({ ImprimirDanfeNFCe: false, GerarModelo55: true })]);
});
