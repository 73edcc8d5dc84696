import type { PageProps } from '../../../../shared/modular/module';
import { EtapaPlaceholder } from './etapa_placeholder';

/** The batch launching page for the deliver-to table of the path (placeholder). */
export function LancarEmLotePage({ params }: PageProps) {
  return <EtapaPlaceholder titulo={`Lançar em Lote ${params.entregarEm ?? ''}`.trim()} />;
}
