/*
 * Opens the group screen of the order through a full test environment and checks what each input
 * does to the shared bloc. The abrir helper loads the fixture catalogue, sets the bloc at stage 3
 * and waits for the group list, which appears once the settings have been read. The tests then
 * tap, type like a barcode reader, scan or search, and read the outcome from the bloc's stage,
 * current group, current product and ordered lines. Quantities are in thousandths, so one unit
 * reads as 1000. Stage 4 stands for the product screen and stage 5 for the review.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { criarAmbienteEscolha } from '../testing/ambiente_escolha_teste';

afterEach(cleanup);

/**
 * Descriptions, ids and sequence numbers each sort differently, so a test can tell the orders
 * apart. The lower-case "bebidas" shows that sorting by name ignores case. Group 4 is disabled for
 * collectors: the grid tests still expect it, while the search must leave its products out.
 */
const GRUPOS = [
  new Grupo({ grupoId: 1, descricao: 'Lanches', sequenciaColetor: 2, desativarParaColetores: 0 }),
  new Grupo({ grupoId: 2, descricao: 'bebidas', sequenciaColetor: 3, desativarParaColetores: 0 }),
  new Grupo({ grupoId: 3, descricao: 'Cafés', sequenciaColetor: 1, desativarParaColetores: 0 }),
  new Grupo({ grupoId: 4, descricao: 'Cozinha Interna', sequenciaColetor: 4, desativarParaColetores: 1 }),
];
/**
 * Reachable by its product code "10" and by the extra barcode, which the camera and reader tests
 * use.
 */
const SUCO = new Produto({ produtoId: 10, codigo: '10', descricao: 'Suco', preco: 8, grupoId: 2, codigosProduto: ['7891000100103'] });
/**
 * Three products answer the search "cafe" for different reasons: 11 by description, 12 through its
 * group "Cafés" and 13 by its code. Product 14 would match too, but sits in the disabled group 4.
 * Product 15 carries code "123", which the scale label test reads.
 */
const PRODUTOS = [
  SUCO,
  new Produto({ produtoId: 11, codigo: '11', descricao: 'Café Expresso', preco: 5, grupoId: 1 }),
  new Produto({ produtoId: 12, codigo: '12', descricao: 'Pingado', preco: 4, grupoId: 3 }),
  new Produto({ produtoId: 13, codigo: 'CAFE9', descricao: 'Bolo', preco: 9, grupoId: 1 }),
  new Produto({ produtoId: 14, codigo: '14', descricao: 'Café da equipe', preco: 0, grupoId: 4 }),
  new Produto({ produtoId: 15, codigo: '123', descricao: 'Queijo', preco: 30, grupoId: 1 }),
];

/**
 * Call this at most once per mounted tree: a second screen in the same test needs cleanup() first,
 * or the queries by role would find both.
 */
async function abrir(settings: Record<string, SettingValue> = {}) {
  const amb = await criarAmbienteEscolha({ grupos: GRUPOS, produtos: PRODUTOS, settings });
  amb.bloc.changeIdentificacao('12');
  amb.bloc.changeStage(3);
  render(amb.arvore());
  // The list replaces the loading spinner only after the settings are in, so from here on the
  // handlers work with the loaded state rather than their fallbacks.
  await screen.findByRole('list', { name: 'Grupos' });
  return amb;
}

/**
 * Reads the names in document order from the buttons' labels, so comparing the array also checks
 * the sorting.
 */
const nomesDosGrupos = () =>
  within(screen.getByRole('list', { name: 'Grupos' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/** Types the characters on the screen as a keyboard-wedge reader does, then Enter. */
function ler(codigo: string) {
  // The keys go to the root element, whose handler gathers them; no text field takes part.
  const alvo = screen.getByTestId('escolher-grupo');
  for (const key of codigo) fireEvent.keyDown(alvo, { key });
  fireEvent.keyDown(alvo, { key: 'Enter' });
}

describe('EscolherGrupoPage', () => {
  it.each([
    [{ ordemGrupos: 1 }, ['bebidas', 'Cafés', 'Cozinha Interna', 'Lanches']],
    [{ ordemGrupos: 3 }, ['Cafés', 'Lanches', 'bebidas', 'Cozinha Interna']],
    [{ ordemGrupos: 2 }, ['Lanches', 'bebidas', 'Cafés', 'Cozinha Interna']],
    [{}, ['Lanches', 'bebidas', 'Cafés', 'Cozinha Interna']],
  ])('orders the groups by %j', async (settings, nomes) => {
    // Order 1 is by name and order 3 by sequenciaColetor (1, 2, 3, 4 gives Cafés, Lanches,
    // bebidas, Cozinha Interna). Order 2 and a missing setting both give ids 1 to 4, which is also
    // the order of the fixture.
    await abrir(settings);
    expect(nomesDosGrupos()).toEqual(nomes);
  });

  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('"numColunasGrupos" %s: one column %s', async (n, uma) => {
    // For null the setting is left out altogether, which covers a device where it was never
    // stored.
    await abrir(n === null ? {} : { numColunasGrupos: n });
    expect(screen.getByRole('list', { name: 'Grupos' }).classList.contains('escolher-grupo__grade--uma')).toBe(uma);
  });

  it('a tapped group becomes the current group and opens its products', async () => {
    const { bloc } = await abrir();
    await userEvent.click(screen.getByRole('button', { name: 'bebidas' }));
    expect(bloc.currentGrupo.grupoId).toBe(2);
    expect(bloc.stage).toBe(4);
  });

  it('the camera button shows only with "usarCameraLeitorCodBarrasIdent" 1 and hands its read to the code handling', async () => {
    const { bloc, scanner } = await abrir({ usarCameraLeitorCodBarrasIdent: 1 });
    // The reading is queued before the click, because the button's handler asks the scanner at
    // once.
    scanner.leituras.push('7891000100103');
    await userEvent.click(screen.getByRole('button', { name: 'Ler código de barras' }));
    await waitFor(() => expect(bloc.stage).toBe(5));
    expect(bloc.produtosPedidos.map((p) => [p.produtoId, p.qtd])).toEqual([[10, 1000]]);
    // afterEach runs only when the test ends, so the first screen is removed by hand; otherwise
    // its camera button would still be found below.
    cleanup();
    await abrir({ usarCameraLeitorCodBarrasIdent: 0 });
    expect(screen.queryByRole('button', { name: 'Ler código de barras' })).toBeNull();
  });

  it('a wedge reader typing an extra barcode and Enter adds one unit and opens the review', async () => {
    const { bloc } = await abrir();
    ler('7891000100103');
    await waitFor(() => expect(bloc.stage).toBe(5));
    const [linha] = bloc.produtosPedidos;
    expect([linha.codigoProduto, linha.produtoId, linha.qtd, linha.descricao]).toEqual(['10', 10, 1000, 'Suco']);
    expect(bloc.currentGrupo.grupoId).toBe(2);
  });

  it('an unknown code shows its message and changes nothing; characters without Enter only fill the buffer', async () => {
    const { bloc, mensagens } = await abrir();
    const alvo = screen.getByTestId('escolher-grupo');
    // "10" is also Suco's product code, so a handler that looked codes up without waiting for
    // Enter would add a line here.
    for (const key of '10') fireEvent.keyDown(alvo, { key });
    await act(async () => {});
    expect(bloc.produtosPedidos).toEqual([]);
    // Escape neither clears the buffer nor sends it, which the next reading proves by still
    // starting with "10".
    fireEvent.keyDown(alvo, { key: 'Escape' });
    ler('789'); // the buffer held "10", so the code read is "10789"
    await waitFor(() => expect(mensagens).toEqual(['Produto com código de barras 10789 não encontrado']));
    // The first Enter emptied the buffer, so this time the message names "789" alone.
    ler('789');
    await waitFor(() => expect(mensagens.at(-1)).toBe('Produto com código de barras 789 não encontrado'));
    expect(bloc.produtosPedidos).toEqual([]);
    expect(bloc.stage).toBe(3);
  });

  it('a weight label makes a line in progress with its weight on the product screen', async () => {
    const { bloc } = await abrir({ codBarrasBalancaPorPeso: 1, numDigitosCodProdBalanca: 4 });
    // Code 123 finds Queijo, and 0.750 kg becomes 750 thousandths, shown as 0.75x on the product
    // screen.
    ler('2012300007502'); // product 123, 0.750 kg
    await waitFor(() => expect(bloc.stage).toBe(4));
    expect(bloc.currentProduto?.qtd).toBe(750);
    expect(bloc.currentProduto?.produtoId).toBe(15);
    expect(bloc.currentGrupo.grupoId).toBe(1);
    // A label only sets the current product; unlike a barcode it adds nothing to the ordered
    // lines.
    expect(bloc.produtosPedidos).toEqual([]);
    expect(await screen.findByTestId('produto-em-curso')).toHaveTextContent('0.75x Queijo');
  });

  it('back opens the review', async () => {
    const { app, bloc } = await abrir();
    act(() => void app.navigator.back());
    expect(bloc.stage).toBe(5);
    // The path stays the same because the screen's back rule handles the event itself and only the
    // stage moves.
    expect(app.navigator.currentPath).toBe('/pedido/');
  });
});

describe('product search sheet', () => {
  it('finds by description, group and code, never in a disabled group; the clear button starts over', async () => {
    await abrir();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Pesquisar produto' }));
    const sheet = await screen.findByRole('dialog', { name: 'Pesquisar produtos' });
    expect(within(sheet).getByText('Digite nome ou código para pesquisar')).toBeInTheDocument();
    const campo = within(sheet).getByRole('textbox', { name: 'Pesquisar produto' });
    expect(campo).toHaveFocus();
    // Typed without the accent, it must still match "Café" and "Cafés".
    await user.type(campo, 'cafe');
    const nomes = within(sheet)
      .getAllByRole('listitem')
      .map((li) => li.querySelector('button')?.getAttribute('aria-label'));
    expect(nomes).toEqual(['Café Expresso (11)', 'Pingado (12)', 'Bolo (CAFE9)']);
    // Typing continues after the earlier text, so the search is now "cafezzz".
    await user.type(campo, 'zzz');
    expect(within(sheet).getByText('Nenhum produto encontrado')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Limpar pesquisa' }));
    expect(campo).toHaveValue('');
    expect(within(sheet).getByText('Digite nome ou código para pesquisar')).toBeInTheDocument();
  });

  it('a tapped product becomes the line in progress of its group and the product screen opens', async () => {
    const { bloc } = await abrir();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Pesquisar produto' }));
    const sheet = await screen.findByRole('dialog', { name: 'Pesquisar produtos' });
    await user.type(within(sheet).getByRole('textbox'), 'pingado');
    await user.click(within(sheet).getByRole('button', { name: 'Pingado (12)' }));
    await waitFor(() => expect(bloc.stage).toBe(4));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bloc.currentGrupo.grupoId).toBe(3);
    // Product 12 is no combo, so its line is made directly with one unit, and group 3 comes from
    // the product and not from an earlier tap.
    expect([bloc.currentProduto?.produtoId, bloc.currentProduto?.qtd]).toEqual([12, 1000]);
  });
});
