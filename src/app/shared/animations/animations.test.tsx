/*
 * Checks the animation widgets through the inline styles, custom properties and class names they
 * set, since jsdom plays no CSS animation. Timings are therefore read as text, and the end of an
 * animation is an event fired by hand. Text fitting is tested twice: as the bare function, and
 * through the component with faked element widths.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimatedBlinkWidget } from './animated_blink_widget';
import { BlinkAutoText, fitFontSize } from './blink_auto_text';
import { EasingType, EasingWidget } from './easing_widget';
import { FadeWidget } from './fade_widget';

// Without this, the three slide cases would leave several "conteúdo" texts in the document and
// getByText would throw.
afterEach(cleanup);

describe('EasingWidget', () => {
  it.each([
    [EasingType.horizontal, 1, 'translateX(100vw)'],
    [EasingType.vertical, 1, 'translateY(100vh)'],
    [EasingType.vertical, -1, 'translateY(-100vh)'],
  ])('%s from %i starts at %s and ends in place after 750 ms', (type, begin, from) => {
    render(
      <EasingWidget type={type} begin={begin}>
        <p>conteúdo</p>
      </EasingWidget>,
    );
    // The text sits in the test's own paragraph; its parent is the div that carries the animation.
    const el = screen.getByText('conteúdo').parentElement!;
    expect(el.style.getPropertyValue('--easing-from')).toBe(from);
    // The default end of 0 gives translateX(0vw) or translateY(0vh), so one pattern serves both
    // directions.
    expect(el.style.getPropertyValue('--easing-to')).toMatch(/\(0v[wh]\)$/);
    expect(el.style.animationDuration).toBe('750ms');
  });

  it('keeps the same element when its screen redraws, so the slide does not start again', () => {
    const { rerender } = render(
      <EasingWidget type={EasingType.vertical}>
        <p>0</p>
      </EasingWidget>,
    );
    const first = screen.getByText('0').parentElement;
    for (let i = 1; i <= 3; i++) {
      rerender(
        <EasingWidget type={EasingType.vertical}>
          <p>{i}</p>
        </EasingWidget>,
      );
    }
    // Identity is what counts: a new element would run its CSS animation from the start.
    expect(screen.getByText('3').parentElement).toBe(first);
  });
});

describe('FadeWidget and AnimatedBlinkWidget', () => {
  it('the fade-in reaches full opacity 500 ms after its 250 ms value; the blink runs 1 s each way', () => {
    render(
      <>
        <FadeWidget>
          <span>fade</span>
        </FadeWidget>
        <AnimatedBlinkWidget>
          <span>blink</span>
        </AnimatedBlinkWidget>
      </>,
    );
    expect(screen.getByText('fade').parentElement).toHaveClass('fade-widget');
    // 250 ms of fade plus FADE_FOLLOW_MS, 500, make 750.
    expect(screen.getByText('fade').parentElement!.style.animationDuration).toBe('750ms');
    expect(screen.getByText('blink').parentElement).toHaveClass('animated-blink-widget');
    expect(screen.getByText('blink').parentElement!.style.animationDuration).toBe('1000ms');
  });
});

describe('BlinkAutoText', () => {
  // The third case stops at the minimum of 12 although only 11 fits; the last shows 16.5 rounded
  // down to 16 before the first try.
  it.each([
    [20, 15, 15],
    [20, 25, 20],
    [20, 11, 12],
    [16.5, 16, 16],
  ])('from %d px, where the text fits at %d px and below, takes %d px', (max, fitsAt, size) => {
    expect(fitFontSize(max, (s) => s <= fitsAt)).toBe(size);
  });

  it('blinks ten times between the colours and then stays in the first colour', () => {
    render(<BlinkAutoText text="Pedido pronto" maxFontSize={20} />);
    const text = screen.getByText('Pedido pronto');
    // Each iteration runs one way, so ten blinks take 2 × 10 = 20.
    expect(text.style.animationIterationCount).toBe('20');
    expect(text.style.animationDuration).toBe('1000ms');
    expect(text.style.color).toBe('rgb(0, 0, 0)');
    expect(text.style.getPropertyValue('--blink-second')).toBe('#fff');
    act(() => {
      fireEvent.animationEnd(text);
    });
    expect(text.style.animationName).toBe('none');
    expect(text.style.color).toBe('rgb(0, 0, 0)');
  });

  it('a text longer than its space shrinks to 12 and no smaller', () => {
    // Kept so that the real getters can be put back afterwards.
    const widths = Object.getOwnPropertyDescriptors(Element.prototype);
    Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 100 });
    Object.defineProperty(Element.prototype, 'scrollWidth', {
      configurable: true,
      get(this: Element) {
        // Stands in for layout: characters times font size. The component writes each size to the
        // element before measuring, so the getter sees the size being tried.
        return (this.textContent ?? '').length * parseFloat((this as HTMLElement).style?.fontSize || '14');
      },
    });
    try {
      render(<BlinkAutoText text="um texto bem comprido" maxFontSize={20} />);
      // 21 characters at 12 px still measure 252 against 100, so the minimum wins.
      expect(screen.getByText('um texto bem comprido').style.fontSize).toBe('12px');
      cleanup();
      render(<BlinkAutoText text="curto" maxFontSize={30} />);
      // 5 × 21 = 105 is too wide, and 5 × 20 = 100 just fits.
      expect(screen.getByText('curto').style.fontSize).toBe('20px');
    } finally {
      // Restored even when an expectation fails, as the prototype is shared by every later test
      // here.
      Object.defineProperty(Element.prototype, 'clientWidth', widths.clientWidth);
      Object.defineProperty(Element.prototype, 'scrollWidth', widths.scrollWidth);
    }
  });
});
