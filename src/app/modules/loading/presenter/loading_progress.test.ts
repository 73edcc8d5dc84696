/*
 * Checks the pure rules behind the loading bar without a clock or a component: the step per tick,
 * the choice of message, the percentage shown and the animation curves. ticks() feeds each result
 * into the next call, so rounding drift over many steps would show up.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic, elasticOut, indiceMensagem, MENSAGENS_PROGRESSO, passoProgresso, percentual } from './loading_progress';

/** Runs `n` ticks from the start, as the timer does. */
function ticks(n: number, completo = false) {
  let progresso = 0;
  let indice = 0;
  const vistos: { progresso: number; indice: number; parar: boolean }[] = [];
  for (let i = 0; i < n; i++) {
    const p = passoProgresso(progresso, indice, completo);
    progresso = p.progresso;
    indice = p.indice;
    vistos.push(p);
  }
  return vistos;
}

describe('the progress timer rule', () => {
  it('creeps 0.025 a tick to 95 % in 38 ticks and holds there with the last message, never stopping by itself', () => {
    const vistos = ticks(60);
    // 37 ticks make 0.925; the 38th, at position 37, is the first to reach 0.95.
    expect(vistos.slice(0, 37).every((p) => p.progresso < 0.95)).toBe(true);
    expect(percentual(vistos[37].progresso)).toBe(95);
    // Exact equality holds because the cap assigns the constant itself instead of a computed sum.
    expect(vistos.slice(37).every((p) => p.progresso === 0.95 && !p.parar && p.indice === 5)).toBe(true);
  });

  it('the steps do not drift: the percentages are 2, 5, 7, ... and the 8th tick (0.2) already shows the second message', () => {
    const vistos = ticks(12);
    // Half percents are cut off, not rounded: 0.025 gives 2 and 0.175 gives 17.
    expect(vistos.map((p) => percentual(p.progresso))).toEqual([2, 5, 7, 10, 12, 15, 17, 20, 22, 25, 27, 30]);
    expect(vistos.map((p) => p.indice)).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1]);
  });

  // The bounds are exclusive: 0.399 still has message 1, while 0.4 moves on to message 2.
  it.each([
    [0.1, 0],
    [0.2, 1],
    [0.399, 1],
    [0.4, 2],
    [0.55, 3],
    [0.7, 4],
    [0.85, 5],
    [0.999, 5],
  ])('progress %f shows message %i', (progresso, indice) => {
    expect(indiceMensagem(progresso, 0)).toBe(indice);
  });

  it('a progress of 1.0 or more keeps the message it had; once complete the bar may reach 1.0 and stops', () => {
    expect(indiceMensagem(1, 3)).toBe(3);
    // 0.975 + 0.025 is 1, which is below no bound, so index 5 is kept; `completo` lifts the 0.95
    // cap.
    expect(passoProgresso(0.975, 5, true)).toEqual({ progresso: 1, indice: 5, parar: true });
    expect(MENSAGENS_PROGRESSO[5].texto).toBe('Quase lá, finalizando...');
  });

  it('the curves start at 0 and end at 1; the spring overshoots on the way', () => {
    expect([easeOutCubic(0), easeOutCubic(1), elasticOut(0), elasticOut(1)]).toEqual([0, 1, 0, 1]);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
    // The samples include t = 0.2, where the spring is at 1 + 0.25 = 1.25.
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => elasticOut(i / 50)))).toBeGreaterThan(1.1);
  });
});
