import { Status, type ResponseState } from '@/shared/models/response_state';
import type { MensagemVerificarAtualizacao } from '@/modules/home/infra/models/response_verificar_atualizacao';

/**
 * Whether an update-check state announces a newer version for the update views: SUCCESS whose
 * "PrecisaAtualizarVersao" is not 0, a missing value included. (The automatic tab choice reads
 * `AtualizacoesBloc.precisaAtualizar` instead, true only for the value 1.)
 */
export function temAtualizacao(state: ResponseState<MensagemVerificarAtualizacao> | null | undefined): boolean {
  if (!state || state.status !== Status.SUCCESS) return false;
  const data = state.data as MensagemVerificarAtualizacao | undefined;
  return (data?.precisaAtualizarVersao ?? null) !== 0;
}
