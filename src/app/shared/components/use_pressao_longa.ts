import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press lasts before it counts as a long press. */
export const PRESSAO_LONGA_MS = 500;

/** The handlers a pressable element spreads. */
export interface HandlersPressaoLonga {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(e: MouseEvent<HTMLElement>): void;
}

/**
 * A long press (500 ms of the primary button or a finger) or a secondary click on the element
 * calls `onAcao` with the element's bounding box; without `onAcao` neither does anything (and the
 * browser's own context menu stays).
 */
export function usePressaoLonga(onAcao: ((caixa: DOMRect) => void) | undefined): HandlersPressaoLonga {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A touch held down also raises the context menu: the press that already acted does not act twice.
  const disparou = useRef(false);
  const parar = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => parar, []);
  return {
    onPointerDown(e) {
      parar();
      disparou.current = false;
      if (!onAcao || e.button !== 0) return;
      const alvo = e.currentTarget;
      timer.current = setTimeout(() => {
        timer.current = null;
        disparou.current = true;
        onAcao(alvo.getBoundingClientRect());
      }, PRESSAO_LONGA_MS);
    },
    onPointerUp: parar,
    onPointerLeave: parar,
    onPointerCancel: parar,
    onContextMenu(e) {
      if (!onAcao) return;
      e.preventDefault();
      parar();
      if (disparou.current) return;
      onAcao(e.currentTarget.getBoundingClientRect());
    },
  };
}
