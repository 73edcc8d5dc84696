/*
 * Checks the countdown on fake timers, so the exact millisecond of firing can be asserted without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContagemEnvio } from './contagem_envio';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ContagemEnvio', () => {
  it('fires once, N + 1 seconds after the start, then stops', () => {
    const disparos: number[] = [];
    const c = new ContagemEnvio(3, () => disparos.push(Date.now()));
    const t0 = Date.now();
    c.iniciar();
    // With N = 3 the ticks at 1, 2 and 3 s bring the count to 0; the tick at 4 s finds it there
    // and fires.
    vi.advanceTimersByTime(3999);
    expect(disparos).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(disparos).toEqual([t0 + 4000]);
    expect(c.ativa).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(disparos).toHaveLength(1);
  });

  it('starting again restarts the full length; stopping keeps it from firing', () => {
    const fn = vi.fn();
    const c = new ContagemEnvio(3, fn);
    c.iniciar();
    vi.advanceTimersByTime(2000);
    // Stopped with 1 left on the count. Had the restart resumed from there, it would fire after 2
    // s, so silence up to 3999 ms proves the full length.
    c.parar();
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
    c.iniciar();
    vi.advanceTimersByTime(3999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    c.iniciar();
    vi.advanceTimersByTime(4000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it.each([0, -2])('a length of %i never fires', (n) => {
    const fn = vi.fn();
    const c = new ContagemEnvio(n, fn);
    c.iniciar();
    vi.advanceTimersByTime(60_000);
    expect(fn).not.toHaveBeenCalled();
    expect(c.ativa).toBe(false);
  });
});
