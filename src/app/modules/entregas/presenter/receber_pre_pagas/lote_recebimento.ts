import type { Subscription } from 'rxjs';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { EntregasBloc } from '../entregas_bloc';

/** What the batch uses of the deliveries state. */
export type EstadoRecebimento = Pick<EntregasBloc, 'receberPrePagoStream' | 'changeReceberPrePagoState' | 'postReceberPrePago'>;

/** One delivery of the batch: its order and the courier its receipt sends. */
export interface ItemLote {
  readonly pedidoId: number;
  readonly entregadorId: number;
}

export interface ProgressoLote {
  readonly sucessos: number;
  readonly erros: number;
  /** True until the last receipt's result was counted (or the batch stopped). */
  readonly emCurso: boolean;
}

/**
 * The batch receipt of the prepaid deliveries: one receipt in flight at a time, in selection order.
 * The receipt state replays its latest value, so the batch sets it to NON before its first receipt
 * and counts each SUCCESS or ERROR published after that once; the next receipt is sent only while
 * `continuar()` holds (its dialog is open).
 */
export class LoteRecebimento {
  readonly progresso = new Holder<ProgressoLote>({ sucessos: 0, erros: 0, emCurso: true });
  private posicao = 0;
  private inscricao: Subscription | null = null;

  constructor(
    private readonly bloc: EstadoRecebimento,
    private readonly itens: readonly ItemLote[],
    private readonly gerarModelo55: boolean,
    private readonly continuar: () => boolean,
  ) {}

  iniciar(): void {
    if (this.itens.length === 0) {
      this.progresso.change({ sucessos: 0, erros: 0, emCurso: false });
      return;
    }
    this.bloc.changeReceberPrePagoState(ResponseState.non());
    this.inscricao = this.bloc.receberPrePagoStream.subscribe((estado) => this.aoEstado(estado));
    this.enviar();
  }

  private enviar(): void {
    const item = this.itens[this.posicao];
    void this.bloc.postReceberPrePago(this.gerarModelo55, item.pedidoId, item.entregadorId);
  }

  private aoEstado(estado: ResponseState<unknown>): void {
    if (estado.status !== Status.SUCCESS && estado.status !== Status.ERROR) return;
    const { sucessos, erros } = this.progresso.value;
    if (estado.status === Status.ERROR) logger.warn('entrega pré-paga não recebida', describeError(estado.data, { name: false }));
    const contado = estado.status === Status.SUCCESS ? { sucessos: sucessos + 1, erros } : { sucessos, erros: erros + 1 };
    const proxima = this.posicao < this.itens.length - 1 && this.continuar();
    this.progresso.change({ ...contado, emCurso: proxima });
    if (!proxima) {
      this.parar();
      return;
    }
    this.posicao++;
    // After the other listeners had this result.
    queueMicrotask(() => this.enviar());
  }

  /** True while a receipt of the batch is in flight or still to be sent. */
  get ativo(): boolean {
    return this.inscricao !== null;
  }

  /** Stops following the receipts (the one in flight, if any, still ends on the server). */
  parar(): void {
    this.inscricao?.unsubscribe();
    this.inscricao = null;
  }
}
