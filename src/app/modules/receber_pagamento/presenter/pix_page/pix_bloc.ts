import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/failure';
import type { ConsultarPagamentoPixPdv } from '../../domain/usecases/pix_usecases';
import type { ResponsePix } from '../../infra/models/response_pix';

export type EstadoStatusPix = ResponseState<ResponsePix>;

/** The PIX charge screen's state: the latest status of the charge, LOADING until the first reply. */
export class PixBloc {
  private readonly statusHolder = new Holder<EstadoStatusPix>(ResponseState.loading());
  /** The charge the open screen follows; replies about another one are dropped. */
  private cobrancaAtual: string | null = null;

  constructor(private readonly consultarPagamentoPixPdv: ConsultarPagamentoPixPdv) {}

  get statusPixStream(): BehaviorSubject<EstadoStatusPix> {
    return this.statusHolder.subject;
  }

  changeStatusPix(estado: EstadoStatusPix): void {
    this.statusHolder.change(estado);
  }

  /**
   * A charge screen opens on `pixCobrancaGuidId`: LOADING until its first reply. A late reply
   * about an earlier charge (a screen left while its query was out) no longer reaches the state.
   */
  acompanhar(pixCobrancaGuidId: string): void {
    this.cobrancaAtual = pixCobrancaGuidId;
    this.statusHolder.change(ResponseState.loading());
  }

  /** Queries the charge; SUCCESS with the reply or ERROR with the failure (never LOADING again). */
  async getStatusPix(sessaoGuidId: string, pixCobrancaGuidId: string): Promise<void> {
    let estado: EstadoStatusPix;
    try {
      const r = await this.consultarPagamentoPixPdv.call(sessaoGuidId, pixCobrancaGuidId);
      estado = r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure);
    } catch (e) {
      logger.warn('PIX status query failed', describeError(e));
      estado = ResponseState.error(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
    if (this.cobrancaAtual !== null && this.cobrancaAtual !== pixCobrancaGuidId) return;
    this.statusHolder.change(estado);
  }

  dispose(): void {
    this.statusHolder.close();
  }
}
