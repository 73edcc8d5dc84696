/*
 * Enters products by their code on a waiter's collector and checks the resulting order lines as
 * the server receives them. `abrirPorCodigo` logs in, with server settings a test may override,
 * and opens a table on the by-code form; `enviarPeloResumo` sends the order from the review and
 * returns its items. The tests cover plain lines and refusals, combos, the timed jump to the
 * review, and the product search that fills in the code.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { abrirMesa, control, ENVIAR_PEDIDO, entrarComoGarcom, journal, pedidoDe } from './helpers';

// One emulated server and one journal serve these tests, so they cannot overlap.
test.describe.configure({ mode: 'serial' });
// A collector that enters products by code ("tipoAplicacao" 2), at both sizes.

// Codes of the demo catalogue.
const COD_SUCO = '1388';
const COD_PIZZA_MEIO_A_MEIO = '1385';
/** "Com pimenta" among the demo notes. */
const NOTA_COM_PIMENTA = '12';

/**
 * The exact match keeps a short label from also matching longer ones that contain it.
 */
const campo = (page: Page, nome: string) => page.getByRole('textbox', { name: nome, exact: true });
const adicionar = (page: Page) => page.getByRole('button', { name: 'Adicionar', exact: true }).click();

/** Waiter 1 on table 12, on the by-code form; `servidor` goes over the server's settings first. */
async function abrirPorCodigo(page: Page, request: APIRequestContext, servidor: Record<string, string | number> = {}): Promise<void> {
  // The server's settings are passed in with the login, so they are in force before the form is
  // first shown.
  await entrarComoGarcom(page, request, { tipoAplicacao: 2 }, servidor);
  await abrirMesa(page, '12', campo(page, 'Código'));
  await expect(campo(page, 'Código')).toBeFocused();
}

/**
 * Expects at least one line in the order. The journal is cleared first, so the first order found
 * in it is the one sent here.
 */
async function enviarPeloResumo(page: Page, request: APIRequestContext): Promise<Record<string, unknown>[]> {
  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: /Ver pedido/ }).click();
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();
  const [envio] = await journal(request, ENVIAR_PEDIDO);
  return pedidoDe(envio).ItensPedido;
}

test('a code, a quantity with a comma and a note number make a line; refusals add nothing', async ({ page, request }) => {
  await abrirPorCodigo(page, request, { ObsDesabilitadaProdComCodigo: 1 });
  await campo(page, 'Código').fill(COD_SUCO);
  await expect(page.getByTestId('descricao-produto')).toHaveText('Suco');
  // The comma is the decimal separator: "1,5" must reach the server as the number 1.5.
  await campo(page, 'Qtd').fill('1,5');
  await campo(page, 'Obs. 01').fill(NOTA_COM_PIMENTA);
  await expect(page.getByTestId('descricao-obs-1')).toHaveText('Com pimenta');
  await adicionar(page);
  // An empty code and a quantity back at 1 are the sign that the line was accepted; a refusal
  // leaves the typed texts in place.
  await expect(campo(page, 'Código')).toHaveValue('');
  await expect(campo(page, 'Qtd')).toHaveValue('1');
  await expect(page.getByRole('button', { name: /Ver pedido/ })).toContainText('1');

  // Each refusal keeps the texts; the next case mends the field at fault.
  await campo(page, 'Código').fill(COD_SUCO);
  await campo(page, 'Qtd').fill('-1');
  await adicionar(page);
  await expect(page.getByText('Quantidade inválida!')).toBeVisible();
  await campo(page, 'Qtd').fill('1');
  // No demo note has number 99.
  await campo(page, 'Obs. 01').fill('99');
  await adicionar(page);
  await expect(page.getByText('Obs. 01 não encontrada.')).toBeVisible();
  // Mended before the next case, so the refusal that follows can only be about the code.
  await campo(page, 'Obs. 01').fill('');
  await campo(page, 'Código').fill('999');
  await adicionar(page);
  await expect(page.getByText('Código 999 não encontrado!')).toBeVisible();
  await expect(campo(page, 'Código')).toHaveValue('999');
  await expect(page.getByRole('button', { name: /Ver pedido/ })).toContainText('1');

  const itens = await enviarPeloResumo(page, request);
  // Three refusals came after the accepted line, so a single item proves that none of them slipped
  // into the order.
  expect(itens).toHaveLength(1);
  expect(itens[0]).toMatchObject({ CodigoProduto: COD_SUCO, Qtd: 1.5, Obs01Id: 12 });
});

// The quantity typed on the form must carry over to the builder, and from there to the price and
// the order line.
test('a combo code with quantity 2 opens the builder with 2 combos and "Adicionar"; its line goes out with its components', async ({ page, request }) => {
  await abrirPorCodigo(page, request);
  await campo(page, 'Código').fill(COD_PIZZA_MEIO_A_MEIO);
  await campo(page, 'Qtd').fill('2');
  await adicionar(page);
  const builder = page.getByTestId('escolher-combo');
  await expect(builder.getByRole('heading', { name: 'Pizza Grande Meio a Meio' })).toBeVisible({ timeout: 15_000 });
  await expect(builder.getByText('Código: ' + COD_PIZZA_MEIO_A_MEIO)).toBeVisible();
  await expect(builder.getByLabel('Quantidade', { exact: true })).toHaveText('2');
  const sabores = builder.getByRole('region', { name: 'Escolha os sabores' });
  await sabores.getByRole('checkbox', { name: 'Pizza Calabresa Grande' }).click();
  await sabores.getByRole('checkbox', { name: 'Pizza Quatro Queijos Grande' }).click();
  await builder.getByRole('region', { name: 'Borda' }).getByRole('checkbox', { name: 'Borda Recheada de Catupiry' }).click();
  // Two combos of the dearer flavour (66.90) and the border (8.00).
  const finalizar = builder.getByRole('button', { name: /^Adicionar/ });
  // (66.90 + 8.00) x 2 = 149.80. The cheaper flavour adds nothing to the price.
  await expect(finalizar).toHaveText(/Adicionar\s*R\$\s149,80/);
  await finalizar.click();
  await expect(builder).toBeHidden();
  await expect(campo(page, 'Código')).toHaveValue('');

  const itens = await enviarPeloResumo(page, request);
  expect(itens).toHaveLength(1);
  const [linha] = itens as { CodigoProduto: string; Qtd: number; OpcoesProduto: { QualEtapa: number; Qtd: number }[] }[];
  expect([linha.CodigoProduto, linha.Qtd]).toEqual([COD_PIZZA_MEIO_A_MEIO, 2]);
  // Two flavours share the first step, so each counts as half; the border is the second step and
  // counts as 1. These amounts are per combo: the line's quantity of 2 does not multiply them.
  expect(linha.OpcoesProduto.map((o) => [o.QualEtapa, o.Qtd])).toEqual([
    [1, 0.5],
    [1, 0.5],
    [2, 1],
  ]);
});

test('with "numSegundosParaResumoPedido" 3 the line is added and the review opens 4 s after the last quantity key', async ({ page, request }) => {
  // Installed before the application loads, so the timers it creates run on the controlled clock.
  await page.clock.install();
  await abrirPorCodigo(page, request, { NumSegundosParaResumoPedido: 3 });
  await campo(page, 'Código').fill(COD_SUCO);
  await campo(page, 'Qtd').click();
  // No countdown runs yet (a code alone starts none); from here the page clock moves only when told.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  await page.keyboard.type('3');
  // At 3 s the quantity is still on the form and the review is not open; the fourth second below
  // makes the difference.
  await page.clock.runFor(3_000);
  await expect(campo(page, 'Qtd')).toHaveValue('3');
  await expect(page.getByRole('button', { name: 'Enviar Pedido' })).toHaveCount(0);
  await page.clock.runFor(1_000);
  // The clock runs again so that whatever the review needs to appear is not held up by frozen
  // time.
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Enviar Pedido' })).toBeVisible();
  // "Adicionar" was never pressed, so the countdown itself must have added the line.
  await expect(page.getByRole('region', { name: 'Itens do pedido' })).toContainText('Suco');
});

test('"Pesquisar Produtos" lists a group by its name, answers the only result to "Ok", never shows a disabled group and "Cancelar" changes nothing', async ({ page, request }) => {
  await abrirPorCodigo(page, request);
  const pesquisar = page.getByRole('button', { name: 'Pesquisar produto' });
  const busca = page.getByRole('textbox', { name: 'Pesquisar', exact: true });
  const cartoes = page.getByRole('list', { name: 'Produtos' }).getByRole('button');

  await pesquisar.click();
  await expect(busca).toBeFocused();
  await busca.fill('combos');
  // Waits for the filtered list to settle; `all()` on the next line takes the cards present at
  // that moment without waiting.
  await expect(cartoes).toHaveCount(4);
  for (const cartao of await cartoes.all()) await expect(cartao).toContainText('Combos');
  // Borders and extras belong to a group disabled for collectors.
  await busca.fill('borda recheada');
  await expect(cartoes).toHaveCount(0);
  await busca.fill('quatro queijos grande');
  // "Ok" is pressed below without choosing a card, which works here because a single result is
  // left.
  await expect(cartoes).toHaveCount(1);
  await expect(cartoes.first()).toContainText('Pizza Quatro Queijos Grande (1106)');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(campo(page, 'Código')).toHaveValue('1106');
  await expect(page.getByTestId('descricao-produto')).toHaveText('Pizza Quatro Queijos Grande');
  // With the code filled in, the next thing to type is the quantity, so the focus must already be
  // there.
  await expect(campo(page, 'Qtd')).toBeFocused();

  await pesquisar.click();
  await busca.fill('suco');
  // Picks a card and then cancels: the choice must be dropped and the earlier code 1106 must
  // remain, together with its description.
  await cartoes.first().click();
  await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await expect(busca).toBeHidden();
  await expect(campo(page, 'Código')).toHaveValue('1106');
  await expect(page.getByTestId('descricao-produto')).toHaveText('Pizza Quatro Queijos Grande');
});
