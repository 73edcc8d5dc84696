import { EtapaPlaceholder } from './etapa_placeholder';

export interface EscolherEntregaremWidgetProps {
  onEntregarEm: (entregarEm: number) => void;
  onProximo: (texto: string) => void;
}

/** The deliver-to step (placeholder): "Continuar" goes on with no deliver-to table. */
export function EscolherEntregaremWidget({ onProximo }: EscolherEntregaremWidgetProps) {
  return <EtapaPlaceholder titulo="Entregar Em" onProximo={() => onProximo('')} />;
}
