import { EtapaPlaceholder } from './etapa_placeholder';

/** The sub-identification step (placeholder): "Continuar" goes on without one. */
export function EscolherSubIdentificacaoPage({ onProximo }: { onProximo: () => void }) {
  return <EtapaPlaceholder titulo="Sub-identificação" onProximo={onProximo} />;
}
