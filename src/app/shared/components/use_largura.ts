import { useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The viewport's width, read once and then again only after a resize. Reading `innerWidth` makes
 * the browser lay the page out first when the page has just changed, and screens read the width as
 * they are built and React again right after each update (to see whether it changed meanwhile); the
 * width only changes with a resize, which always comes as an event, and which drops the reading.
 * Where nothing is laid out (no `ResizeObserver`, as in tests) the width is read every time.
 */
let larguraLida: number | null = null;
let ouvindoRedimensionar = false;
/** The resize whose new width is the one read (each listener of a resize drops the old one once). */
let redimensionamentoVisto: Event | null = null;

function redimensionou(e: Event): void {
  if (e === redimensionamentoVisto) return;
  redimensionamentoVisto = e;
  larguraLida = null;
}

function larguraAtual(): number {
  if (larguraLida !== null) return larguraLida;
  const largura = window.innerWidth;
  if (typeof ResizeObserver === 'undefined') return largura;
  if (!ouvindoRedimensionar) {
    ouvindoRedimensionar = true;
    window.addEventListener('resize', redimensionou);
  }
  larguraLida = largura;
  return largura;
}

function subscribeResize(notify: () => void): () => void {
  const aoRedimensionar = (e: Event) => {
    redimensionou(e);
    notify();
  };
  window.addEventListener('resize', aoRedimensionar);
  return () => window.removeEventListener('resize', aoRedimensionar);
}

/** The width of the screen (the browser's viewport), updated when it changes. */
export function useLarguraTela(): number {
  return useSyncExternalStore(subscribeResize, larguraAtual, () => 1024);
}

/**
 * An element's `clientWidth` or `clientHeight`, from a `ResizeObserver`: its first report comes
 * once the browser has laid the element out and before it draws the frame, and the screen is
 * brought up to date at once (so the first frame drawn already uses the measure), without ever
 * making the browser lay the page out in the middle of an update. 0 until measured, and where
 * nothing is laid out (as in tests).
 *
 * `emUso` is what the caller uses while there is no measure: a report of that very value changes
 * nothing on the screen, so it is kept without drawing the screen again (which would also run the
 * screen's pending effects before its first frame is drawn).
 */
export function useMedidaObservada(ref: RefObject<HTMLElement | null>, medida: 'clientWidth' | 'clientHeight', emUso?: number): number {
  const [valor, setValor] = useState(0);
  const lido = useRef(0);
  const usado = useRef(emUso);
  useLayoutEffect(() => {
    usado.current = valor > 0 ? valor : emUso;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const v = el[medida];
      if (v === lido.current) return;
      lido.current = v;
      if (v === usado.current) return;
      flushSync(() => setValor(v));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, medida]);
  return valor > 0 ? valor : lido.current;
}

/**
 * The width available to an element, updated when it changes. Until the element has been laid
 * out (or where nothing is laid out, as in tests) the screen's width stands for it.
 */
export function useLarguraDisponivel(ref: RefObject<HTMLElement | null>): number {
  const tela = useLarguraTela();
  const medida = useMedidaObservada(ref, 'clientWidth', tela);
  return medida > 0 ? medida : tela;
}
