/*
 * Drives the product-choosing step of an order, from listing the current group's products to
 * putting a finished line into the bloc. `abrir` prepares the bloc and renders the page; the tests
 * then tap by accessible name and read the result from the bloc, which holds the line in progress,
 * its chosen notes, the order's lines and the current stage. The stages seen here are 3 for the
 * groups, 4 for this page, 5 for the review, 6 for the quantity and 7 for the notes. Seat
 * positions and combos are asked on other routes, which the tests answer by popping the navigator.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { OpcoesProduto } from '../../../domain/entities/opcoes_produtos';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { criarAmbienteEscolha } from '../testing/ambiente_escolha_teste';

afterEach(cleanup);

const BEBIDAS = new Grupo({ grupoId: 2, descricao: 'Bebidas', desativarParaColetores: 0 });
/**
 * Product 13 belongs to group 9, so it must not appear under "Bebidas". The zero price of product
 * 12 checks that no price line is drawn, and codes of different lengths show how sorting by code
 * compares them.
 */
const PRODUTOS = [
  new Produto({ produtoId: 10, codigo: '9', descricao: 'Suco', preco: 8, grupoId: 2 }),
  new Produto({ produtoId: 11, codigo: '10', descricao: 'Café', preco: 5, grupoId: 2 }),
  new Produto({ produtoId: 12, codigo: '11', descricao: 'Cafezinho', preco: 0, grupoId: 2 }),
  new Produto({ produtoId: 13, codigo: '12', descricao: 'Água', preco: 3, grupoId: 9 }),
];
const COMBO = new Produto({ produtoId: 20, codigo: '20', descricao: 'Combo Lanche', preco: 30, grupoId: 2, combo: 1, comboLinhas: [] });

/**
 * The identification, group and stage are set before rendering, so the page opens in the middle of
 * an order, as it would after the groups step. Settings and launch type are per test.
 */
async function abrir(settings: Record<string, SettingValue> = {}, lancamento = LANCAMENTO.mesa) {
  const amb = await criarAmbienteEscolha({ grupos: [BEBIDAS], produtos: [...PRODUTOS, COMBO], settings, lancamento });
  amb.bloc.changeIdentificacao('12');
  amb.bloc.changeCurrentGrupo(BEBIDAS);
  amb.bloc.changeStage(4);
  render(amb.arvore());
  await screen.findByRole('list', { name: 'Produtos' });
  return amb;
}

/**
 * Names are read from `aria-label` because a button's text also carries the price and the combo
 * mark.
 */
const produtosListados = () =>
  within(screen.getByRole('list', { name: 'Produtos' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
const botao = (nome: string) => screen.getByRole('button', { name: nome });
const painel = () => screen.getByTestId('produto-em-curso');

describe('EscolherProdutoPage', () => {
  it('lists the current group\'s products with their prices, sorted by "ordemProdutos"', async () => {
    await abrir({ ordemProdutos: 2 });
    // The order is that of text, not of numbers: as numbers, 9 would come first and "Suco" would
    // lead the list.
    expect(produtosListados()).toEqual(['Café', 'Cafezinho', 'Combo Lanche', 'Suco']); // codes "10" < "11" < "20" < "9"
    expect(screen.getByText('Grupo: Bebidas')).toBeInTheDocument();
    expect(screen.getByText(/Mesa:\s+12/)).toBeInTheDocument();
    expect(botao('Suco')).toHaveTextContent(/R\$\s8,00/);
    // An exact comparison of the whole text, since a containment check would pass even with a
    // stray "R$ 0,00".
    expect(botao('Cafezinho').textContent).toBe('Cafezinho'); // no price, no combo: one line
    expect(botao('Combo Lanche')).toHaveTextContent(/COMBO\s*R\$\s30,00/);
  });

  it('the line buttons are disabled without a line in progress; "Pedido" then only opens the review', async () => {
    const { bloc } = await abrir();
    for (const nome of ['Adicionar', 'Obs.', 'Qtde']) expect(botao(nome)).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Filtrar' })).toBeNull();
    // "Pedido" stays usable without a line: it moves to stage 5 and must not add an empty line to
    // the order.
    await userEvent.click(botao('Pedido'));
    expect(bloc.stage).toBe(5);
    expect(bloc.produtosPedidos).toEqual([]);
  });

  it.each([
    ['Obs.', 7],
    ['Qtde', 6],
  ])('"%s" with a line in progress opens stage %i', async (nome, estagio) => {
    const { bloc } = await abrir();
    await userEvent.click(botao('Suco'));
    await userEvent.click(botao(nome));
    expect(bloc.stage).toBe(estagio);
    expect(bloc.currentProduto?.produtoId).toBe(10);
  });

  // With 1, repeated taps on the same product add up (three taps, 3x); with 0, the line stays at
  // 1x.
  it.each([
    [1, '3x Suco'],
    [0, '1x Suco'],
  ])('with "incrementarQtdAoClicarProduto" %i three taps give %s', async (incrementar, texto) => {
    await abrir({ incrementarQtdAoClicarProduto: incrementar });
    for (let i = 0; i < 3; i++) await userEvent.click(botao('Suco'));
    expect(painel()).toHaveTextContent(texto);
  });

  it('"Adicionar" appends the line with its notes by slot and stays; "Pedido" adds and opens the review', async () => {
    const { bloc } = await abrir();
    await userEvent.click(botao('Suco'));
    // The notes are set straight in the bloc, standing for a visit to the notes stage. An
    // `obsProdId` of -1 marks a note whose id is not kept on the line.
    bloc.changeSelectedObsList([
      new ObservacaoProduto({ obsProdId: 12, descricao: 'sem açúcar' }),
      new ObservacaoProduto({ obsProdId: -1, descricao: 'sem gelo' }),
    ]);
    await waitFor(() => expect(painel()).toHaveTextContent('sem açúcar, sem gelo'));
    await userEvent.click(botao('Adicionar'));
    expect(bloc.stage).toBe(4);
    const [linha] = bloc.produtosPedidos;
    // Notes fill the slots in the order chosen. The second one keeps its text but has a null id in
    // place of -1, and the unused third slot stays null.
    expect([linha.obs01Id, linha.descrObs01, linha.obs02Id, linha.descrObs02, linha.obs03Id]).toEqual([12, 'sem açúcar', null, 'sem gelo', null]);
    // Adding must also clear the product and its notes, or the next line would inherit them.
    expect(bloc.currentProduto).toBeNull();
    expect(bloc.selectedObsList).toEqual([]);
    expect(painel()).toBeEmptyDOMElement();

    await userEvent.click(botao('Café'));
    await userEvent.click(botao('Pedido'));
    expect(bloc.produtosPedidos.map((p) => p.produtoId)).toEqual([10, 11]);
    expect(bloc.stage).toBe(5);
  });

  it('another product replaces a line without notes silently and asks first when notes were chosen', async () => {
    const { bloc } = await abrir();
    await userEvent.click(botao('Suco'));
    await userEvent.click(botao('Café'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bloc.currentProduto?.produtoId).toBe(11);

    // Notes are what make replacing the line worth a question: the change from "Suco" to "Café"
    // above had none and went through silently.
    bloc.changeSelectedObsList([new ObservacaoProduto({ obsProdId: 3, descricao: 'quente' })]);
    await userEvent.click(botao('Suco'));
    const alerta = await screen.findByRole('dialog', { name: 'Alerta' });
    expect(alerta).toHaveTextContent('Você selecionou um outro produto sem antes adicionar o produto Café ao pedido.');
    // "Não" must leave the line in progress as it was, so the same tap below asks again; "Sim"
    // then swaps the product and drops the old notes.
    await userEvent.click(within(alerta).getByRole('button', { name: 'Não' }));
    expect(bloc.currentProduto?.produtoId).toBe(11);

    await userEvent.click(botao('Suco'));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Alerta' })).getByRole('button', { name: 'Sim' }));
    expect(bloc.currentProduto?.produtoId).toBe(10);
    expect(bloc.selectedObsList).toEqual([]);
  });

  // Both ways out are covered: the navigator's back with no line in progress, and the "Grupos"
  // button with one, where confirming discards the line.
  it('"Grupos" and back: straight to the groups without a line, after confirming with one', async () => {
    const amb = await abrir();
    act(() => void amb.app.navigator.back());
    expect(amb.bloc.stage).toBe(3);
    // Unmounting the first page keeps `botao` from matching buttons of two rendered pages.
    cleanup();

    const { bloc } = await abrir();
    await userEvent.click(botao('Suco'));
    await userEvent.click(botao('Grupos'));
    const alerta = await screen.findByRole('dialog', { name: 'Alerta' });
    expect(alerta).toHaveTextContent('Se você acessar a tela de grupos, o produto Suco não será adicionado ao pedido.');
    await userEvent.click(within(alerta).getByRole('button', { name: 'Sim' }));
    expect(bloc.stage).toBe(3);
    expect(bloc.currentProduto).toBeNull();
  });

  it('the filter field lists the folded matches and closing it restores the list and the title', async () => {
    const { bloc } = await abrir({ filtrarProdutos: 1 });
    const user = userEvent.setup();
    await user.click(botao('Filtrar'));
    const campo = screen.getByRole('textbox', { name: 'Filtrar produtos' });
    expect(campo).toHaveFocus();
    await user.type(campo, 'CAFÉ');
    // The filter matches part of the description regardless of case, so "CAFÉ" finds both
    // products.
    expect(produtosListados()).toEqual(['Café', 'Cafezinho']);
    // A tap on a product would normally move the focus and blur the field. Since blurring closes
    // the filter, the page has to keep the focus there for several products to be picked in a row.
    await user.click(botao('Cafezinho')); // a tap keeps the field open
    expect(bloc.currentProduto?.produtoId).toBe(12);
    expect(campo).toHaveFocus();
    act(() => campo.blur());
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Escolher Produto' })).toBeInTheDocument();
    // Without "ordemProdutos" in the settings the group's products come back in the order of the
    // fixture, with the combo last.
    expect(produtosListados()).toEqual(['Suco', 'Café', 'Cafezinho', 'Combo Lanche']);
    expect(bloc.filtroProduto).toBe('');
  });

  // The last column is the largest number of list items allowed during the tap. The filter leaves
  // 2 and the full group has 4, so "Pedido" must stay at 2 on its way out, while "Adicionar" stays
  // on the page and may show all 4 again.
  it.each([
    ['Pedido', 5, 2],
    ['Adicionar', 4, 4],
  ])('"%s" with the filter open closes it within the tap (no redraw of the whole list on the way to the review)', async (nome, stage, maiorEsperada) => {
    const { bloc } = await abrir({ filtrarProdutos: 1 });
    const user = userEvent.setup();
    await user.click(botao('Filtrar'));
    await user.type(screen.getByRole('textbox', { name: 'Filtrar produtos' }), 'café');
    await user.click(botao('Cafezinho'));
    const lista = screen.getByRole('list', { name: 'Produtos' });
    let maiorLista = 0;
    // The final state alone would not reveal a brief redraw, so the observer counts the items
    // after each batch of changes and keeps the highest count.
    const observador = new MutationObserver(() => {
      maiorLista = Math.max(maiorLista, lista.querySelectorAll('[role="listitem"]').length);
    });
    observador.observe(lista, { childList: true, subtree: true });
    await user.click(botao(nome));
    // Disconnecting before the assertions limits the measurement to the effects of this one tap.
    observador.disconnect();
    expect(maiorLista).toBeLessThanOrEqual(maiorEsperada);
    expect(bloc.produtosPedidos.map((p) => p.produtoId)).toEqual([12]);
    expect([bloc.onFiltroProduto, bloc.filtroProduto, bloc.stage]).toEqual([false, '', stage]);
  });

  // With tables 1 to 50, identification 12 is a table and 120 is not, which decides the case under
  // `ambos`; `atid` does not ask even for 12. The last column lists the position requests
  // expected.
  it.each([
    ['mesa asks', LANCAMENTO.mesa, '12', ['1']],
    ['ambos, a table in range asks', LANCAMENTO.ambos, '12', ['1']],
    ['ambos, outside the table range does not', LANCAMENTO.ambos, '120', []],
    ['atid never asks', LANCAMENTO.atid, '12', []],
  ])('seat position: %s', async (_, lancamento, identificacao, pedidas) => {
    const amb = await abrir({ usarPosicaoMesas: 1, numMesaInicial: 1, numMesaFinal: 50 }, lancamento);
    act(() => amb.bloc.changeIdentificacao(identificacao));
    await userEvent.click(botao('Suco'));
    await userEvent.click(botao('Adicionar'));
    expect(amb.posicoesPedidas).toEqual(pedidas);
    if (pedidas.length) {
      // The line must wait for the position: nothing is in the order until the position route
      // answers. Popping 3 stands for that page closing, and the line stores it as the text "3".
      expect(amb.bloc.produtosPedidos).toEqual([]);
      act(() => void amb.app.navigator.pop(3));
    }
    await waitFor(() => expect(amb.bloc.produtosPedidos).toHaveLength(1));
    expect(amb.bloc.produtosPedidos[0].posicao).toBe(pedidas.length ? '3' : null);
  });

  it('a combo product opens the combo builder; its line becomes the line in progress, with the notes in its components', async () => {
    const amb = await abrir();
    await userEvent.click(botao('Combo Lanche'));
    expect(amb.combosAbertos).toEqual([{ produto: COMBO, comboLinhas: [] }]);
    // Quantities are in thousandths: 1000 is shown as 1x and the component's 2000 as 2x.
    const linha = new ProdutoEnviar({ codigoProduto: '20', produtoId: 20, qtd: 1000, descricao: 'Combo Lanche' });
    linha.opcoesProduto = [new OpcoesProduto({ produtoId: 10, qtd: 2000, descricao: 'Suco' })];
    // Popping with a line stands for the combo builder finishing; the page takes that line as the
    // one in progress without adding it to the order yet.
    act(() => void amb.app.navigator.pop(linha));
    await waitFor(() => expect(painel()).toHaveTextContent('1x Combo Lanche2x Suco'));
    amb.bloc.changeSelectedObsList([
      new ObservacaoProduto({ obsProdId: 1, descricao: 'sem cebola' }),
      new ObservacaoProduto({ obsProdId: -1, descricao: 'bem passado' }),
    ]);
    await userEvent.click(botao('Adicionar'));
    // A combo's notes go into its component's preparation slots in the order chosen, by text
    // alone, so the note with id -1 is stored like the other and the third slot stays null.
    const c = amb.bloc.produtosPedidos[0].opcoesProduto![0];
    expect([c.modoPreparo1, c.modoPreparo2, c.modoPreparo3]).toEqual(['sem cebola', 'bem passado', null]);

    await userEvent.click(botao('Combo Lanche'));
    // Leaving the builder without a line must start nothing; the empty `act` lets the pending
    // answer settle before the check.
    act(() => void amb.app.navigator.pop());
    await act(async () => {});
    expect(amb.bloc.currentProduto).toBeNull();
  });
});
