/*
 * Renders the quantity step inside the order route and checks what typing, saving and leaving do
 * to the line and the stage. The tests keep the same line object they gave the bloc, so a saved
 * quantity can be read straight from it. Stage 4 means back at the products, and 6 means the
 * quantity step is still current.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { MudarQtdProdutoPage } from './mudar_qtd_produto_page';
import { criarAmbientePedido, linhaPedido } from '../testing/ambiente_lancar_pedido';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the screen on a line of 2 units. The line and the stage are set before rendering, so the
 * first draw already finds them.
 */
async function abrir() {
  const amb = criarAmbientePedido({ tela: MudarQtdProdutoPage });
  const mensagens: string[] = [];
  // Messages are collected in an array, so a test can also prove that none was shown.
  vi.spyOn(amb.center, 'showSnackBar').mockImplementation((_, m) => void mensagens.push(m));
  void amb.app.navigator.push('/home/lancar_pedido/');
  const bloc = amb.bloc();
  // No typed case in these tests saves 2000, so finding it afterwards proves the line was left
  // alone.
  const linha = linhaPedido({ qtd: 2000, descricao: 'Suco de laranja' });
  bloc.changeCurrentProduto(linha);
  bloc.changeStage(6);
  render(amb.wrap(<RouterOutlet />));
  // Lets pending promises and effects settle before the first query.
  await act(async () => {});
  return { amb, bloc, linha, mensagens, tela: screen.getByTestId('mudar-qtd-produto') };
}

/**
 * A function, so that each check queries the current display.
 */
const digitada = () => screen.getByRole('status', { name: 'Quantidade digitada' });

describe('MudarQtdProdutoPage', () => {
  it('types 99.5 on the keypad and saves it as the line quantity, back to the products', async () => {
    const { bloc, linha } = await abrir();
    expect(screen.getByRole('heading', { name: 'Mudar Quantidade' })).toBeInTheDocument();
    expect(screen.getByText('Suco de laranja')).toBeInTheDocument();
    expect(digitada()).toHaveTextContent('_');
    const user = userEvent.setup();
    const kp = screen.getByRole('group', { name: 'Teclado numérico' });
    // The search is limited to the keypad group, so only its own keys can match.
    for (const k of ['9', '9', 'Ponto', '5']) await user.click(within(kp).getByRole('button', { name: k }));
    expect(digitada()).toHaveTextContent('99.5x');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    // 99.5 times 1000 is 99500, just under the limit of 100000.
    expect(linha.qtd).toBe(99500);
    expect(bloc.stage).toBe(4);
  });

  // The comma is read as a point, a leading point is accepted, and zero is a valid quantity.
  it.each([
    ['1,5', 1500],
    ['0', 0],
    ['0,333', 333],
    ['.5', 500],
  ])('a hardware keyboard typing %s and Enter saves %i thousandths', async (texto, milesimos) => {
    const { tela, linha, bloc } = await abrir();
    for (const key of texto) fireEvent.keyDown(tela, { key });
    fireEvent.keyDown(tela, { key: 'Enter' });
    expect(linha.qtd).toBe(milesimos);
    expect(bloc.stage).toBe(4);
  });

  // "99,9999" gives 99999.9 thousandths, which rounds to 100000 and so meets the limit. Text that
  // is not a number is refused without a message.
  it.each([
    ['100', ['Quantidade maior que 99']],
    ['99,9999', ['Quantidade maior que 99']],
    ['', []],
    ['.', []],
    ['1.2.3', []],
  ])('refuses %j: the screen stays with the text and the line keeps its quantity', async (texto, esperado) => {
    const { tela, linha, bloc, mensagens } = await abrir();
    for (const key of texto) fireEvent.keyDown(tela, { key });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Salvar' }));
    expect(mensagens).toEqual(esperado);
    expect(linha.qtd).toBe(2000);
    expect(bloc.stage).toBe(6);
    // The refused text stays on the display, so the user can correct it.
    expect(digitada()).toHaveTextContent(texto === '' ? '_' : `${texto}x`);
  });

  it('backspace on nothing does nothing; Cancelar and the back action return to the products unchanged', async () => {
    const { amb, bloc, linha } = await abrir();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Apagar' }));
    expect(digitada()).toHaveTextContent('_');
    await user.click(within(screen.getByRole('group', { name: 'Teclado numérico' })).getByRole('button', { name: '7' }));
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(bloc.stage).toBe(4);
    expect(linha.qtd).toBe(2000);
    // The route has not changed, so setting the stage again is enough to try the back action.
    bloc.changeStage(6);
    act(() => void amb.app.navigator.back());
    expect(bloc.stage).toBe(4);
    // The unchanged path shows that back was used up by this step and did not leave the order
    // module.
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
  });
});
