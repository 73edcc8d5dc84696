import type { LANCAMENTO } from '@/shared/models/enums/session_enums';
import type { FonteLancamento } from './fonte_lancamento';

/** The device's launch kind as the home screen last published it (null before it did). */
export function lerLancamento(homeBloc: Pick<FonteLancamento, 'tipoLancamentoStream'>): LANCAMENTO | null {
  return homeBloc.tipoLancamentoStream.value;
}

/** The tab wording of the home screen, or the empty text while it is not known yet. */
export function lerDescricao(homeBloc: Pick<FonteLancamento, 'descricaoAtId'>): string {
  try {
    return homeBloc.descricaoAtId;
  } catch {
    return '';
  }
}
