import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import type { LANCAMENTO } from '@/shared/models/enums/session_enums';

/** The device's launch kind as the home screen last published it (null before it did). */
export function lerLancamento(homeBloc: HomeBloc): LANCAMENTO | null {
  return homeBloc.tipoLancamentoStream.value;
}

/** The tab wording of the home screen, or the empty text while it is not known yet. */
export function lerDescricao(homeBloc: HomeBloc): string {
  try {
    return homeBloc.descricaoAtId;
  } catch {
    return '';
  }
}
