import type { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { InjectionToken } from '@/shared/modular/injector';
import type { ValorObservavel } from '@/shared/modular/use_stream';

/**
 * What the identification pickers read of the home state: the launch kind, the tab wording and
 * whether the camera opens by itself. The home feature registers its state under
 * `FonteLancamentoToken`.
 */
export interface FonteLancamento {
  /** The launch kind; null while none was published. */
  readonly tipoLancamentoStream: ValorObservavel<LANCAMENTO | null>;
  /** The launch kind; reading it before one is published is an error. */
  readonly tipoLancamento: LANCAMENTO;
  /** The wording of an identification ("Mesa", "Ficha", …); reading it before the launch kind is published is an error. */
  readonly descricaoAtId: string;
  /** 1: the picker opens the camera when it opens. */
  readonly abrirCameraAutomaticamente: number;
}

export const FonteLancamentoToken = new InjectionToken<FonteLancamento>('FonteLancamento');
