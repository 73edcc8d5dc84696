/*
 * Drives the keypad with simulated clicks and checks the order of its keys, the callbacks they
 * reach, the blank left key and the sizes and colour passed as props. The keypad stores no digits,
 * so the tests look at the mock callbacks and the DOM instead of a value.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconBackspace } from './icons';
import { VorselTeclado } from './vorsel_teclado';

afterEach(cleanup);

describe('VorselTeclado', () => {
  it('has the rows 1-2-3, 4-5-6, 7-8-9, left-0-right and hands each digit to its caller', async () => {
    const onDigit = vi.fn();
    const onRightTap = vi.fn();
    render(
      <VorselTeclado onDigit={onDigit} rightChild={<IconBackspace />} onRightTap={onRightTap} />,
    );
    const pad = screen.getByRole('group', { name: 'Teclado numérico' });
    // The right key holds an icon without text, so its aria-label, "Apagar" by default, stands in
    // for the empty textContent.
    const names = within(pad)
      .getAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(names).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Apagar']);

    const user = userEvent.setup();
    for (const d of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']) {
      await user.click(screen.getByRole('button', { name: d }));
    }
    expect(onDigit.mock.calls.map((c) => c[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
    await user.click(screen.getByRole('button', { name: 'Apagar' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
    // Called with no arguments: the click event must not leak to the caller.
    expect(onRightTap).toHaveBeenCalledWith();
  });

  it('a left key with content calls its action; without content it is a blank key', async () => {
    const onLeftTap = vi.fn();
    const onDigit = vi.fn();
    const { container, rerender } = render(
      <VorselTeclado
        onDigit={onDigit}
        rightChild="x"
        onRightTap={() => undefined}
        leftChild={<b>.</b>}
        onLeftTap={onLeftTap}
      />,
    );
    const user = userEvent.setup();
    // The left child is an element, not a string, so no aria-label is derived and the name comes
    // from its content. A plain "." string would be named "Ponto".
    await user.click(screen.getByRole('button', { name: '.' }));
    expect(onLeftTap).toHaveBeenCalledWith();
    expect(onDigit).not.toHaveBeenCalled();

    // With both leftChild and onLeftTap gone, the left key becomes an aria-hidden div instead of a
    // button.
    rerender(<VorselTeclado onDigit={onDigit} rightChild="x" onRightTap={() => undefined} noLeftBorder />);
    expect(screen.queryByRole('button', { name: '.' })).toBeNull();
    const blank = container.querySelector('.vorsel-teclado__key--blank') as HTMLElement;
    expect(blank).toHaveClass('vorsel-teclado__key--borderless');
    await user.click(blank);
    expect(onDigit).not.toHaveBeenCalled();
    // Still the one call from the earlier tap.
    expect(onLeftTap).toHaveBeenCalledTimes(1);
  });

  it('takes the height, width and key colour its caller gives', () => {
    render(
      <VorselTeclado
        onDigit={() => undefined}
        rightChild="x"
        onRightTap={() => undefined}
        height={350}
        width={400}
        color="#4F56A6"
      />,
    );
    const pad = screen.getByRole('group', { name: 'Teclado numérico' });
    // Plain numbers are turned into pixel lengths, so 350 becomes "350px"; strings pass through
    // unchanged.
    expect(pad.style.height).toBe('350px');
    expect(pad.style.width).toBe('400px');
    expect(pad.style.getPropertyValue('--vorsel-teclado-cor')).toBe('#4F56A6');
  });
});
