import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useModular, useRouteEntry } from '@/shared/modular/router_outlet';

export interface Sondagem {
  /** Stops the timer for good. */
  parar(): void;
  /** Whether the timer still runs. */
  rodando(): boolean;
}

/**
 * A periodic timer started when the screen opens and cancelled when it closes: each tick runs
 * `pedir` while the screen's route is the current one, and does nothing otherwise.
 */
export function useSondagem(intervaloMs: number, pedir: (() => void) | null): Sondagem {
  const app = useModular();
  const entry = useRouteEntry();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const pedirAtual = useRef(pedir);
  pedirAtual.current = pedir;

  useEffect(() => {
    if (pedirAtual.current === null) return;
    const t = setInterval(() => {
      const s = app.navigator.stack;
      if (s[s.length - 1]?.id === entry.id) pedirAtual.current?.();
    }, intervaloMs);
    timer.current = t;
    return () => {
      clearInterval(t);
      timer.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one timer per opening.
  }, []);

  const parar = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const rodando = useCallback(() => timer.current !== null, []);
  return useMemo(() => ({ parar, rodando }), [parar, rodando]);
}
