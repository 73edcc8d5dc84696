import { EtapaPlaceholder } from './etapa_placeholder';

export interface ConsultarClienteExistentePageProps {
  onProximo: () => void;
  onVoltar: () => void;
}

/** The customer check (placeholder): "Continuar" goes on; "Cancelar" goes back to the table step. */
export function ConsultarClienteExistentePage({ onProximo, onVoltar }: ConsultarClienteExistentePageProps) {
  return <EtapaPlaceholder titulo="Consultar Cliente" onProximo={onProximo} onCancelar={onVoltar} />;
}
