import { quandoOcioso } from '@/shared/utils/quando_ocioso';

/**
 * The code of order entry, a separate chunk: the home mounts it, and a logged-in home fetches it
 * in the background once the device is idle, so the first "Lançar Pedido" opens at once.
 */
export const carregarCodigoLancarPedido = () => import('@/modules/lancar_pedido/presenter/lancar_pedido_module');

/** Fetches the order-entry code when the browser is idle (a failure is left to the first navigation). */
export function buscarCodigoLancarPedidoQuandoOcioso(): () => void {
  return quandoOcioso(() => void carregarCodigoLancarPedido().catch(() => undefined), 2_000);
}
