/*
 * Opens the seat-position page on top of the order route and checks what it answers when it
 * closes, or which message it shows when it refuses. Input goes through the on-screen keypad or
 * through key events on the page's root, and the outcome is read from the result of the pushed
 * route and from the messages the environment collects.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { MSG_POSICAO_INVALIDA } from '../entregar_em/entregar_em';
import { MSG_POSICAO_FORA_DA_FAIXA } from './posicao_mesa';
import { criarAmbientePassos } from '../testing/ambiente_passos';

afterEach(() => cleanup());

/**
 * `resultado` starts as "aberta" so that a page still open can be told from one closed without a
 * position, which answers undefined. It is returned as a function because the value changes after
 * `abrir` ends.
 */
async function abrir(usarPosicaoMesas: number) {
  const amb = criarAmbientePassos({ tela: () => <p>produtos</p> });
  void amb.app.navigator.push('/home/lancar_pedido/');
  let resultado: unknown = 'aberta';
  void amb.app.navigator.push(`/home/lancar_pedido/informar_posicao_mesa/${usarPosicaoMesas}`).then((r) => (resultado = r));
  render(amb.wrap(<RouterOutlet />));
  await act(async () => {});
  return { amb, resultado: () => resultado, tela: screen.getByTestId('informar-posicao-mesa') };
}

/**
 * Taps the keys in order and then "Enviar"; an empty list sends with nothing typed.
 */
async function teclar(teclas: string[]) {
  const user = userEvent.setup();
  const kp = screen.getByRole('group', { name: 'Teclado numérico' });
  for (const k of teclas) await user.click(within(kp).getByRole('button', { name: k }));
  await user.click(screen.getByRole('button', { name: 'Enviar' }));
}

describe('InformarPosicaoMesaPage', () => {
  it('999 on the keypad closes the page with the position 999', async () => {
    const { amb, resultado } = await abrir(2);
    expect(screen.getByRole('heading', { name: 'Informar Posição da Mesa' })).toBeInTheDocument();
    expect(screen.getByText('POSIÇÃO')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'POSIÇÃO digitado' })).toHaveTextContent('_');
    await teclar(['9', '9', '9']);
    await act(async () => {});
    expect(resultado()).toBe(999);
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
  });

  // "0" is refused even with positions optional (1), since it is a whole number out of range;
  // being optional excuses just text that is not a whole number, such as the empty text.
  it.each([
    ['1000', ['1', '0', '0', '0'], 2, MSG_POSICAO_FORA_DA_FAIXA],
    ['0', ['0'], 1, MSG_POSICAO_FORA_DA_FAIXA],
    ['nothing, positions required', [], 2, MSG_POSICAO_INVALIDA],
    ['1.5, positions required', ['1', 'Ponto', '5'], 2, MSG_POSICAO_INVALIDA],
  ])('refuses %s and stays open', async (_nome, teclas, usar, mensagem) => {
    const { amb, resultado } = await abrir(usar);
    await teclar(teclas);
    expect(amb.mensagens).toEqual([mensagem]);
    expect(resultado()).toBe('aberta');
    expect(screen.getByTestId('informar-posicao-mesa')).toBeInTheDocument();
  });

  it('with positions optional, "Enviar" on nothing closes without a position', async () => {
    const { amb, resultado } = await abrir(1);
    await teclar([]);
    await act(async () => {});
    expect(resultado()).toBeUndefined();
    expect(amb.mensagens).toEqual([]);
  });

  it('back closes without a position; a hardware keyboard types and sends', async () => {
    const primeira = await abrir(2);
    act(() => void primeira.amb.app.navigator.back());
    await act(async () => {});
    expect(primeira.resultado()).toBeUndefined();
    expect(primeira.amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    // The second round builds its own environment, so the first tree is unmounted to keep the
    // screen queries from finding two pages.
    cleanup();
    const segunda = await abrir(2);
    // Backspace drops the 3 from "123", so Enter sends "12" and the page closes with 12.
    for (const key of ['1', '2', '3', 'Backspace', 'Enter']) fireEvent.keyDown(segunda.tela, { key });
    await act(async () => {});
    expect(segunda.resultado()).toBe(12);
  });
});
