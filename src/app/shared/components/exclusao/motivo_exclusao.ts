import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';

/** How a deletion asks for its reason: a list of the server's reasons, a plain confirmation, or a typed text. */
export type ModoMotivo = 'lista' | 'confirmacao' | 'digitado';

/** "usarMotivoInfoCaixa": "3" the server's reasons, "N" no reason, any other value a typed one. */
export function modoMotivo(usarMotivoInfoCaixa: string): ModoMotivo {
  if (usarMotivoInfoCaixa === '3') return 'lista';
  if (usarMotivoInfoCaixa === 'N') return 'confirmacao';
  return 'digitado';
}

/** The reason every list offers when the server has none. */
export function motivoPadrao(): MotivoCancelamento {
  return new MotivoCancelamento({ motivoCancelamentoId: 1, descricao: 'Motivo padrão' });
}

/** The server's reasons, or the single default reason when it sent none. */
export function motivosOuPadrao(motivos: readonly MotivoCancelamento[]): MotivoCancelamento[] {
  return motivos.length > 0 ? [...motivos] : [motivoPadrao()];
}

/**
 * What the content of the confirmation shows: the question alone ("N"), the drop-down over the
 * reasons ("3" with reasons to offer), otherwise the reason's text field.
 */
export function campoDoMotivo(modo: ModoMotivo, motivos: readonly MotivoCancelamento[]): 'nenhum' | 'lista' | 'texto' {
  if (modo === 'confirmacao') return 'nenhum';
  return modo === 'lista' && motivos.length > 0 ? 'lista' : 'texto';
}
