import { EtapaPlaceholder } from '../comum/etapa_placeholder';

export interface PedidoPDVPageProps {
  forcarAtId: boolean;
  isEntrega: boolean;
  pedidoId: number;
}

/** The counter order screen (placeholder until the counter sale is built); back is ignored, "Cancelar" leaves. */
export function PedidoPDVPage(_props: PedidoPDVPageProps) {
  return <EtapaPlaceholder titulo="Pedido Balcão" />;
}
