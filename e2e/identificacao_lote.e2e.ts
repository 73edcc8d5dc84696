/*
 * Follows an order from the table picker to the body the server receives, once for each setting
 * that adds, skips or changes a step. entrar prepares server, device and login; the small helpers
 * then walk picker, products and review, each waiting for or leaving the screen the next one
 * needs. enviarPedido empties the request journal, sends, and returns the single order found
 * there, so a test reads what it needs from the journal before calling it. The batch tests reuse
 * the same steps but end in a batch page, whose tabs go to the server in one request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, journal, resetServer, serverPort, storeServerAddress, type JournalEntry } from './helpers';

// Settings, faults and the journal belong to one server, so these tests take turns; a second one
// running beside them would add its own requests to the counts.
test.describe.configure({ mode: 'serial' });
// The identification steps of an order and batch launching, driven by the device's and the
// server's settings, against the emulated back-office, at both sizes.

const API = `http://127.0.0.1:${serverPort}/datasnap/rest/TServerMethods`;
/**
 * Matched against the end of the journal's path with its exact case, so the two sends never mix:
 * "/enviarpedido" does not fit a path ending in "/EnviarPedidoEmLote".
 */
const ENVIAR_PEDIDO = '/enviarpedido';
const LOTE = '/EnviarPedidoEmLote';

interface Pedido {
  Identificacao: string;
  SubIdentificacao?: string;
  AtendenteId: number;
  EntregarEm?: number;
  isAtId: boolean;
  LancamentoGuidId: string;
  ItensPedido: { ProdutoId: number; Qtd: number; Posicao?: string }[];
}

/**
 * Only for entries of the single send. A batch body has a "LancarPedidos" list instead, and this
 * would give undefined for it.
 */
const pedidoDe = (e: JournalEntry) => (e.body as { LancarPedido: Pedido }).LancarPedido;

interface Entrada {
  /** Merged into the server's settings record before the catalogue load copies it. */
  servidor?: Record<string, string | number | boolean>;
  /** Device-only settings of box "db". */
  local?: Record<string, string | number>;
  /** Status-check fixtures of the server. */
  status?: Record<string, unknown>[];
}

/** A fresh server with the given settings, then the waiter 1 logged in on the home. */
async function entrar(page: Page, request: APIRequestContext, { servidor, local = {}, status }: Entrada = {}): Promise<void> {
  // The order matters: the reset comes first because it clears the server, and the settings and
  // status rows must be there before the login, when the app copies the catalogue and its
  // settings. The device's store is written while the app is not loaded yet.
  await resetServer(request);
  // Checked at once, since a refused setting would otherwise show up only later, as a step that
  // does not appear.
  if (servidor) expect((await request.post(`${control}/configuracoes`, { data: servidor })).ok()).toBe(true);
  if (status) expect((await request.post(`${control}/status_pedidos`, { data: status })).ok()).toBe(true);
  await storeServerAddress(page, local);
  await page.goto('/');
  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Lançar Pedido', exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * A locator looks the element up again on each use, so calling this before the picker exists is
 * fine; the expectation does the waiting.
 */
const picker = (page: Page) => page.getByLabel('Identificação digitada');
const grupos = (page: Page) => page.getByRole('list', { name: 'Grupos' });

/** "Lançar Pedido", then the table picker once it shows. */
async function lancarPedido(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lançar Pedido', exact: true }).click();
  await expect(picker(page)).toBeVisible({ timeout: 15_000 });
}

/** Types an identification on the picker's hardware keys and sends it. */
async function digitar(page: Page, texto: string): Promise<void> {
  // The keys go to the page, not to a field, so the screen that takes them must already be
  // showing. The same helper answers the picker, "Entregar em" and the seat position.
  await page.keyboard.type(texto);
  await page.keyboard.press('Enter');
}

/** One juice as the line in progress, added by the "Pedido" button (which opens the review). */
async function sucoEPedido(page: Page): Promise<void> {
  // Starts on the groups, which the caller has to reach first. Where seat positions are in use,
  // the last click leads to the position step instead of the review.
  await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
  await page.getByRole('list', { name: 'Produtos' }).getByRole('button', { name: 'Suco', exact: true }).click();
  await page.getByRole('button', { name: 'Pedido', exact: true }).click();
}

/** Sends the order on the review and waits for the home's confirmation; answers the order sent. */
async function enviarPedido(page: Page, request: APIRequestContext): Promise<Pedido> {
  // Drops everything recorded so far, so the length of 1 below proves that this click sent one
  // order and not two. Journal checks on earlier steps must be made before this call.
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  const envios = await journal(request, ENVIAR_PEDIDO);
  expect(envios).toHaveLength(1);
  return pedidoDe(envios[0]);
}

/**
 * Looks for the method anywhere in the path, because its arguments follow it, as in
 * "/consultarstatuspedidocoletores/45/1/1". The HTTP method is kept in the text so that a test
 * checks both.
 */
const caminhos = async (request: APIRequestContext, metodo: string) => (await journal(request)).filter((e) => e.path.includes(metodo)).map((e) => `${e.method} ${e.path}`);

test.describe('identification steps', () => {
  test('"semprePedirAtendente" 1: a wrong password names the attendant; the right one opens the table step and takes the order', async ({ page, request }) => {
    await entrar(page, request, { local: { semprePedirAtendente: 1 } });
    await page.getByRole('button', { name: 'Lançar Pedido', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Escolher Atendente' })).toBeVisible({ timeout: 15_000 });
    // The step starts with the waiter who is logged in, so the test has to change the code to
    // prove that another one can be chosen.
    await expect(page.getByLabel('Atendente', { exact: true })).toHaveValue('1');

    // Code 2 chooses Maria; João's password is not hers.
    await page.getByLabel('Atendente', { exact: true }).fill('2');
    // Typing the code also moves the name list. Checking it first makes sure the password below is
    // tried against attendant 2.
    await expect(page.getByLabel('Operador').locator('option:checked')).toHaveText('Maria Oliveira');
    await page.getByLabel('Senha', { exact: true }).fill('1234');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Senha para Maria Oliveira inválida!')).toBeVisible();
    // The message alone would not show that the order was held back; the picker must still be
    // absent.
    await expect(picker(page)).toBeHidden();

    await page.getByLabel('Senha', { exact: true }).fill('2580');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(picker(page)).toBeVisible();
    await digitar(page, '12');
    await sucoEPedido(page);
    // The login was waiter 1, so a 2 here can only come from the attendant step.
    expect((await enviarPedido(page, request)).AtendenteId).toBe(2);
  });

  test('"usarSubIdentificacao" 1: table 12 with "Maria" on one screen; the order carries the sub-identification', async ({ page, request }) => {
    await entrar(page, request, { servidor: { UsarSubIdentificacao: 1 } });
    await page.getByRole('button', { name: 'Lançar Pedido', exact: true }).click();
    const sub = page.getByLabel('Sub-Identificacao');
    await expect(sub).toBeVisible({ timeout: 15_000 });
    // The table goes in by the keyboard and the name through its field, with no Enter between
    // them: both belong to one screen, and "Enviar" sends them together.
    await page.keyboard.type('12');
    await sub.fill('Maria');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(grupos(page)).toBeVisible();
    await sucoEPedido(page);
    const pedido = await enviarPedido(page, request);
    expect([pedido.Identificacao, pedido.SubIdentificacao]).toEqual(['12', 'Maria']);
  });

  test('"usarSubIdentificacaoLocal" 0 over a server 2: no sub-identification step', async ({ page, request }) => {
    // The two sides disagree on purpose: the server's 2 would ask for a sub-identification, the
    // device's 0 must win.
    await entrar(page, request, { servidor: { UsarSubIdentificacao: 2 }, local: { usarSubIdentificacaoLocal: 0 } });
    await lancarPedido(page);
    await digitar(page, '12');
    await expect(grupos(page)).toBeVisible();
    // Checked after the groups show. Before that, a count of zero could simply mean the step had
    // not been drawn yet.
    await expect(page.getByRole('heading', { name: 'Escolher Sub-Identificação' })).toHaveCount(0);
  });

  test('"checarStatusPedido" 1: a blocked tab 45 ends the order with "Ficha 45 bloqueada"', async ({ page, request }) => {
    // Only tab 45 has a status row, and its block is what must stop the order.
    await entrar(page, request, { servidor: { ChecarStatusPedido: 1 }, status: [{ Identificacao: '45', Bloqueado: true }] });
    await lancarPedido(page);
    // Emptied after the start-up requests, so the list compared below holds just this check.
    await request.delete(`${control}/journal`);
    await digitar(page, '45');
    await expect(page.getByText('Ficha 45 bloqueada')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
    await expect(grupos(page)).toHaveCount(0);
    // Comparing the whole list also proves that the status was asked once, not repeated on the way
    // back to the home.
    expect(await caminhos(request, '/consultarstatuspedidocoletores')).toEqual(['GET /datasnap/rest/TServerMethods/consultarstatuspedidocoletores/45/1/1']);
  });

  test('"StatusPedido" 1 with the setting 2: a green "PEDIDO JÁ EXISTENTE", and the row\'s sub-identification goes with the order', async ({ page, request }) => {
    await entrar(page, request, {
      servidor: { ChecarStatusPedido: 2 },
      status: [{ Identificacao: '12', StatusPedido: 1, SubIdentificacao: 'Janela' }],
    });
    // No sub-identification is typed anywhere in this test, so "Janela" in the sent order can come
    // only from the server's status row.
    await lancarPedido(page);
    await digitar(page, '12');
    await expect(grupos(page)).toBeVisible();
    const rotulo = page.getByTestId('status-pedido');
    await expect(rotulo).toHaveText('PEDIDO JÁ EXISTENTE');
    // The colour is read from an attribute, which keeps the check apart from the theme's actual
    // shade.
    await expect(rotulo).toHaveAttribute('data-cor', 'verde');
    await sucoEPedido(page);
    expect((await enviarPedido(page, request)).SubIdentificacao).toBe('Janela');
  });

  test('a failed status check lets the order go on under "Erro ao retornar status pedido"; "a b" is asked as "a%20b"', async ({ page, request }) => {
    await entrar(page, request, { servidor: { ChecarStatusPedido: 1 }, local: { usarTecladoCompletoMesaAtId: 1 } });
    // The star covers the identification and the arguments after it, so the check fails whatever
    // table is asked for.
    await request.post(`${control}/faults`, { data: { path: '/datasnap/rest/TServerMethods/consultarstatuspedidocoletores/*', status: 500 } });
    await lancarPedido(page);
    await request.delete(`${control}/journal`);
    await digitar(page, 'a b');
    await expect(grupos(page)).toBeVisible();
    await expect(page.getByTestId('status-pedido')).toHaveText('Erro ao retornar status pedido');
    // The space is encoded for the address only: the request has "a%20b", while the order sent
    // afterwards still carries "a b". This has to be read before enviarPedido empties the journal.
    expect(await caminhos(request, '/consultarstatuspedidocoletores')).toEqual(['GET /datasnap/rest/TServerMethods/consultarstatuspedidocoletores/a%20b/1/1']);
    await sucoEPedido(page);
    expect((await enviarPedido(page, request)).Identificacao).toBe('a b');
  });

  test('"cliComoAtIdent": an unknown code returns to the table step; a customer\'s code goes on and names the customer', async ({ page, request }) => {
    await entrar(page, request, { servidor: { CliComoAtIdent: true, NumAtIdFinal: 9999 } });
    // The expected name is taken from the server instead of being written here. The request goes
    // to the same method the test counts, so it must come before the journal is emptied.
    const cliente = (await (await request.get(`${API}/consultarclienteexistente/3`)).json()) as { Cliente: { Nome: string } };
    await lancarPedido(page);
    await request.delete(`${control}/journal`);
    await digitar(page, '999');
    await expect(page.getByText('Cliente não cadastrado! Dirija-se ao caixa')).toBeVisible();
    // The refusal leads back to the table step, still inside the same order, so the next code is
    // typed without pressing "Lançar Pedido" again.
    await expect(picker(page)).toBeVisible();
    expect(await caminhos(request, '/consultarclienteexistente')).toEqual(['GET /datasnap/rest/TServerMethods/consultarclienteexistente/999']);

    await digitar(page, '3');
    await expect(grupos(page)).toBeVisible();
    // The customer's name is checked with a group open, on the products.
    await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
    await expect(page.getByText(`(Cliente: ${cliente.Cliente.Nome})`)).toBeVisible();
  });

  test('"mostrarTelaEntregarEm" 1: "12.5" is delivered to 5 without the step; "12" asks "Entregar em"', async ({ page, request }) => {
    await entrar(page, request, { local: { mostrarTelaEntregarEm: 1 } });
    await lancarPedido(page);
    // The point splits the text: "12.5" is table 12 delivered to 5. The position is known already,
    // so the groups come next without the extra step.
    await digitar(page, '12.5');
    await expect(grupos(page)).toBeVisible();
    await sucoEPedido(page);
    let pedido = await enviarPedido(page, request);
    expect([pedido.Identificacao, pedido.EntregarEm]).toEqual(['12', 5]);

    // The first order ended on the home, so the second starts there again, this time with no point
    // in the text.
    await lancarPedido(page);
    await digitar(page, '12');
    await expect(page.getByRole('heading', { name: 'Entregar em' })).toBeVisible();
    await digitar(page, '-5');
    await expect(page.getByText("O campo 'Posição', que fica após o ponto, possui um valor inválido!")).toBeVisible();
    // The refused "-5" is still in the field; two backspaces remove its two characters. Without
    // them the next keys would be added to it.
    for (let i = 0; i < 2; i++) await page.keyboard.press('Backspace');
    // The leading zero is lost in the number: "07" is sent as 7.
    await digitar(page, '07');
    await expect(grupos(page)).toBeVisible();
    await sucoEPedido(page);
    pedido = await enviarPedido(page, request);
    expect([pedido.Identificacao, pedido.EntregarEm]).toEqual(['12', 7]);
  });

  test('seat positions, kind ambos with tables 1 to 50: a line for table 12 asks its position; one for tab 120 does not', async ({ page, request }) => {
    // With tables ending at 50, number 12 counts as a table and 120 as a tab, and only a table has
    // seats to ask about.
    await entrar(page, request, { servidor: { MesaFinal: 50, UsarPosicaoMesas: 1 } });
    await lancarPedido(page);
    await digitar(page, '12');
    await sucoEPedido(page);
    await expect(page.getByRole('heading', { name: 'Informar Posição da Mesa' })).toBeVisible();
    // Answers the position step, which stands between the products and the review; enviarPedido
    // needs the review to be reached.
    await digitar(page, '3');
    let pedido = await enviarPedido(page, request);
    // The position belongs to the line, not to the order, and travels as text: "3", not 3.
    expect(pedido.ItensPedido.map((l) => l.Posicao)).toEqual(['3']);

    await lancarPedido(page);
    await digitar(page, '120');
    await sucoEPedido(page);
    await expect(page.getByRole('button', { name: 'Enviar Pedido' })).toBeVisible();
    // The review is awaited first, so the missing heading means the step was skipped and not
    // merely late.
    await expect(page.getByRole('heading', { name: 'Informar Posição da Mesa' })).toHaveCount(0);
    pedido = await enviarPedido(page, request);
    expect(pedido.Identificacao).toBe('120');
    // For a tab the field is left out of the line; an empty text or a zero would fail here.
    expect(pedido.ItensPedido[0].Posicao).toBeUndefined();
  });
});

test.describe('batch launching', () => {
  /** "Lançar Pedido Em Lote" and the batch's table, up to the batch page. */
  async function abrirLote(page: Page, mesa: string): Promise<void> {
    // Ends with the dialog for the first tab open, which fichaAteRevisao then uses as it is.
    await page.getByRole('button', { name: 'Lançar Pedido Em Lote' }).click();
    await expect(picker(page)).toBeVisible({ timeout: 15_000 });
    await digitar(page, mesa);
    await expect(page.getByRole('heading', { name: 'Lançamento em Lote' })).toBeVisible();
    // An empty batch asks for its first tab at once.
    await expect(page.getByRole('dialog', { name: 'Informe a Ficha' })).toBeVisible();
  }

  /** A tab through "Informe a Ficha" (open already, or opened by "Lançar Nova Ficha"), up to its review. */
  async function fichaAteRevisao(page: Page, ficha: string): Promise<void> {
    const dialogo = page.getByRole('dialog', { name: 'Informe a Ficha' });
    // isVisible answers at once without waiting, so the batch page must have settled before this
    // is called. The first tab finds the dialog open; later ones open it with the button.
    if (!(await dialogo.isVisible())) await page.getByRole('button', { name: 'Lançar Nova Ficha' }).click();
    await dialogo.getByLabel('Ficha').fill(ficha);
    await dialogo.getByRole('button', { name: 'Confirmar' }).click();
    await expect(grupos(page)).toBeVisible({ timeout: 15_000 });
    await sucoEPedido(page);
  }

  /** A tab with one juice, handed to the batch by "Continuar". */
  async function ficha(page: Page, identificacao: string): Promise<void> {
    // Waiting for the card at the end means the batch page is back, so calls can follow each other
    // in a loop.
    await fichaAteRevisao(page, identificacao);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(cartao(page, identificacao)).toBeVisible();
  }

  // The exact name keeps "Ficha 10" from also matching "Ficha 100". The lines inside a card are
  // list items too, which is how the tests count them.
  const cartao = (page: Page, identificacao: string) => page.getByRole('listitem', { name: `Ficha ${identificacao}`, exact: true });

  test('renaming a tab to another merges its lines; "Alterar Mesa" refuses "7a" and moves every tab to 9', async ({ page, request }) => {
    await entrar(page, request, { local: { permitirLancamentoEmLote: 'S' } });
    await abrirLote(page, '7');
    // Three tabs with one juice each, so the line counts below show where each line went.
    for (const id of ['100', '101', '102']) await ficha(page, id);

    await cartao(page, '100').getByRole('button', { name: 'Alterar ficha 100' }).click();
    const alterarFicha = page.getByRole('dialog', { name: 'Alterar Ficha' });
    // Tab 101 exists already, so renaming 100 to it joins them: 1 + 1 = 2 lines on 101, and the
    // card of 100 goes. Two equal products stay as two lines and are not added up into one.
    await alterarFicha.getByLabel('Ficha').fill('101');
    await alterarFicha.getByRole('button', { name: 'Alterar' }).click();
    await expect(cartao(page, '100')).toHaveCount(0);
    await expect(cartao(page, '101').getByRole('listitem')).toHaveCount(2);

    await page.getByRole('button', { name: 'Mesa: 7' }).click();
    const alterarMesa = page.getByRole('dialog', { name: 'Alterar Mesa' });
    await alterarMesa.getByLabel('Mesa').fill('7a');
    await alterarMesa.getByRole('button', { name: 'Alterar' }).click();
    await expect(alterarMesa.getByRole('alert')).toHaveText('Mesa inválida!');
    // The refusal leaves the dialog open, so the field is simply filled again with a valid table.
    await alterarMesa.getByLabel('Mesa').fill('9');
    await alterarMesa.getByRole('button', { name: 'Alterar' }).click();
    await expect(page.getByRole('button', { name: 'Mesa: 9' })).toBeVisible();

    await request.delete(`${control}/journal`);
    await page.getByRole('button', { name: 'Enviar Pedido' }).click();
    await expect(page.getByText('Pedido enviado com sucesso!')).toBeVisible();
    // The whole batch travels in one request, with the tabs as a list in its body.
    const [envio] = await journal(request, LOTE);
    const lote = (envio.body as { LancarPedidos: Pedido[] }).LancarPedidos;
    // The batch's table is sent as each tab's "EntregarEm". All of them must show 9, the new
    // table, and not the 7 they were entered under; tab 100 must be gone.
    expect(lote.map((p) => [p.Identificacao, p.EntregarEm, p.ItensPedido.length])).toEqual([
      ['101', 9, 2],
      ['102', 9, 1],
    ]);
    // The journal shows what was sent; this asks the server what it opened from it, so a request
    // taken but stored differently would fail.
    const abertos = (await (await request.get(`${control}/pedidos`)).json()) as { Identificacao: string; EntregarEm: number; Linhas: unknown[] }[];
    expect(abertos.map((a) => [a.Identificacao, a.EntregarEm, a.Linhas.length])).toEqual([
      ['101', 9, 2],
      ['102', 9, 1],
    ]);
  });

  test('with a 2 s countdown a batch tab joins the batch by itself, unsent; after back, orders are sent on their own again', async ({ page, request }) => {
    // The countdown is set on both sides, so the download at login does not replace the device's
    // value with another one.
    await entrar(page, request, { servidor: { NumSegundosParaEnviarPedido: 2 }, local: { permitirLancamentoEmLote: 'S', numSegundosParaEnviarPedido: 2 } });
    await abrirLote(page, '7');
    await request.delete(`${control}/journal`);
    // Stops at the review and presses nothing: from here only the countdown can move the tab into
    // the batch.
    await fichaAteRevisao(page, '100');
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
    // The countdown fires after 3 s: the tab is in the batch, nothing went to the server.
    await expect(cartao(page, '100')).toBeVisible({ timeout: 10_000 });
    await expect(cartao(page, '100').getByRole('listitem')).toHaveCount(1);
    // A stray send would come after the tab has joined the batch. Without this second the zero
    // counts below could pass before it was recorded.
    await page.waitForTimeout(1_000);
    expect(await journal(request, ENVIAR_PEDIDO)).toHaveLength(0);
    expect(await journal(request, LOTE)).toHaveLength(0);

    // Back leaves the batch (its tab goes with it) and batch mode: an order opened from elsewhere
    // than the home's order button (here the order check's "Lançar + Produtos") is sent by itself.
    await page.goBack();
    // Seeing the menu confirms that the batch page is closed before the next order is opened.
    await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
    await page.getByRole('button', { name: 'Conferir Pedido' }).click();
    await expect(picker(page)).toBeVisible({ timeout: 15_000 });
    await digitar(page, '30');
    await page.getByRole('button', { name: /^Lançar \+/ }).click();
    await expect(grupos(page)).toBeVisible({ timeout: 15_000 });
    await sucoEPedido(page);
    // The button's text tells the mode: "Enviar Pedido" for an order of its own, "Continuar"
    // inside a batch. It is not pressed, so the success message must come from the countdown.
    await expect(page.getByRole('button', { name: 'Enviar Pedido' })).toBeVisible();
    await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible({ timeout: 10_000 });

    // And so is the next one from "Lançar Pedido".
    await lancarPedido(page);
    await digitar(page, '12');
    await sucoEPedido(page);
    await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible({ timeout: 10_000 });
    // The journal has not been emptied since the batch was opened. The two entries therefore cover
    // the whole time: tables 30 and 12 were sent once each, in that order, and the abandoned tab
    // 100 never was.
    const envios = await journal(request, ENVIAR_PEDIDO);
    expect(envios.map((e) => pedidoDe(e).Identificacao)).toEqual(['30', '12']);
    expect(await journal(request, LOTE)).toHaveLength(0);
  });
});
