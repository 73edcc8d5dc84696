/*
 * Drives the whole counter order screen through keys, clicks and dialogs, then checks what is
 * shown, what the bloc holds, what was sent and which route is current. A shared helper mounts the
 * screen and returns the bloc, the app and the recorded calls; options set the order's kind, the
 * settings and the queued replies. In the bloc, quantities are held in thousandths and prices in
 * hundredths, so 2 units at R$ 8,00 read 2000 and 800, while payloads and replies use plain
 * decimals. Effects that arrive later are awaited, and the absence of an effect is checked after a
 * short pause.
 */
import { act, cleanup, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { logger } from '@/shared/utils/logger';
import { OpcoesProduto } from '../../../domain/entities/opcoes_produtos';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { ServerError } from '../../../domain/errors/failure';
import { EAN_PDV, montarPedidoPdv, OK_PDV, type OpcoesPedidoPdv } from '../testing/ambiente_pedido_pdv';

/**
 * This code belongs to product 1, "Suco", so reading it puts a line with produtoId 1 on the order.
 */
const EAN = EAN_PDV;
const OK = OK_PDV;

let center: MessageCenter;
// The log output is silenced and a new message centre is made for each test, so dialogs left open
// by one test do not reach the next.
beforeEach(() => {
  logger.setSinks(() => {});
  center = new MessageCenter();
});
// The tree is unmounted before the log sinks return, so anything logged while the screen closes
// stays silent too.
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

/** The screen with the recording stand-in for its customer dialog. */
const montar = (o: OpcoesPedidoPdv = {}) => montarPedidoPdv(center, { clienteFalso: true, ...o });

const tela = () => screen.getByTestId('pedido-pdv');
/**
 * Throws while the order is empty, because the logo then replaces the list; use it inside waitFor
 * when lines are still loading.
 */
const linhas = () => within(screen.getByRole('list', { name: 'Itens do pedido' })).getAllByRole('listitem');
/**
 * Sends a key press to the screen's root unless another target is given. The extra fields carry
 * the physical key code and modifiers, which tell the keypad's plus from Shift and "=".
 */
const tecla = (key: string, extra: Partial<KeyboardEventInit> & { code?: string } = {}, alvo: Element = tela()) => fireEvent.keyDown(alvo, { key, ...extra });
/**
 * Sends one key press per character and no change event, so typing into a field this way leaves
 * its value untouched.
 */
const digitar = (texto: string, alvo: Element = tela()) => {
  for (const c of texto) tecla(c, {}, alvo);
};

describe('PedidoPDVPage: the opening and the order list', () => {
  it('loads the order with its values; loaded lines are priced with their components once; tiles show what each line carries', async () => {
    // The three lines cover one case each: components with a quantity of their own, a discount
    // with notes and a position, and a cancelled line.
    const conferir = {
      Mensagem: OK,
      Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 3, ValorPagar: 0, ExibirValorPagar: 1, ExibirSubTotalProdutos: 1, ValorTxEntrega: 0, ValorTroco: 0, DataPrevEntrega: '18991230000000' }],
      Relatorio: [
        { CodigoProduto: '30', ProdutoId: 4, Qtd: 2, Descricao: 'Combo Lanche', Preco: 10, ItemPedidoId: 1, OpcoesProduto: [{ Qtd: 1, Descricao: 'Batata', Preco: 2 }, { Qtd: 3, Descricao: 'Refri', Preco: 3 }] },
        { CodigoProduto: '9', ProdutoId: 1, Qtd: 2, Descricao: 'Suco', Preco: 10, ItemPedidoId: 2, ValorDesconto: 1.5, ValorAcrescimo: 0, DescrObs01: 'gelo', DescrObs03: 'limão', Posicao: '2' },
        { CodigoProduto: '10', ProdutoId: 2, Qtd: 1, Descricao: 'Bolo', Preco: 12.5, ItemPedidoId: 3, Cancelado: 1 },
      ],
    };
    // With an order id the screen starts from the stored order, and its lines arrive after
    // mounting, hence the wait before they are counted.
    const { bloc, conferidos } = await montar({ pedidoId: 55, conferir });
    expect(conferidos[0]).toEqual(['12', 3, false, false, 55]);
    expect(screen.getByTestId('pedido-pdv-identificacao').textContent).toBe('Mesa: 12');
    await waitFor(() => expect(linhas()).toHaveLength(3));
    const [combo, suco, bolo] = linhas();
    expect(combo.textContent).toContain('Combos:1x Batata (R$\u00a02,00)3x Refri (R$\u00a03,00)');
    // Each component's price is added once, whatever its quantity: 10 + 2 + 3 = 15,00 for a unit,
    // although there are 3 "Refri". Two units make 30,00.
    expect(combo.textContent).toMatch(/Unit\.R\$\s15,00.*TotalR\$\s30,00/);
    // The pieces run together because textContent joins neighbouring spans without a separator.
    expect(suco.textContent).toContain('2 Sucogelo  ,limão  DESCONTO');
    expect(suco.textContent).toContain('DESCONTO: -R$\u00a01,50');
    // The reply holds a surcharge of 0, which leaves no trace on the tile.
    expect(suco.textContent).not.toContain('ACRÉSCIMO');
    expect(suco.textContent).toContain('pos.2');
    expect(within(bolo).getByText('CANCELADO')).toBeTruthy();
    expect(within(bolo).queryByRole('button')).toBeNull();
    // 30,00 for the combo plus 2 x 10,00 less the 1,50 discount gives 48,50; the cancelled 12,50
    // is left out.
    expect(screen.getByTestId('valor-total').textContent).toMatch(/R\$\s48,50$/);
    // The cancelled line stays in the bloc's list and is merely left out of the total.
    expect(bloc.produtosPedidosEfetivados).toHaveLength(3);
    // A table order has no delivery fee box.
    expect(screen.queryByTestId('taxa-entrega')).toBeNull();
  });

  it('orders the groups by description in lower case by character code (Água after Zebra), the grid by code as text (10 before 9); the start list is the first group\'s', async () => {
    const { bloc, homeBloc } = await montar({ settings: { usarMotivoInfoCaixa: '3' } });
    // The session's token, the first operator proposed for a supervisor check, the default reason.
    expect([bloc.token, bloc.operadorId, homeBloc.escolherMotivoCancelamento.descricao]).toEqual(['tok', 9, 'Motivo padrão']);
    const grupos = within(screen.getByRole('navigation', { name: 'Grupos' })).getAllByRole('button');
    // In lower case "á" has character code 225 and "z" 122, so "zebra" comes before "água". A
    // comparison by locale would turn them round.
    expect(grupos.map((b) => b.textContent)).toEqual(['Zebra', 'Água']);
    // The button of the group on display is disabled, which also shows that the first group is the
    // one selected at the start.
    expect((grupos[0] as HTMLButtonElement).disabled).toBe(true);
    const cartoes = within(screen.getByRole('list', { name: 'Produtos' })).getAllByRole('button');
    // As text "10" comes before "9", because "1" is less than "9".
    expect(cartoes.map((b) => b.textContent)).toEqual(['Bolo (Cód. 10)R$\u00a012,50', 'Suco (Cód. 9)R$\u00a08,00']);
    expect(bloc.produtosSelecionado.map((p) => p.produtoId)).toEqual([2, 1]);
    // The second group follows the same rule: "30" comes before "50001".
    fireEvent.click(grupos[1]);
    expect(within(screen.getByRole('list', { name: 'Produtos' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Combo Lanche (Cód. 30)COMBOR$\u00a025,00',
      'Buffet (Cód. 50001)R$\u00a020,00',
    ]);
    // With no lines the logo stands in the list's place and the total reads zero.
    expect(screen.getByRole('img', { name: 'Vorsel' })).toBeTruthy();
    expect(screen.getByTestId('valor-total').textContent).toMatch(/R\$\s0,00$/);
  });
});

describe('PedidoPDVPage: product entry', () => {
  it('a tap adds the next quantity, which goes back to 1; the keypad steps it; a wedge read adds one unit once; letters and Enter only empty the buffer', async () => {
    const { bloc } = await montar();
    // Both plus keys count: the quantity goes from 1 to 2 with the keypad's and to 3 with the one
    // on the main keyboard.
    tecla('+', { code: 'NumpadAdd' });
    tecla('+', { code: 'Equal', shiftKey: true });
    expect(screen.getByTestId('quantidade-pdv').textContent).toBe('Quantidade: 3');
    // Back to 2, the quantity that the tap on "Suco" is about to use.
    tecla('-', { code: 'Minus' });
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    expect(bloc.produtosPedidos.map((l) => [l.produtoId, l.qtd, l.preco])).toEqual([[1, 2000, 800]]);
    // Back to 1 unit as soon as the tap has used the quantity.
    expect(bloc.quantidadePdv).toBe(1000);
    // The next quantity is raised to 2 again to show that a read does not use it: the second line
    // still gets 1000, one unit.
    tecla('+', { code: 'NumpadAdd' });
    digitar(EAN);
    // The read has already been taken by its digits, so the Enter that scanners send after them
    // must not add another line.
    tecla('Enter');
    digitar('abc');
    tecla('Enter');
    // The same product gives a second line instead of raising the first. The letters and their
    // Enter add nothing.
    await waitFor(() =>
      expect(bloc.produtosPedidos.map((l) => [l.produtoId, l.qtd])).toEqual([
        [1, 2000],
        [1, 1000],
      ]),
    );
    // 2 x 8,00 + 1 x 8,00 = 24,00, held as 2400.
    await waitFor(() => expect(bloc.valorTotal).toBe(2400));
  });

  it('while the screen is the current route F1–F12 and Alt+C are kept from the browser, and keys on the page\'s body are the screen\'s', async () => {
    const { app, envios } = await montar();
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    // The event is built first and fired afterwards so that defaultPrevented can be read from it;
    // fireEvent's shortcuts do not hand the event back.
    const f5 = createEvent.keyDown(document.body, { key: 'F5' });
    fireEvent(document.body, f5);
    expect(f5.defaultPrevented).toBe(true);
    // With the body focused the press does not pass through the screen's root, so F4 works here
    // only if the page listens further out as well.
    document.body.focus();
    fireEvent.keyDown(document.body, { key: 'F4' });
    await waitFor(() => expect(envios).toHaveLength(1));
    await waitFor(() => expect(app.navigator.currentPath).toBe('/home/fechar_conta/id/12/987'));
    // After the send the bill closing route is current, and F5 must reach the browser again.
    const depois = createEvent.keyDown(document.body, { key: 'F5' });
    fireEvent(document.body, depois);
    expect(depois.defaultPrevented).toBe(false);
  });

  it('13 digits typed in the search field are one code read (the screen buffer stays out of it) and the field empties; nothing is searched', async () => {
    const { bloc } = await montar();
    const campo = screen.getByRole('combobox', { name: 'Produto (Cód. Ref. ou Nome)' });
    campo.focus();
    // A real keystroke fires a key press and then changes the field's value, so both are
    // reproduced digit by digit.
    for (let i = 1; i <= EAN.length; i++) {
      tecla(EAN[i - 1], {}, campo);
      fireEvent.change(campo, { target: { value: EAN.slice(0, i) } });
    }
    // The line is there before Enter is pressed, so the thirteenth digit completes the read by
    // itself.
    await waitFor(() => expect(bloc.produtosPedidos).toHaveLength(1));
    tecla('Enter', {}, campo);
    await waitFor(() => expect((campo as HTMLInputElement).value).toBe(''));
    // Counting again after Enter shows that the code was not added a second time.
    expect(bloc.produtosPedidos).toHaveLength(1);
  });

  it('"Adicionar produto" adds only a quantity above 0, with its note; the weight dialog only a weight above 0', async () => {
    const { bloc } = await montar();
    // A context menu event on a card opens the dialog, where a plain click would add the product
    // at once.
    fireEvent.contextMenu(screen.getByRole('button', { name: /^Suco/ }));
    const dialogo = await screen.findByRole('dialog', { name: 'Adicionar produto' });
    const adicionar = within(dialogo).getByRole('button', { name: 'Adicionar' }) as HTMLButtonElement;
    expect(adicionar.disabled).toBe(false);
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Diminuir quantidade' }));
    // One step down from the opening value reaches zero, which disables "Adicionar" without
    // closing the dialog.
    expect((within(dialogo).getByLabelText('Qtd') as HTMLInputElement).value).toBe('0.0');
    expect(adicionar.disabled).toBe(true);
    // Typing gets round the step buttons, so a negative value needs its own check.
    fireEvent.change(within(dialogo).getByLabelText('Qtd'), { target: { value: '-2' } });
    expect(adicionar.disabled).toBe(true);
    fireEvent.change(within(dialogo).getByLabelText('Qtd'), { target: { value: '2.5' } });
    fireEvent.change(within(dialogo).getByLabelText('Observações'), { target: { value: 'sem gelo' } });
    fireEvent.click(adicionar);
    // 2.5 typed becomes 2500 in thousandths, and the note lands in the line's first note field.
    await waitFor(() => expect(bloc.produtosPedidos.map((l) => [l.qtd, l.descrObs01])).toEqual([[2500, 'sem gelo']]));

    fireEvent.click(screen.getByRole('button', { name: 'Água' }));
    // "Buffet" is sold by weight: a plain click opens the weight dialog instead of adding a line.
    fireEvent.click(screen.getByRole('button', { name: /^Buffet/ }));
    const peso = await screen.findByRole('dialog', { name: 'Pesar Produto' });
    const ok = within(peso).getByRole('button', { name: 'Ok' }) as HTMLButtonElement;
    fireEvent.change(within(peso).getByLabelText('Peso'), { target: { value: '0' } });
    expect(ok.disabled).toBe(true);
    // The decimal comma is accepted: "0,75" becomes 750. Enter in the field confirms just as "Ok"
    // would.
    fireEvent.change(within(peso).getByLabelText('Peso'), { target: { value: '0,75' } });
    fireEvent.keyDown(within(peso).getByLabelText('Peso'), { key: 'Enter' });
    await waitFor(() => expect(bloc.produtosPedidos.map((l) => [l.produtoId, l.qtd, l.preco])).toEqual([[1, 2500, 800], [3, 750, 2000]]));
  });

  // The builder's result is supplied through the combo option: a line to put on the order, or null
  // when the operator leaves without one.
  it.each([
    ['a combo comes back from its builder as a line', new ProdutoEnviar({ codigoProduto: '30', produtoId: 4, qtd: 1000, descricao: 'Combo Lanche', preco: 3000, opcoesProduto: [new OpcoesProduto({ produtoId: 9 })] }), 1],
    ['a builder left without a line adds nothing', null, 0],
  ])('%s', async (_caso, combo, n) => {
    const { bloc, app } = await montar({ combo });
    fireEvent.click(screen.getByRole('button', { name: 'Água' }));
    fireEvent.click(screen.getByRole('button', { name: /^Combo Lanche/ }));
    await waitFor(() => expect(app.navigator.currentPath).toBe('/pedido/'));
    await waitFor(() => expect(bloc.produtosPedidos).toHaveLength(n));
  });
});

describe('PedidoPDVPage: sending', () => {
  // Builds a successful reply with one result row. Identification and order id vary because the
  // route after the send depends on them.
  const resultado = (Identificacao: string, PedidoId: number) => ({ Mensagem: OK, Relatorio: [{ Retorno: 1, MensagemRetorno: 'ok', Identificacao, PedidoId }] });
  // Each row gives the key, the mounting options, the reply and the expected route. An empty kind
  // adds no path segment, so a table gives id/12/987 while an identified service gives
  // id/15/A/321.
  it.each([
    ['F4 on a table: the bill closing, an empty kind, the screen\'s identification', { key: 'F4' }, {}, resultado('', 987), '/home/fechar_conta/id/12/987'],
    ['F4 on identified service 15: kind "A" and the reply\'s order', { key: 'F4' }, { forcarAtId: true, identificacao: '15' }, resultado('15', 321), '/home/fechar_conta/id/15/A/321'],
    ['F4 with no result row: out of order entry', { key: 'F4' }, {}, { Mensagem: OK, Relatorio: [] }, '/'],
    ['Esc: out of order entry', { key: 'Escape' }, {}, resultado('12', 5), '/'],
  ])('%s', async (_caso, key, o, reply, rota) => {
    const { app, envios } = await montar({ ...o, envios: [reply] });
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    // The second press comes while the first send is still running and must not send again; the
    // count of sends below proves it.
    tecla(key.key);
    tecla(key.key);
    await screen.findByText('Sucesso no envio do pedido!');
    await waitFor(() => expect(app.navigator.currentPath).toBe(rota));
    expect(envios).toHaveLength(1);
    // Receber is what tells F4 from Esc in the payload; the rest is the same for both. PedidoId is
    // null because a new order has no id yet.
    expect(envios[0]).toMatchObject({ AtendenteId: 0, OperadorId: 7, OperadorIdLogado: 7, Token: 'tok', Receber: key.key === 'F4', PedidoId: null, DataPrevistaEntrega: '' });
  });

  it('an empty order says so and sends nothing; a refusal shows its text, and Esc sends the same order again (same GUID, next attempt)', async () => {
    // The first send is refused with this error; the second, after Esc, succeeds.
    const { envios, app } = await montar({ envios: [new ServerError('Mesa bloqueada')] });
    fireEvent.click(screen.getByRole('button', { name: /Receber/ }));
    await screen.findByText('O pedido está vazio!');
    expect(envios).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    tecla('F4');
    await screen.findByText('Mesa bloqueada');
    expect(app.navigator.currentPath).toBe('/pedido/');
    // The button has to be back before Esc is pressed, since a key pressed during a send does not
    // start another.
    await screen.findByRole('button', { name: /Receber/ });
    tecla('Escape');
    await waitFor(() => expect(app.navigator.currentPath).toBe('/'));
    // The repeated GUID marks both sends as the same order, and the attempt number, sent as text,
    // rises from 1 to 2.
    expect(envios.map((e) => [e.LancamentoGuidId, e.NumTentativasEnvio])).toEqual([
      ['{guid-1}', '1'],
      ['{guid-1}', '2'],
    ]);
  });

  // The columns are the order's kind, the setting and whether "Enviar pedido" is shown. A delivery
  // shows the button under "3", yet Esc does not send it.
  it.each([
    ['"3", a table order offers only "Receber"', false, '3', false],
    ['"3", a delivery offers both buttons', true, '3', true],
    ['"S", a table order offers both', false, 'S', true],
  ])('"permitirIdentificacaoEmBranco": %s; Esc sends only a table order without "3"', async (_caso, isEntrega, permitir, comEnviar) => {
    const { envios, app } = await montar({ isEntrega, identificacao: '11999', settings: { permitirIdentificacaoEmBranco: permitir } });
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Enviar pedido' })).toHaveLength(comEnviar ? 1 : 0));
    expect(screen.getByRole('button', { name: /Receber/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    tecla('Escape');
    // Nothing signals that a send did not happen, so the test gives one 20 ms to appear before
    // counting.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Esc sends in the last row alone: a table order with the setting at "S".
    expect(envios).toHaveLength(permitir === '3' || isEntrega ? 0 : 1);
    if (permitir === '3') expect(app.navigator.currentPath).toBe('/pedido/');
  });

  it('"Cancelar Pedido" (or Alt+C) asks; "Sim" leaves order entry and sends nothing', async () => {
    const { envios, app } = await montar();
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    tecla('c', { code: 'KeyC', altKey: true });
    const alerta = await screen.findByRole('dialog', { name: 'Alerta' });
    expect(alerta.textContent).toContain('Deseja realmente cancelar o lançamento deste pedido?');
    // "Não" closes the question and leaves the order as it was, so the second way of asking starts
    // from the same screen.
    fireEvent.click(within(alerta).getByRole('button', { name: 'Não' }));
    expect(app.navigator.currentPath).toBe('/pedido/');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar Pedido' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Alerta' })).getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(app.navigator.currentPath).toBe('/'));
    expect(envios).toHaveLength(0);
  });
});

describe('PedidoPDVPage: a delivery', () => {
  // For a delivery the telephone is the screen's identification, and it comes back in the route of
  // the bill closing.
  const telefone = '11988887777';
  // The "Cliente" key is left out altogether when no customer is given, so the reply differs in
  // shape and not just in value.
  const respostaEntrega = (cliente?: Record<string, unknown>) => ({
    Mensagem: OK,
    Relatorio: [{ Retorno: 1, MensagemRetorno: 'ok', Identificacao: telefone, PedidoId: 44 }],
    ...(cliente ? { Cliente: cliente } : {}),
  });

  it('a new customer: the dialog opens with the telephone; F4 of an invalid customer opens it to send; its save sends the customer', async () => {
    const { envios, dialogosCliente, bloc } = await montar({ isEntrega: true, identificacao: telefone, definir: false });
    // No button was pressed: with no customer found for the telephone, the dialog opens by itself.
    await waitFor(() => expect(dialogosCliente).toHaveLength(1));
    const [inicio] = dialogosCliente;
    expect(inicio.primeiraAbertura).toBe(true);
    // The form keeps ids as text, '4' and '8'; the payload checked at the end carries them as
    // numbers.
    expect(inicio.estado.formulario).toMatchObject({ telefone, bairroId: '4', municipioId: '8' });
    expect(bloc.taxaEntergaValor).toBe(550);
    expect(screen.getByTestId('taxa-entrega').textContent).toMatch(/R\$\s5,50$/);
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    // 8,00 for the product plus the 5,50 fee gives 13,50.
    expect(screen.getByTestId('valor-total').textContent).toMatch(/R\$\s13,50$/);
    // The customer still lacks a name and address, so F4 opens the dialog a second time and holds
    // the send back.
    tecla('F4');
    expect(dialogosCliente).toHaveLength(2);
    expect(envios).toHaveLength(0);
    const revisar = dialogosCliente[1];
    Object.assign(revisar.estado.formulario, { nome: 'Maria', endereco: 'Rua A', numero: '1' });
    expect(revisar.validar()).toBe(true);
    // This dialog was opened by F4, so saving it carries on with the send; no second key press is
    // needed.
    revisar.salvar();
    await waitFor(() => expect(envios).toHaveLength(1));
    expect(envios[0]).toMatchObject({ isEntrega: true, Receber: true, FormaPagto: '', Cliente: { Nome: 'Maria', Telefone: telefone, BairroId: 4, MunicipioId: 8, TxEntrega: 5.5 } });
  });

  // The three values stand for the courier dialog's answers: true for assigned, false for
  // cancelled, undefined for dismissed. Only the first leads to the bill closing.
  it.each([
    ['a courier assigned: the bill closing of the delivery, under the screen\'s identification', true, `/home/fechar_conta/id/${telefone}/E/44`],
    ['the courier dialog cancelled: out of order entry', false, '/'],
    ['the courier dialog dismissed: out of order entry', undefined, '/'],
  ])('%s', async (_caso, definido, rota) => {
    const achado = new Cliente({ clienteId: 2, clienteGuidId: '{c2}', nome: 'Conhecido', telefone, endereco: 'Rua B', numero: '2', bairroId: 4, municipioId: 8 });
    // The order is opened as number 70 while the reply names 44, so the checks can tell which id
    // is used where.
    const { app, definir, envios, dialogosCliente, storage } = await montar({
      isEntrega: true,
      identificacao: telefone,
      pedidoId: 70,
      clientes: [achado],
      definir: definido,
      envios: [respostaEntrega({ ClienteId: 2, Nome: 'Conhecido Novo', Telefone: telefone })],
      settings: { receberEntregasSemEntregador: 1 },
    });
    // A found customer is valid once its dialog has been seen.
    fireEvent.click(screen.getByRole('button', { name: 'Revisar Cadastro' }));
    expect(dialogosCliente).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    tecla('F4');
    await waitFor(() => expect(app.navigator.currentPath).toBe(rota));
    // The payload carries the customer as known before the send; the new name comes from the reply
    // and shows up in the box alone.
    expect(envios[0]).toMatchObject({ PedidoId: 70, Cliente: { ClienteId: 2, Nome: 'Conhecido' } });
    // The courier dialog gets the order id from the reply, 44, not the 70 that was sent. The
    // setting of 1 becomes receberSemEntregador: true.
    expect(definir).toHaveBeenCalledWith(44, expect.anything(), { receberSemEntregador: true });
    // The stored customer took its place in the box; the others stayed.
    await waitFor(async () =>
      expect((await storage.getBox<Cliente>(TipoRelatorio.clientes)).map((c) => [c.clienteId, c.nome])).toEqual([
        [1, 'Outro'],
        [2, 'Conhecido Novo'],
      ]),
    );
  });

  it('a reply without "Cliente" leaves the customers box as it was; F10 moves the delivery to an identified service and back', async () => {
    const { app, storage, envios, dialogosCliente, bloc } = await montar({ isEntrega: true, identificacao: telefone, definir: false, envios: [respostaEntrega()] });
    await waitFor(() => expect(dialogosCliente).toHaveLength(1));
    const [dialogo] = dialogosCliente;
    // Only the name: valid once the delivery is moved to an identified service.
    Object.assign(dialogo.estado.formulario, { nome: 'Maria', bairroId: '' });
    expect(dialogo.validar()).toBe(false);
    tecla('F10');
    // An identified service needs no address, so the same form turns valid when the switch is on
    // and invalid again when it is off.
    expect([bloc.transferirEntregaParaAtId, bloc.validaCliente]).toEqual([true, true]);
    tecla('F10');
    expect([bloc.transferirEntregaParaAtId, bloc.validaCliente]).toEqual([false, false]);
    // Back as a delivery, the form needs district, street and number before F4 can send without
    // reopening the dialog.
    Object.assign(dialogo.estado.formulario, { bairroId: '4', endereco: 'Rua A', numero: '1' });
    dialogo.salvar();
    // The box is read before the send so the two states can be compared in full.
    const antes = await storage.getBox<Cliente>(TipoRelatorio.clientes);
    fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));
    tecla('F4');
    await waitFor(() => expect(app.navigator.currentPath).toBe('/'));
    expect(envios).toHaveLength(1);
    // A write to the box would come after the navigation, so a short pause lets a late one show
    // itself.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(await storage.getBox<Cliente>(TipoRelatorio.clientes)).toEqual(antes);
  });
});
