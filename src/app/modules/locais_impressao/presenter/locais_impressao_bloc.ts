import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import type { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { ConsultarLocaisImpressaoUC } from '../domain/usecases/consultar_locais_impressao_uc';
import type { ReimprimirLocalImpressaoUC } from '../domain/usecases/reimprimir_local_impressao_uc';
import type { ResponseConsultarLocaisImpressao } from '../infra/model/response_consultar_locais_impressao';

export type EstadoImpressoes = ResponseState<ResponseConsultarLocaisImpressao> | undefined;

/** Publishes LOADING (no data, no message), then SUCCESS with the reply or ERROR with the failure; a use case that throws is the connection failure. */
async function executar(holder: Holder<EstadoImpressoes>, operacao: string, call: () => Promise<Result<Failure, ResponseConsultarLocaisImpressao>>): Promise<void> {
  holder.change(ResponseState.loading());
  try {
    const r = await call();
    holder.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  } catch (e) {
    logger.warn(`${operacao} failed`, describeError(e));
    holder.change(ResponseState.error(new ServerError(MENSAGEM_ERRO_CONEXAO)));
  }
}

/**
 * The print locations' state: the job query (the screen's list) and the last reprint (whose
 * failure the screen shows). Both start without a value; adding to a closed one does nothing.
 */
export class LocaisImpressaoBloc {
  private readonly consultarHolder = new Holder<EstadoImpressoes>(undefined);
  private readonly reimprimirHolder = new Holder<EstadoImpressoes>(undefined);

  constructor(
    private readonly consultar: ConsultarLocaisImpressaoUC,
    private readonly reimprimir: ReimprimirLocalImpressaoUC,
  ) {}

  get consultarLocaisImpressaoStream(): BehaviorSubject<EstadoImpressoes> {
    return this.consultarHolder.subject;
  }

  get reimprimirLocalImpressaoStream(): BehaviorSubject<EstadoImpressoes> {
    return this.reimprimirHolder.subject;
  }

  changeConsultarLocaisImpressao(state: ResponseState<ResponseConsultarLocaisImpressao>): void {
    this.consultarHolder.change(state);
  }

  close(): void {
    this.consultarHolder.close();
    this.reimprimirHolder.close();
  }

  /** The jobs of location `locImpId`; a second query before the first ends publishes its own result too (the last to arrive stays). */
  async postConsultarLocaisImpressao(locImpId: number): Promise<void> {
    await executar(this.consultarHolder, 'print jobs query', () => this.consultar.call(locImpId));
  }

  async postReimprimirLocalImpressao(locImpId: number, seqInicial: number, seqFinal: number): Promise<void> {
    await executar(this.reimprimirHolder, 'print jobs reprint', () => this.reimprimir.call(locImpId, seqInicial, seqFinal));
  }
}
