/*
 * Checks the button in two ways: rendered in a DOM, where a tap, the disabled state and the inline
 * style are observed, and through vorselButtonBackground alone, where the exact colour text is
 * compared. Both meet in the background, since the component writes that function's result into
 * its style.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VorselButton, vorselButtonBackground } from './vorsel_button';

afterEach(cleanup);

describe('VorselButton', () => {
  it('runs its action on a tap, in its own colour or the primary one', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <VorselButton onPressed={onPressed}>Enviar</VorselButton>
        <VorselButton color="#F34B46" onPressed={onPressed}>
          Cancelar
        </VorselButton>
      </>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Enviar' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Enviar' }).style.background).toBe('var(--cor-primaria)');
    // The DOM gives the hex colour back as rgb: F3 is 243, 4B is 75 and 46 is 70.
    expect(screen.getByRole('button', { name: 'Cancelar' }).style.background).toBe('rgb(243, 75, 70)');
  });

  it('without an action is disabled, ignores taps and is faded', async () => {
    render(<VorselButton color="#F34B46">Salvar</VorselButton>);
    const button = screen.getByRole('button', { name: 'Salvar' });
    expect(button).toBeDisabled();
    await userEvent.setup().click(button);
    // 60% shows that the explicit colour was faded; a button without a colour would give 50%.
    expect(button.getAttribute('style')).toContain('60%');
  });

  it.each([
    [undefined, true, 'var(--cor-primaria)'],
    ['#F34B46', true, '#F34B46'],
    [undefined, false, 'color-mix(in srgb, var(--cor-primaria) 50%, transparent)'],
    ['#F34B46', false, 'color-mix(in srgb, #F34B46 60%, transparent)'],
  ])('colour %s enabled %s → %s', (color, enabled, background) => {
    expect(vorselButtonBackground(color, enabled)).toBe(background);
  });
});
