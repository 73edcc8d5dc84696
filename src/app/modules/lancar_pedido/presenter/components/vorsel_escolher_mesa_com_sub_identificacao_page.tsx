import { EtapaPlaceholder } from './etapa_placeholder';

export interface VorselEscolherMesaComSubIdentificacaoPageProps {
  onEnviar: (texto: string) => void;
  onEnviarNumero?: (texto: string) => void;
  onPosicao?: (texto: string) => void;
  onEntregarEm?: (entregarEm: number) => void;
  identificacaoInicial?: string | null;
}

/** The table step with a sub-identification field (placeholder until it is built): it can only be left. */
export function VorselEscolherMesaComSubIdentificacaoPage(_props: VorselEscolherMesaComSubIdentificacaoPageProps) {
  return <EtapaPlaceholder titulo="Mesa e Sub-identificação" />;
}
