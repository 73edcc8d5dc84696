/*
 * Takes a bill of R$ 100,00 to the payment screen and pays parts of it on a customer's account or
 * as a gift, comparing the dialogs with the bodies posted. `abrirPagamento` prepares server, order
 * and login, and empties the journal, so `corpos` sees only what the test itself caused. Failures
 * are planted through the fault control just before the click that meets them and hold for one
 * call, so repeating the same click then succeeds. The device's own lists of customers and
 * neighbourhoods are read through functions on the page's window, to tell what was stored from
 * what is merely shown.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { abrirRota, BACK_OFFICE, control, fecharContaMesa12, journal, lancarMesa12, pedidoIdDe, resetServer, shot, storeServerAddress, type JournalEntry } from './helpers';

// Every test resets the one emulated server, so they must not overlap.
test.describe.configure({ mode: 'serial' });
// The counter payment screen's charge account and gift on a counter (simulated Stone terminal)
// against the emulated server: the debts check, the customer and neighbourhood registrations
// opened from it, and the gift choice. The bill screen is opened as the bill closing opens it.

interface JanelaDeTeste {
  /**
   * What the harness page puts on its window. The type only serves the casts inside
   * `page.evaluate` and `waitForFunction`; the functions themselves run in the browser, and their
   * results come back as plain data.
   */
  e2eApp: { navigator: { push(path: string, args?: unknown): Promise<unknown>; currentPath: string } };
  e2eClientesDoAparelho: () => Promise<{ clienteId: number | null; nome: string | null }[]>;
  e2eBairrosDoAparelho: () => Promise<{ bairroId: number | null; nome: string | null }[]>;
}

const GRAVAR = '/GravarPagamentoPedidoColetoresPDV';
/**
 * The debts check. It goes out when a customer is picked, before any payment is recorded.
 */
const CHECAR = '/ChecarPendenciasCliente';
const CRIAR = '/CriarClientePDV';
const BAIRRO = '/AdicionarBairro';

const corpos = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e: JournalEntry) => e.path === BACK_OFFICE + metodo).map((e) => e.body as Record<string, unknown>);

/**
 * A fresh server whose customers are 3, 125 and 212 (so "12" finds 125 first), table 12 with
 * R$ 100,00 and its bill closed; the counter logged in; the bill screen of that order, which opens
 * "Receber Pagamento" by itself.
 */
async function abrirPagamento(page: Page, request: APIRequestContext): Promise<void> {
  // The order of the steps matters: the reset would discard whatever was posted before it, and the
  // bill can be closed only once table 12 has its lines.
  await resetServer(request);
  // Sent as 125, 212, 3, while the device later lists 3, 125, 212. They are on the server before
  // the application opens, so the device already has them when the login ends.
  const clientes = await request.post(`${control}/clientes`, {
    data: { Clientes: [{ ClienteId: 125, Nome: 'Roberto Lima', Telefone: '(11) 95555-0125' }, { ClienteId: 212, Nome: 'Ana Souza' }, { ClienteId: 3, Nome: 'José Dias' }] },
  });
  expect(clientes.ok()).toBe(true);
  // With no question and no automatic printing, no document dialog can come between the tests and
  // the payments.
  expect((await request.post(`${control}/configuracoes`, { data: { PerguntarSeDesejaImprimirDanfe: 0, ImprimirDanfeNFCeAutomaticamente: 0 } })).ok()).toBe(true);
  await lancarMesa12(request);
  // Closing the bill gives the order's GUID. Its numeric id is asked for separately, and the route
  // below takes both.
  const pedidoGuidId = await fecharContaMesa12(request);
  const pedidoId = await pedidoIdDe(request, '12');

  // The server address and the module have to be stored before the application is opened, since it
  // starts with them.
  await storeServerAddress(page, { tipoModulo: 2, tipoDoApp: 2 });
  await page.goto('/e2e/harness/gallery.html?c=aplicativo&terminal=stone');
  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeHidden({ timeout: 15_000 });
  // The button can disappear before the navigator has moved on. Waiting for the route to leave
  // "/login/" keeps the bill screen from being pushed on top of a login still in progress.
  await page.waitForFunction(() => (window as unknown as JanelaDeTeste).e2eApp.navigator.currentPath !== '/login/');
  // From here on the journal holds only what the payment screens ask for.
  await request.delete(`${control}/journal`);
  const args = { pedidoGuidId, identificacao: '12', isAtId: false, isEntrega: false, pedidoId };
  await abrirRota(page, '/home/receber_pedido/', args);
  await expect(page.getByRole('heading', { name: 'Receber Pagamento' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('group', { name: 'Formas de pagamento' })).toBeVisible();
}

/**
 * Returns the pending expectation, so callers must await it. `\s` accepts the non-breaking space
 * of the currency format.
 */
const restante = (page: Page, valor: string) => expect(page.getByTestId('valor-restante')).toHaveText(new RegExp(`Valor restante: R\\$\\s${valor}`));

test('charge account: no amount opens nothing; Insert registers a customer (and a neighbourhood) found by the search; "12" + Enter checks customer 125 and "Enviar" records it', async ({ page, request }, info) => {
  // Decided by the project, before the server is touched.
  test.skip(info.project.name !== 'counter', 'the counter payment screen is a counter (1280 px) screen');
  await abrirPagamento(page, request);
  await restante(page, '100,00');
  const dialogo = page.getByRole('dialog', { name: 'Lançamento de Conta Assinada' });

  // F7 keeps the (empty) amount: "Receber" with nothing typed opens nothing and asks nothing.
  await page.keyboard.press('F7');
  // The underscore is what the display shows while no amount has been entered.
  await expect(page.getByTestId('valor-digitado')).toHaveText('_');
  await page.keyboard.press('F4');
  await expect(page.getByText('Valor inválido!')).toBeVisible();
  // An absence cannot be waited for: `toHaveCount(0)` passes at once. The pause gives a dialog
  // opened by mistake the time to appear.
  await page.waitForTimeout(300);
  await expect(dialogo).toHaveCount(0);
  // The empty amount must not reach the server either, not even as a check.
  expect(await corpos(request, CHECAR)).toEqual([]);

  // Digits fill from the cents up, so "3000" is R$ 30,00.
  await page.keyboard.type('3000');
  await page.keyboard.press('F4');
  await expect(dialogo).toBeVisible();
  const busca = dialogo.getByRole('combobox', { name: 'Cliente (Cód. ou Nome)' });
  // The focus must be in the search box, for the operator types the customer without touching the
  // mouse.
  await expect(busca).toBeFocused();

  // Insert: the registration over it, the first stored neighbourhood and municipality proposed.
  await page.keyboard.press('Insert');
  const cadastro = page.getByRole('dialog', { name: 'Cadastrar Cliente' });
  await expect(cadastro).toBeVisible();
  // The box's value is the neighbourhood's id, not its name.
  await expect(cadastro.getByLabel('Bairro', { exact: true }).first()).toHaveValue('1');
  // The form opens incomplete; with telephone, name and address filled in below, the button
  // becomes available.
  await expect(cadastro.getByRole('button', { name: 'Cadastrar' })).toBeDisabled();
  await cadastro.getByLabel('Telefone').fill('(11) 98888-7777');
  await cadastro.getByLabel('Nome', { exact: true }).fill('Zélia Nova');
  await cadastro.getByLabel('Endereço').fill('Rua das Flores');
  await expect(cadastro.getByRole('button', { name: 'Cadastrar' })).toBeEnabled();

  // A neighbourhood success without its row is the dialog's failure: nothing chosen, the box as it was.
  const bairrosAntes = await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eBairrosDoAparelho());
  await cadastro.getByRole('button', { name: 'Novo' }).click();
  const novoBairro = page.getByRole('dialog', { name: 'Cadastrar Bairro' });
  await novoBairro.getByLabel('Nome').fill('Vila Teste');
  // "750" becomes R$ 7,50, which the request carries as the number 7.5.
  await novoBairro.getByLabel('Taxa de Entrega').pressSequentially('750');
  // `CodigoRetorno` 1 announces success, but `Relatorio` has no row. Without the new id the dialog
  // has nothing to choose or store, so it must treat this reply as an error.
  await request.post(`${control}/faults`, { data: { path: BACK_OFFICE + BAIRRO, body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'OK' }], Resumo: [], Relatorio: [] }, times: 1 } });
  await novoBairro.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByText('Problema de conexão', { exact: false })).toBeVisible();
  await expect(novoBairro).toBeVisible();
  // The device kept nothing of the failed attempt; a neighbourhood stored without the server's id
  // would show up here.
  expect(await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eBairrosDoAparelho())).toEqual(bairrosAntes);
  // Again, for real: the new neighbourhood is chosen with its id and stored.
  await novoBairro.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(novoBairro).toHaveCount(0);
  // The failed attempt is in the journal as well, so the last body is the one that went through.
  const [registro] = (await corpos(request, BAIRRO)).slice(-1);
  expect(registro).toMatchObject({ Nome: 'Vila Teste', ValorTxEntrega: 7.5 });
  const bairros = await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eBairrosDoAparelho());
  // The new neighbourhood is appended, so it is found at the end of the list.
  const novo = bairros.at(-1)!;
  // Exactly one more than before: two clicks on "Cadastrar", one stored neighbourhood.
  expect([bairros.length, novo.nome]).toEqual([bairrosAntes.length + 1, 'Vila Teste']);
  // The registration underneath now points to the new id, which is what the customer will be saved
  // with.
  await expect(cadastro.getByLabel('Bairro', { exact: true }).first()).toHaveValue(String(novo.bairroId));
  await page.screenshot({ path: shot('conta-cadastrar-cliente') });

  // A customer success without "Cliente" is a failure too: the form stays, the search finds nobody.
  await request.post(`${control}/faults`, { data: { path: BACK_OFFICE + CRIAR, body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'OK' }], Resumo: [] }, times: 1 } });
  await cadastro.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByText('Erro na criação de cliente.')).toBeVisible();
  await expect(cadastro).toBeVisible();
  // Still the three original ids; the failed registration left nothing on the device.
  expect((await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eClientesDoAparelho())).map((c) => c.clienteId)).toEqual([3, 125, 212]);

  // The filled form is sent again unchanged, this time to the real handler.
  await cadastro.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByText('Cliente cadastrado com sucesso!')).toBeVisible();
  await expect(cadastro).toHaveCount(0);
  const [criado] = (await corpos(request, CRIAR)).slice(-1);
  expect(Object.keys(criado)).toEqual(['Token', 'OperadorId', 'Cliente']);
  // `TxEntrega` 7.5 comes from the neighbourhood just created, not from a field filled in here.
  // The municipality is the one proposed when the form opened, so only its type is checked.
  expect(criado.Cliente).toMatchObject({ Nome: 'Zélia Nova', Telefone: '(11) 98888-7777', Endereco: 'Rua das Flores', BairroId: novo.bairroId, MunicipioId: expect.any(Number), TxEntrega: 7.5, ObsEntrega: '' });
  // The customer is stored on the device with id 213, the next after 212, without loading the list
  // again.
  expect((await page.evaluate(() => (window as unknown as JanelaDeTeste).e2eClientesDoAparelho())).map((c) => [c.clienteId, c.nome])).toEqual([
    [3, 'José Dias'],
    [125, 'Roberto Lima'],
    [212, 'Ana Souza'],
    [213, 'Zélia Nova'],
  ]);
  // The new customer is not chosen; the search finds it at once.
  await expect(busca).toHaveValue('');
  // Typed without accent or capital, and still "Zélia Nova" is found.
  await busca.fill('zelia');
  await expect(dialogo.getByRole('option', { name: /Zélia Nova/ })).toBeVisible();

  // "12" matches 125 and 212, in stored order: Enter takes the first and the check goes out.
  await busca.fill('12');
  // 125 and 212 contain "12"; 3 and the new 213 do not, so the registration above does not disturb
  // this count.
  await expect(dialogo.getByRole('option')).toHaveCount(2);
  await busca.press('Enter');
  await expect(busca).toHaveValue('Roberto Lima');
  // Enter alone sends the check, and only one: a second request for the same choice would fail
  // here.
  await expect.poll(async () => (await corpos(request, CHECAR)).length).toBe(1);
  const [check] = await corpos(request, CHECAR);
  expect(Object.keys(check)).toEqual(['ClienteId', 'ClienteGuidId', 'Token', 'OperadorId', 'ValorFiado']);
  // The amount goes along as 30, in reais. `toEqual` admits no further field, and the token must
  // merely not be empty.
  expect(check).toEqual({ ClienteId: 125, ClienteGuidId: '{cliente-125}', Token: expect.stringMatching(/.+/), OperadorId: 1, ValorFiado: 30 });
  // The customer owed nothing before, so the 30,00 shown is the amount about to be charged,
  // already counted in although no payment has been recorded.
  await expect(dialogo.getByLabel('(=) Débito Atual')).toHaveText(/R\$\s30,00/);
  await expect(dialogo.getByLabel('Último Pagamento')).toHaveText('Sem Registro');
  await expect(dialogo.getByLabel('Limite de Crédito')).toHaveText(/R\$\s500,00/);
  await page.screenshot({ path: shot('conta-assinada') });

  await dialogo.getByLabel('Descrição (Opcional)').fill('Fiado do almoço');
  await dialogo.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialogo).toHaveCount(0);
  // The dialog closes on its own account, so the request is polled for instead of being taken as
  // already sent.
  await expect.poll(async () => (await corpos(request, GRAVAR)).length).toBe(1);
  const [gravacao] = await corpos(request, GRAVAR);
  // No `BrindeId` in the list: that field belongs to gift payments.
  expect(Object.keys(gravacao)).toEqual(['PedidoGuidId', 'FormaPagtoId', 'ValorPagamento', 'FPPedidoGuidId', 'ClienteId', 'Descricao', 'Token', 'OperadorId']);
  expect(gravacao).toMatchObject({ FormaPagtoId: 7, ValorPagamento: 30, ClienteId: 125, Descricao: 'Fiado do almoço' });
  // The bill screen opens the payment screen again for the rest; the amount is on the customer's debt.
  await restante(page, '70,00');
  // The server's own account book: the debt shows as a negative balance, −30 for the 30,00
  // charged.
  const contas = (await (await request.get(`${control}/conta_assinada`)).json()) as { clientes: { ClienteId: number; Saldo: number }[] };
  expect(contas.clientes).toContainEqual(expect.objectContaining({ ClienteId: 125, Saldo: -30 }));
});

test('a failed check offers only "Tentar novamente", which asks again for the same customer and amount', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter payment screen is a counter (1280 px) screen');
  await abrirPagamento(page, request);
  // Clicking the form fills in what is left, the 100,00 seen in the checks below, so F4 can follow
  // without digits. F7 in the test above left the amount empty.
  await page.getByRole('button', { name: /^Conta Assinada/ }).click();
  await page.keyboard.press('F4');
  const dialogo = page.getByRole('dialog', { name: 'Lançamento de Conta Assinada' });
  // An HTTP error, unlike the refusals that come inside a normal reply. It is planted before
  // Enter, since picking the customer sends the check at once.
  await request.post(`${control}/faults`, { data: { path: BACK_OFFICE + CHECAR, status: 500, times: 1 } });
  const busca = dialogo.getByRole('combobox', { name: 'Cliente (Cód. ou Nome)' });
  // "jose" leads to "José Dias", customer 3.
  await busca.fill('jose');
  await busca.press('Enter');
  await expect(dialogo.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  // Until a check has succeeded nothing can be charged, so "Enviar" must be missing altogether.
  await expect(dialogo.getByRole('button', { name: 'Enviar' })).toHaveCount(0);
  await dialogo.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(dialogo.getByRole('button', { name: 'Enviar' })).toBeVisible();
  const checks = await corpos(request, CHECAR);
  // Two checks with identical values: the retry keeps customer and amount, and nothing is picked
  // or typed again.
  expect(checks.map((c) => [c.ClienteId, c.ValorFiado])).toEqual([
    [3, 100],
    [3, 100],
  ]);
  // "Cancelar" records nothing.
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toHaveCount(0);
  expect(await corpos(request, GRAVAR)).toEqual([]);
});

test('gift: "Escolher Brinde" cancelled records nothing; "Enviar Pagamento" sends the chosen "BrindeId"; the next card payment has none', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'the counter payment screen is a counter (1280 px) screen');
  await abrirPagamento(page, request);
  await page.getByRole('button', { name: /^Cortesia \/ Brinde/ }).click();
  // The digits replace the 100,00 filled in by the click: "1000" is R$ 10,00.
  await page.keyboard.type('1000');
  await page.keyboard.press('F4');
  const brinde = page.getByRole('dialog', { name: 'Escolher Brinde' });
  await expect(brinde).toBeVisible();
  // The gifts are fetched once when the dialog opens, with an empty filter.
  expect(await corpos(request, '/BuscarBrindes')).toEqual([{ OperadorId: 1, Token: expect.any(String), Filtro: '' }]);
  await brinde.getByRole('button', { name: 'Cancelar' }).click();
  await expect(brinde).toHaveCount(0);
  // Escape closes it the same way, and only it: the screen stays.
  await page.keyboard.press('F4');
  await expect(brinde).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(brinde).toHaveCount(0);
  // The amount survives both ways of closing the dialog, so F4 can open it again without typing.
  await expect(page.getByTestId('valor-digitado')).toHaveText(/R\$\s10,00/);
  expect(await corpos(request, GRAVAR)).toEqual([]);

  await page.keyboard.press('F4');
  await expect(brinde).toBeVisible();
  // The text of a select covers all its options, so this shows that the list has arrived, not
  // which gift is selected.
  await expect(brinde.getByLabel('Tipo de Brinde')).toHaveText(/Sobremesa cortesia/);
  await brinde.getByLabel('Tipo de Brinde').selectOption({ label: 'Dose de cachaça cortesia' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('escolher-brinde') });
  await brinde.getByRole('button', { name: 'Enviar Pagamento' }).click();
  // Still the first payment of the test: the two closed dialogs before it recorded nothing.
  await expect.poll(async () => (await corpos(request, GRAVAR)).length).toBe(1);
  const [presente] = await corpos(request, GRAVAR);
  expect(Object.keys(presente)).toEqual(['PedidoGuidId', 'FormaPagtoId', 'ValorPagamento', 'FPPedidoGuidId', 'ClienteId', 'Descricao', 'Token', 'OperadorId', 'BrindeId']);
  // Form 8, with the chosen gift as `BrindeId` 2. Unlike the charge account, a gift has no
  // customer, hence `ClienteId` 0.
  expect(presente).toMatchObject({ FormaPagtoId: 8, ValorPagamento: 10, ClienteId: 0, Descricao: '', BrindeId: 2 });

  // 100,00 less the gift of 10,00. Waiting for it also makes sure that the payment screen is open
  // again before the next form is clicked.
  await restante(page, '90,00');
  await page.getByRole('button', { name: /^Cartão de Crédito/ }).click();
  await page.keyboard.press('F4');
  await expect.poll(async () => (await corpos(request, GRAVAR)).length).toBe(2);
  // The gift is first in the journal, so it is skipped to reach the card payment.
  const [, cartao] = await corpos(request, GRAVAR);
  expect(cartao).toMatchObject({ FormaPagtoId: 2, ValorPagamento: 90, ClienteId: 0, Descricao: '' });
  // The gift choice must not outlive its payment: the field has to be absent, not merely empty.
  expect(cartao).not.toHaveProperty('BrindeId');
  // Each payment carries its own GUID, even within the same order; a repeated one would make two
  // payments look like one.
  expect(cartao.FPPedidoGuidId).not.toBe(presente.FPPedidoGuidId);
});
