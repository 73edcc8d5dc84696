import type { Subscription } from 'rxjs';
import { Status } from '@/shared/models/response_state';
import { reaisToCentavos } from '@/shared/utils/money';
import { describeError, logger } from '@/shared/utils/logger';
import { STATUS_PIX_EXPIRADO, STATUS_PIX_PAGO } from '../../infra/models/response_pix';
import type { PixBloc } from './pix_bloc';

export const PERIODO_STATUS_PIX_MS = 2000;

export interface ArgumentosPix {
  readonly pedidoGuidId: string;
  readonly sessaoGuidId: string;
  readonly pixCobrancaGuidId: string;
}

/** What the follow-up needs of the payment state holder. */
export interface GravacaoPix {
  postGravarPagamento(pedidoGuidId: string, formaPagtoId: number, valorCentavos: number, clienteId: number, descricao: string): Promise<void>;
}

export interface DepsAcompanhamento {
  readonly pixBloc: PixBloc;
  readonly gravacao: GravacaoPix;
  readonly args: ArgumentosPix;
  /** The form PIX payments are recorded under (setting "pixFormaPagtoId", 0 when empty). */
  lerFormaPagtoId(): Promise<number>;
  /** Runs `f` after the current frame. */
  depoisDoQuadro?(f: () => void): void;
  readonly periodoMs?: number;
}

/**
 * Follows one charge until it is paid or expired: reads the PIX form first, queries at once and
 * then every period, skipping a tick while a query is still out; the first "paid" stops the
 * polling and records the payment once, whatever replies come after it; "expired" stops it.
 */
export class AcompanhamentoPix {
  private timer: ReturnType<typeof setInterval> | null = null;
  private emVoo = false;
  private parado = false;
  private gravado = false;
  private formaPagtoId = 0;
  private inscricao: Subscription | null = null;

  constructor(private readonly deps: DepsAcompanhamento) {}

  /** Starts; returns the stop that the screen's closing calls. */
  iniciar(): () => void {
    void this.comecar();
    return () => this.encerrar();
  }

  private async comecar(): Promise<void> {
    try {
      this.formaPagtoId = await this.deps.lerFormaPagtoId();
    } catch (e) {
      logger.warn('pixFormaPagtoId unreadable', describeError(e));
      this.formaPagtoId = 0;
    }
    logger.info(`pixFormaPagtoId: ${this.formaPagtoId}`);
    if (this.parado) return;
    this.inscricao = this.deps.pixBloc.statusPixStream.subscribe((estado) => {
      const pix = estado.status === Status.SUCCESS ? estado.data?.pix : null;
      if (pix === null || pix === undefined || pix.brCode === '') return;
      if (pix.status === STATUS_PIX_PAGO) this.pago(pix.valor);
      else if (pix.status === STATUS_PIX_EXPIRADO) this.depois(() => this.pararTimer());
    });
    if (this.parado) return;
    this.consultar();
    this.timer = setInterval(() => this.consultar(), this.deps.periodoMs ?? PERIODO_STATUS_PIX_MS);
  }

  private consultar(): void {
    if (this.parado || this.emVoo) return;
    this.emVoo = true;
    const { sessaoGuidId, pixCobrancaGuidId } = this.deps.args;
    void this.deps.pixBloc.getStatusPix(sessaoGuidId, pixCobrancaGuidId).finally(() => {
      this.emVoo = false;
    });
  }

  private pago(valorReais: number): void {
    if (this.gravado) return;
    this.gravado = true;
    this.pararTimer();
    this.depois(() => {
      void this.deps.gravacao.postGravarPagamento(this.deps.args.pedidoGuidId, this.formaPagtoId, reaisToCentavos(valorReais), 0, '');
    });
  }

  private pararTimer(): void {
    this.parado = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private depois(f: () => void): void {
    (this.deps.depoisDoQuadro ?? ((g: () => void) => setTimeout(g, 0)))(f);
  }

  private encerrar(): void {
    this.pararTimer();
    this.inscricao?.unsubscribe();
    this.inscricao = null;
    logger.info('disposing');
  }
}
