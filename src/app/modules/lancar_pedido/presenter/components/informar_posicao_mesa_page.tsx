import { rotaPlaceholder } from './etapa_placeholder';

/** The seat position page (placeholder): it pops with no position. */
export const InformarPosicaoMesaPage = rotaPlaceholder('Posição na Mesa');
