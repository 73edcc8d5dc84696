import { EtapaPlaceholder } from './etapa_placeholder';

/** The order status check (placeholder): "Continuar" goes on as after a free status. */
export function ChecarStatusPedido({ onProximo }: { onProximo: () => void }) {
  return <EtapaPlaceholder titulo="Status do Pedido" onProximo={onProximo} />;
}
