/**
 * Work that no screen waits for, held back until the browser has nothing else to do, so that it
 * never delays a screen being drawn.
 */

type JanelaOciosa = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `tarefa` once the browser is idle, at the latest after `limiteMs` (after `limiteMs` plain
 * where idle callbacks do not exist). The function returned cancels it if it has not run.
 */
export function quandoOcioso(tarefa: () => void, limiteMs: number): () => void {
  const w = globalThis as JanelaOciosa;
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(tarefa, { timeout: limiteMs });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(tarefa, limiteMs);
  return () => clearTimeout(id);
}

/**
 * Runs `tarefa` in a task of its own once the next frame has been drawn (at once in a new task
 * where frames are not drawn). The function returned cancels it if it has not run.
 */
export function depoisDoQuadro(tarefa: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelado = false;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(tarefa, 0);
    return () => clearTimeout(timer);
  }
  const quadro = requestAnimationFrame(() => {
    if (!cancelado) timer = setTimeout(tarefa, 0);
  });
  return () => {
    cancelado = true;
    cancelAnimationFrame(quadro);
    if (timer !== undefined) clearTimeout(timer);
  };
}
