import { InjectionToken } from '@/shared/modular/injector';
import type { ValorObservavel } from '@/shared/modular/use_stream';
import type { ResponseState } from '@/shared/models/response_state';

/** The counts by origin of one summary row of the deliveries reply, as the side panel reads them. */
export interface ContagensResumo {
  readonly qtdAiqfome: number;
  readonly qtdAnotaAi: number;
  readonly qtdAppProrio: number;
  readonly qtdDeliveryDireto: number;
  readonly qtdIFood: number;
  readonly qtdPedePronto: number;
  readonly qtdOutros: number;
}

/** The deliveries reply as the side panel reads it: its summary list, null when the server sent none. */
export interface RespostaResumoEntregas {
  readonly resumo: readonly ContagensResumo[] | null;
}

/**
 * What the counter frame reads of the deliveries state: the open-deliveries state its summary
 * rebuilds from (on ERROR, and on a LOADING after one, its data is the failure) and the request
 * its refresh starts. The deliveries feature registers its state under `FonteEntregasPainelToken`.
 */
export interface FonteEntregasPainel {
  readonly listarEntregasStream: ValorObservavel<ResponseState<RespostaResumoEntregas>>;
  /** Asks for the open deliveries again; the outcome is published on the stream. Never rejects. */
  getListarEntregas(): Promise<void>;
}

export const FonteEntregasPainelToken = new InjectionToken<FonteEntregasPainel>('FonteEntregasPainel');
