import { useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';

function subscribeResize(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

/** The width of the screen (the browser's viewport), updated when it changes. */
export function useLarguraTela(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth, () => 1024);
}

/**
 * The width available to an element, updated when it changes. Until the element has been laid
 * out (or where nothing is laid out, as in tests) the screen's width stands for it.
 */
export function useLarguraDisponivel(ref: RefObject<HTMLElement | null>): number {
  const tela = useLarguraTela();
  const [medida, setMedida] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const medir = () => setMedida(el.clientWidth);
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(medir);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return medida > 0 ? medida : tela;
}
