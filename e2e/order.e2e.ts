import { expect, test, type Page } from '@playwright/test';
import { abrirMesa, control, ENVIAR_PEDIDO, entrarComoGarcom, journal, pedidoDe, revisarEEnviar, tocarProduto, type LancarPedidoJson } from './helpers';
import type { HarnessWindow } from './harness/store_harness';

test.describe.configure({ mode: 'serial' });
// A collector (the default module) at both sizes: a phone and a wide tablet.

const EAN_SUCO = '7891000003886';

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

test('an order for table 12 goes out with its GUID, attendant and lines, and the home confirms it', async ({ page, request }) => {
  await contarVibracoes(page);
  await entrarComoGarcom(page, request);
  await abrirMesa(page, '12');
  await tocarProduto(page, 'Bebidas', 'Suco', 2);
  // Once the slide-ins end, the button column keeps to its share of the width: no button runs past
  // the screen, no text past its button.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const botoes = await page
    .locator('.escolher-produto__botoes > .vorsel-button')
    .evaluateAll((bs) => bs.map((b) => ({ texto: b.textContent, direita: b.getBoundingClientRect().right, cabe: b.scrollWidth <= b.clientWidth })));
  expect(botoes.map((b) => b.texto)).toEqual(['Adicionar', 'Obs.', 'Qtde', 'Filtrar', 'Grupos', 'Pedido']);
  for (const b of botoes) expect(b.cabe, `${b.texto} fits its button`).toBe(true);
  expect(Math.max(...botoes.map((b) => b.direita))).toBeLessThanOrEqual(page.viewportSize()!.width);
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
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).storeHarness.get('pendingNumPessoas_12'))).toBe('');
});

test('batch launching sends the tabs of one table in one request', async ({ page, request }) => {
  await entrarComoGarcom(page, request, { permitirLancamentoEmLote: 'S' });
  await page.getByRole('button', { name: 'Lançar Pedido Em Lote' }).click();
  await expect(page.getByLabel('Identificação digitada')).toBeVisible();
  await page.keyboard.type('7');
  await page.keyboard.press('Enter');

  // The first tab is asked at once; its order screen adds the lines and "Continuar" returns here.
  // The second comes through "Lançar Nova Ficha".
  const ficha = page.getByRole('dialog', { name: 'Informe a Ficha' });
  await expect(ficha).toBeVisible();
  for (const [identificacao, vezes] of [['100', 2], ['101', 1]] as const) {
    if (identificacao !== '100') await page.getByRole('button', { name: 'Lançar Nova Ficha' }).click();
    await ficha.getByLabel('Ficha').fill(identificacao);
    await ficha.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('list', { name: 'Grupos' })).toBeVisible({ timeout: 15_000 });
    await tocarProduto(page, 'Bebidas', 'Suco', vezes);
    await page.getByRole('button', { name: 'Pedido', exact: true }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByRole('listitem', { name: `Ficha ${identificacao}`, exact: true })).toBeVisible();
  }

  await request.delete(`${control}/journal`);
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(page.getByText('Pedido enviado com sucesso!')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
  const envios = await journal(request, '/EnviarPedidoEmLote');
  expect(envios).toHaveLength(1);
  // The orders themselves, in the batch's order, without the single send's wrapper.
  expect(Object.keys(envios[0].body as object)).toEqual(['LancarPedidos']);
  const lote = (envios[0].body as { LancarPedidos: (LancarPedidoJson & { EntregarEm: number })[] }).LancarPedidos;
  expect(lote.map((p) => [p.Identificacao, p.EntregarEm, p.isAtId, p.ItensPedido.length])).toEqual([
    ['100', 7, true, 1],
    ['101', 7, true, 1],
  ]);
  expect(lote[0]).not.toHaveProperty('LancarPedido');
  expect(lote[0].ItensPedido[0]).toMatchObject({ ProdutoId: 388, Qtd: 2 });
  expect(new Set(lote.map((p) => p.LancamentoGuidId)).size).toBe(2);
});

test('a combo built on its own screen goes out with its components, in step order, with the line\'s notes', async ({ page, request }) => {
  await entrarComoGarcom(page, request);
  await abrirMesa(page, '12');
  await tocarProduto(page, 'Combos', 'Pizza Grande Meio a Meio');
  await expect(page.getByRole('heading', { name: 'Combos' })).toBeVisible({ timeout: 15_000 });
  const sabores = page.getByRole('region', { name: 'Escolha os sabores' });
  const borda = page.getByRole('region', { name: 'Borda' });
  const proximo = page.getByRole('button', { name: /^Próximo/ });
  await expect(sabores.getByText('Escolha de 1 a 2')).toBeVisible();
  await expect(sabores.getByText('OBRIGATÓRIO')).toBeVisible();
  await expect(borda).not.toBeInViewport();

  // With steps pending the button (drawn disabled, so the click is forced) scrolls the list, here
  // to its last step, and the builder stays.
  await expect(proximo).toHaveAttribute('aria-disabled', 'true');
  await proximo.click({ force: true });
  await expect(borda).toBeInViewport();
  await expect(sabores).toBeAttached();
  // The border first: the line still lists the flavours (step 1) before it.
  await borda.getByRole('checkbox', { name: 'Borda Recheada de Cheddar' }).click();
  await expect(borda.getByText('OBRIGATÓRIO')).toBeHidden();
  await proximo.click({ force: true });
  await expect(sabores).toBeAttached();
  await sabores.getByRole('checkbox', { name: 'Pizza Mussarela Grande' }).click();
  await sabores.getByRole('checkbox', { name: 'Pizza Portuguesa Grande' }).click();
  await expect(sabores.getByText('OBRIGATÓRIO')).toBeHidden();
  // The dearer flavour (62.90) and the border at its own price (8.00).
  await expect(proximo).toHaveText(/Próximo\s*R\$\s70,90/);
  await proximo.click();
  await expect(sabores).toBeHidden();

  // Two notes on the line in progress.
  await page.getByRole('button', { name: 'Obs.', exact: true }).click();
  const notas = page.getByRole('list', { name: 'Observações' });
  for (const nota of ['Sem cebola', 'Bem assada']) {
    await notas.getByRole('button', { name: nota, exact: true }).click();
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await request.delete(`${control}/journal`);
  await revisarEEnviar(page);
  await expect(page.getByText('Sucesso no envio do pedido!')).toBeVisible();

  const [envio] = await journal(request, ENVIAR_PEDIDO);
  const [linha] = pedidoDe(envio).ItensPedido as { Qtd: number; OpcoesProduto?: Record<string, unknown>[] }[];
  const opcoes = linha.OpcoesProduto ?? [];
  expect(linha.Qtd).toBe(1);
  expect(opcoes.map((o) => Object.keys(o))).toEqual(
    opcoes.map(() => ['ProdutoId', 'Qtd', 'QualEtapa', 'ModoPreparo1', 'ModoPreparo2', 'ModoPreparo3', 'ModoPreparo4', 'ModoPreparo5']),
  );
  expect(opcoes.map((o) => o.QualEtapa)).toEqual([1, 1, 2]);
  expect(opcoes.filter((o) => o.QualEtapa === 1).reduce((soma, o) => soma + (o.Qtd as number), 0)).toBeCloseTo(1, 8);
  expect(opcoes.map((o) => [o.ModoPreparo1, o.ModoPreparo2])).toEqual(opcoes.map(() => ['Sem cebola', 'Bem assada']));
});
