/**
 * The code of order entry, a separate chunk: the home mounts it, and a logged-in home fetches it
 * in the background once the device is idle, so the first "Lançar Pedido" opens at once.
 */
export const carregarCodigoLancarPedido = () => import('@/modules/lancar_pedido/presenter/lancar_pedido_module');

/** Fetches the order-entry code when the browser is idle (a failure is left to the first navigation). */
export function buscarCodigoLancarPedidoQuandoOcioso(): () => void {
  const buscar = () => void carregarCodigoLancarPedido().catch(() => undefined);
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(buscar, { timeout: 5_000 });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(buscar, 2_000);
  return () => clearTimeout(id);
}
