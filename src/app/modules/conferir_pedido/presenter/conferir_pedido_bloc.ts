import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { ServerError } from '../domain/errors/failure';
import type { ConferirPedido } from '../domain/usecases/conferir_pedido';
import type { ResponseConferirPedido } from '../infra/models/response_conferir_pedido';

/** The view modes of the order check. */
export const TIPO_DETALHADO = 'Detalhado';
export const TIPO_AGRUPADO = 'Agrupado';
export type TipoPedidos = typeof TIPO_DETALHADO | typeof TIPO_AGRUPADO;

export type EstadoConferirPedido = ResponseState<ResponseConferirPedido>;

/**
 * The order check's state: the last result of the request and the view mode. One lives per
 * opening of the module, so each opening starts in "Detalhado".
 */
export class ConferirPedidoBloc {
  private readonly estadoHolder = new Holder<EstadoConferirPedido>(ResponseState.loading<ResponseConferirPedido>(undefined, 'logging'));
  private readonly tipoPedidosHolder = new Holder<TipoPedidos>(TIPO_DETALHADO);
  /** Counts the requests: only the latest one publishes its result (a mode switch mid-request). */
  private pedidoAtual = 0;

  constructor(private readonly conferirPedido: ConferirPedido) {}

  get estadoStream(): BehaviorSubject<EstadoConferirPedido> {
    return this.estadoHolder.subject;
  }

  get estado(): EstadoConferirPedido {
    return this.estadoHolder.value;
  }

  get tipoPedidosStream(): BehaviorSubject<TipoPedidos> {
    return this.tipoPedidosHolder.subject;
  }

  get tipoPedidos(): TipoPedidos {
    return this.tipoPedidosHolder.value;
  }

  changeTipoPedidos(tipo: TipoPedidos): void {
    this.tipoPedidosHolder.change(tipo);
  }

  changeEstado(estado: EstadoConferirPedido): void {
    this.estadoHolder.change(estado);
  }

  /**
   * Publishes LOADING, asks in the current view mode, then publishes SUCCESS with the reply or
   * ERROR with the failure. A use case that throws ends in ERROR with the connection text. When a
   * newer request has started meanwhile, this one's result is dropped.
   */
  async getConferirPedido(identificacao: string, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<void> {
    const n = ++this.pedidoAtual;
    this.estadoHolder.change(ResponseState.loading<ResponseConferirPedido>(undefined, 'logging'));
    let estado: EstadoConferirPedido;
    try {
      const r = await this.conferirPedido.call(identificacao, this.tipoPedidos === TIPO_DETALHADO, isAtId, isEntrega, pedidoId);
      estado = r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure);
    } catch (e) {
      logger.warn('order check failed', describeError(e));
      estado = ResponseState.error(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
    if (n === this.pedidoAtual) this.estadoHolder.change(estado);
  }
}
