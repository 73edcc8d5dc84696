/*
 * Drives the deliver-to step as a waiter would, through a real route, and watches the two
 * callbacks and the messages shown. The same submit path is reached from the on-screen keypad,
 * from key events on the step's root element and from the text field of the full keyboard layout.
 * Each test opens its own environment with fresh mocks, and the cleanup after each one removes the
 * rendered screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { MSG_POSICAO_INVALIDA } from './entregar_em';
import { EscolherEntregaremWidget } from './escolher_entregarem_widget';
import { criarAmbientePassos } from '../testing/ambiente_passos';

afterEach(() => cleanup());

/**
 * Opens the step as the screen of the order route, with the keypad layout unless the full keyboard
 * is asked for. The mocked callbacks do nothing, so the step stays on screen after a successful
 * send and a test can go on typing.
 */
async function abrir(usarTecladoCompletoMesaAtId = false) {
  const onEntregarEm = vi.fn();
  const onProximo = vi.fn();
  const amb = criarAmbientePassos({
    usarTecladoCompletoMesaAtId,
    tela: () => <EscolherEntregaremWidget onEntregarEm={onEntregarEm} onProximo={onProximo} />,
  });
  void amb.app.navigator.push('/home/lancar_pedido/');
  render(amb.wrap(<RouterOutlet />));
  // The empty act lets pending promises and effects settle, so the route's screen is there before
  // it is looked up by its test id.
  await act(async () => {});
  return { amb, onEntregarEm, onProximo, tela: screen.getByTestId('escolher-entregarem') };
}

const digitado = () => screen.getByRole('status', { name: 'Entregar em digitado' });

describe('EscolherEntregaremWidget', () => {
  it('keypad 0 0 7 then "Enviar" delivers to table 7, then goes on with the typed text', async () => {
    const { onEntregarEm, onProximo, amb } = await abrir();
    expect(screen.getByRole('heading', { name: 'Entregar em' })).toBeInTheDocument();
    expect(digitado()).toHaveTextContent('_');
    const user = userEvent.setup();
    const kp = screen.getByRole('group', { name: 'Teclado numérico' });
    for (const k of ['0', '0', '7']) await user.click(within(kp).getByRole('button', { name: k }));
    expect(digitado()).toHaveTextContent('007');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(onEntregarEm).toHaveBeenCalledWith(7);
    expect(onProximo).toHaveBeenCalledWith('007');
    // The table number has to be handed over before the step is left, so the order of the two
    // calls is checked as well as their arguments.
    expect(onEntregarEm.mock.invocationCallOrder[0]).toBeLessThan(onProximo.mock.invocationCallOrder[0]);
    expect(amb.mensagens).toEqual([]);
  });

  it.each([
    ['0', ['0']],
    ['zeros only and a dot', ['0', '0', 'Ponto']],
    ['nothing', []],
  ])('refuses %s: the message, no callback, the text stays', async (_nome, teclas) => {
    const { onEntregarEm, onProximo, amb } = await abrir();
    const user = userEvent.setup();
    const kp = screen.getByRole('group', { name: 'Teclado numérico' });
    for (const k of teclas) await user.click(within(kp).getByRole('button', { name: k }));
    // The text is captured before sending because it differs by case: "0", "00." or the "_" shown
    // when nothing was typed.
    const antes = digitado().textContent;
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(amb.mensagens).toEqual([MSG_POSICAO_INVALIDA]);
    expect(onEntregarEm).not.toHaveBeenCalled();
    expect(onProximo).not.toHaveBeenCalled();
    expect(digitado().textContent).toBe(antes);
  });

  it('a hardware keyboard types 1 2, Shift and arrows add nothing, Backspace removes, Enter sends 12', async () => {
    const { tela, onEntregarEm, onProximo } = await abrir();
    expect(document.activeElement).toBe(tela);
    // Shift and ArrowLeft add no character, so the text grows 1, 12, 129 and Backspace brings it
    // back to 12.
    for (const key of ['1', 'Shift', '2', 'ArrowLeft', '9', 'Backspace']) fireEvent.keyDown(tela, { key });
    expect(digitado()).toHaveTextContent('12');
    fireEvent.keyDown(tela, { key: 'Enter' });
    expect(onEntregarEm).toHaveBeenCalledWith(12);
    expect(onProximo).toHaveBeenCalledWith('12');
  });

  it('a reader\'s ";" prefix is dropped; letters typed by a keyboard are refused', async () => {
    const { tela, onEntregarEm, amb } = await abrir();
    for (const key of ';015') fireEvent.keyDown(tela, { key });
    fireEvent.keyDown(tela, { key: 'Enter' });
    expect(onEntregarEm).toHaveBeenLastCalledWith(15);
    // Sending does not clear the text, so these letters are added to ";015". The second Enter
    // therefore sends ";015abc", which is refused, and the call count stays at one.
    for (const key of 'abc') fireEvent.keyDown(tela, { key });
    fireEvent.keyDown(tela, { key: 'Enter' });
    expect(onEntregarEm).toHaveBeenCalledTimes(1);
    expect(amb.mensagens).toEqual([MSG_POSICAO_INVALIDA]);
  });

  it('with the full keyboard: a focused field without keypad; its text is sent by "Enviar" or Enter', async () => {
    const { onEntregarEm, onProximo, amb } = await abrir(true);
    expect(screen.queryByRole('group', { name: 'Teclado numérico' })).toBeNull();
    const campo = screen.getByRole('textbox', { name: 'Entregar em' });
    expect(document.activeElement).toBe(campo);
    const user = userEvent.setup();
    // With its leading zero dropped this leaves "x", which is not a number. The refused text stays
    // in the field, hence the clear before the next typing.
    await user.type(campo, '0x');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(amb.mensagens).toEqual([MSG_POSICAO_INVALIDA]);
    await user.clear(campo);
    await user.type(campo, '021{Enter}');
    expect(onEntregarEm).toHaveBeenCalledWith(21);
    expect(onProximo).toHaveBeenCalledWith('021');
  });
});
