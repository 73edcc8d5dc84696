/*
 * Checks the text VorselPreco renders for amounts in centavos, and the timing and lifetime of the
 * VorselLogoLoading pulse, with the browser's animate method replaced by a mock.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VorselLogoLoading, pulseKeyframes } from './vorsel_logo_loading';
import { VorselPreco } from './vorsel_preco';

afterEach(cleanup);

describe('VorselPreco', () => {
  // The expected texts hold a non-breaking space after "R$"; an ordinary space would fail toBe.
  // 123450 centavos is 1234.50, shown as 1.234,50.
  it.each([
    [123450, 'R$\u00a01.234,50'],
    [5, 'R$\u00a00,05'],
    [-990, '-R$\u00a09,90'],
  ])('shows %i centavos as %j', (centavos, text) => {
    const { container } = render(<VorselPreco centavos={centavos} />);
    expect(container.querySelector('.vorsel-preco')?.textContent).toBe(text);
  });
});

describe('VorselLogoLoading', () => {
  it('grows over the given time and shrinks back over 500 ms, eased', () => {
    // The total is 1000 + 500 = 1500 ms, so the full size falls at offset 1000 / 1500, two thirds
    // of the way.
    expect(pulseKeyframes(1000)).toEqual({
      duration: 1500,
      keyframes: [
        { transform: 'scale(0.85)', easing: 'ease' },
        { transform: 'scale(1)', easing: 'ease', offset: 1000 / 1500 },
        { transform: 'scale(0.85)' },
      ],
    });
  });

  it('starts its pulse when shown, repeats it, and releases it when it leaves the screen', () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    try {
      const { unmount, rerender } = render(<VorselLogoLoading duracaoMs={1500} />);
      expect(screen.getByRole('img', { name: 'Vorsel' })).toHaveAttribute('height', '200');
      // A new render with the same duration must not start a second animation.
      rerender(<VorselLogoLoading duracaoMs={1500} />);
      expect(animate).toHaveBeenCalledTimes(1);
      expect(animate.mock.calls[0]).toEqual([
        pulseKeyframes(1500).keyframes,
        { duration: 2000, iterations: Infinity },
      ]);
      unmount();
      expect(cancel).toHaveBeenCalled();
    } finally {
      // In finally, so a failed assertion cannot leave the mock on the shared prototype for later
      // tests.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });
});
