import { EtapaPlaceholder } from './etapa_placeholder';

/** Entry by product code (placeholder): "Continuar" opens the order review. */
export function EscolherComCodigo({ onPedido }: { onPedido: () => void }) {
  return <EtapaPlaceholder titulo="Lançar por Código" onProximo={onPedido} />;
}
