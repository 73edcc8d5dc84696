/*
 * Checks that WebVibration passes a vibration to the navigator object it was built with, and that
 * a missing vibrator or a refusing browser never reaches the caller as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { VIBRACAO_PADRAO_MS } from './vibration';
import { WebVibration } from './vibration.web';

describe('WebVibration', () => {
  it('vibrates through navigator.vibrate: the default length, or the pattern given', () => {
    const vibrate = vi.fn(() => true);
    const v = new WebVibration({ vibrate });
    expect(v.hasVibrator()).toBe(true);
    v.vibrate();
    v.vibrate([100, 50, 100]);
    // The list is compared by content, since vibrate hands the navigator a copy of it.
    expect(vibrate.mock.calls).toEqual([[VIBRACAO_PADRAO_MS], [[100, 50, 100]]]);
  });

  it.each([
    ['a browser without navigator.vibrate', {}],
    ['no navigator at all', null],
  ])('has no vibrator in %s and vibrating does nothing', (_, nav) => {
    const v = new WebVibration(nav);
    expect(v.hasVibrator()).toBe(false);
    expect(() => v.vibrate()).not.toThrow();
  });

  it('a browser that refuses to vibrate is not a failure', () => {
    // hasVibrator is true here, so the throw is caught inside vibrate itself.
    const v = new WebVibration({
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    expect(() => v.vibrate()).not.toThrow();
  });
});
