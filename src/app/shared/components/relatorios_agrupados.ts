import { Failure } from '@/shared/models/failure';
import { type ResponseState, Status } from '@/shared/models/response_state';
import type { ContagensResumo, RespostaResumoEntregas } from './fonte_entregas_painel';

/** One origin's count of open deliveries: one card of the side panel's summary. */
export interface RelatorioAgrupado {
  /** The origin (order channel); 0 for the telephone and every channel the summary does not name. */
  readonly marketPlaceId: number;
  readonly qtd: number;
}

/** The summary's counts in the order the cards show them, with the origin each stands for. */
const ORIGENS: readonly [origem: number, qtd: (r: ContagensResumo) => number][] = [
  [7, (r) => r.qtdAiqfome],
  [8, (r) => r.qtdAnotaAi],
  [1, (r) => r.qtdAppProrio],
  [6, (r) => r.qtdDeliveryDireto],
  [4, (r) => r.qtdIFood],
  [9, (r) => r.qtdPedePronto],
  [0, (r) => r.qtdOutros],
];

/**
 * The reply the deliveries summary shows: the one of a SUCCESS, or the previous reply a LOADING
 * still carries. Nothing yet, an ERROR and a LOADING after an error show nothing.
 */
export function respostaDoResumo(state: ResponseState<unknown>): RespostaResumoEntregas | null {
  if (state.status !== Status.SUCCESS && state.status !== Status.LOADING) return null;
  return ehResposta(state.data) ? state.data : null;
}

/** A deliveries reply, not a failure (the state carries the failure on ERROR and on a LOADING after one). */
function ehResposta(data: unknown): data is RespostaResumoEntregas {
  return typeof data === 'object' && data !== null && !(data instanceof Failure) && 'resumo' in data;
}

/** One card per origin whose count in the first summary row is above 0, in the cards' order; empty without a summary. */
export function relatoriosAgrupados(reply: RespostaResumoEntregas): RelatorioAgrupado[] {
  const resumo = reply.resumo?.[0];
  if (resumo === undefined) return [];
  const cards: RelatorioAgrupado[] = [];
  for (const [marketPlaceId, qtd] of ORIGENS) {
    const n = qtd(resumo);
    if (n > 0) cards.push({ marketPlaceId, qtd: n });
  }
  return cards;
}

/** The summary block's height: 130 for one to three cards, 240 for four to seven. */
export function alturaDoResumo(cards: number): number {
  return cards <= 3 ? 130 : 240;
}
