import type { MessageContext } from '@/shared/components/messages';
import type { FormaPagtoCaixa } from '../../infra/models/forma_pagto_caixa';
import type { ResponseVerificarFormasPagtoCaixa } from '../../infra/models/response_verificar_formas_pagto_caixa';
import type { CaixaBloc } from '../caixa_bloc';

/** What the closing dialogs keep for the life of the totals screen, so a second close starts from the first one's choices. */
export class EstadoFechamento {
  /** "informarFPFechCx" as read; "N" until it has been. */
  informarFPFechCx = 'N';
  numCopias = '1';
  /** 1 "N - Não", 2 "S - Sim". */
  ultimoCaixa = 2;
  /** The scroll position of the declared-amounts table. */
  rolagem = 0;
  /** The rows of the last payment-form check, with the amounts typed since. */
  linhas: FormaPagtoCaixa[] | null = null;
  /** The check reply the rows were taken from. */
  respostaAdotada: ResponseVerificarFormasPagtoCaixa | undefined = undefined;
  /** Counts the replies taken, so the table's fields start again from each one. */
  versao = 0;
}

/** What the session gives the close. */
export interface SessaoFechamento {
  readonly permissoesOperador: string;
  sincronizarDadosPdv(): Promise<void>;
}

/** The totals screen as its closing dialogs see it. */
export interface FluxoFechamento {
  readonly bloc: CaixaBloc;
  readonly sessao: SessaoFechamento;
  readonly context: MessageContext;
  readonly estado: EstadoFechamento;
}
