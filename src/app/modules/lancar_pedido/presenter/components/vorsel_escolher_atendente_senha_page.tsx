import type { Atendente } from '../../../configuracoes/domain/entities/atendente';
import { EtapaPlaceholder } from './etapa_placeholder';

export interface VorselEscolherAtendenteSenhaPageProps {
  onClose: () => void;
  onSelected: (atendente: Atendente) => void;
}

/** The attendant step with password (placeholder until it is built): it can only be left. */
export function VorselEscolherAtendenteSenhaPage(_props: VorselEscolherAtendenteSenhaPageProps) {
  return <EtapaPlaceholder titulo="Atendente com Senha" />;
}
