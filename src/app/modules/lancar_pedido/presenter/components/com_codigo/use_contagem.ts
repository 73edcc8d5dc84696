import { useCallback, useEffect, useRef } from 'react';
import { logger } from '@/shared/utils/logger';

/** One tick of the countdown, in ms. */
export const TICK_CONTAGEM_MS = 1000;

export interface Contagem {
  /** Cancels the running countdown, if any, and starts it again from the full count. */
  reiniciar(): void;
  /** Cancels the running countdown, if any. */
  parar(): void;
}

/**
 * A countdown of `segundos()` seconds that ticks once a second and calls `aoTerminar` on the tick
 * after the count reached 0 (so N + 1 seconds after the last restart), then stops. The length is
 * read at every restart (settings may arrive after the first render); 0 or less means no
 * countdown. There is only one countdown: each restart cancels the previous one, and it stops when
 * the component goes. `aoTerminar` is the one of the latest render.
 */
export function useContagem(segundos: () => number, aoTerminar: () => void): Contagem {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const restante = useRef(0);
  const montado = useRef(true);
  const segundosRef = useRef(segundos);
  segundosRef.current = segundos;
  const aoTerminarRef = useRef(aoTerminar);
  aoTerminarRef.current = aoTerminar;

  const parar = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const reiniciar = useCallback(() => {
    logger.info('startTime');
    parar();
    const n = segundosRef.current();
    if (n <= 0 || !montado.current) return;
    restante.current = n;
    timer.current = setInterval(() => {
      if (restante.current !== 0) {
        restante.current--;
        return;
      }
      restante.current = n;
      parar();
      aoTerminarRef.current();
    }, TICK_CONTAGEM_MS);
  }, [parar]);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      parar();
    };
  }, [parar]);

  return { reiniciar, parar };
}
