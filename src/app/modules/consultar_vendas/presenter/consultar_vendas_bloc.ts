/*
 * Turns the requests of the sales and pending documents screens into observable states. A screen
 * calls an operation, its holder runs the use case through `chamar`, and the outcome is published
 * on the holder's subject; the operations return no result, so callers read the stream. The
 * `change…` methods let a screen set a state by hand. Calls that share a holder overwrite each
 * other's outcome, while different holders do not affect one another.
 */
import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { OperationHolder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { CancelarVendaUseCase } from '../domain/usecases/cancelar_venda';
import type { CancelarVendaOperacionalUseCase } from '../domain/usecases/cancelar_venda_operacional';
import type { ConsultarPendenciasUseCase } from '../domain/usecases/consultar_pendencias';
import type { ConsultarVendasUseCase } from '../domain/usecases/consultar_vendas';
import type { CorrigirPendenciasUseCase } from '../domain/usecases/corrigir_pendencias';
import type { ReimprimirDanfeUseCase } from '../domain/usecases/reimprimir_danfe';
import type { ResponseCancelarVenda } from '../infra/models/response_cancelar_venda';
import type { ResponseConsultarPendencias } from '../infra/models/response_consultar_pendencias';
import type { ResponseConsultarVendas } from '../infra/models/response_consultar_vendas';

/** A use case that throws ends as the connection failure: operations never reject. */
async function chamar<T>(operacao: string, call: () => Promise<Result<Failure, T>>): Promise<Result<Failure, T>> {
  // The `await` in the return matters: without it a rejected promise would leave the function
  // before the catch could see it.
  try {
    return await call();
  } catch (e) {
    logger.warn(`${operacao} failed`, describeError(e));
    // Whatever was thrown, the screen gets the connection message; the real cause goes to the log
    // alone. A use case that returns a Left itself keeps its own message.
    return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  }
}

/**
 * The sales query's state: one subject per kind of request, each starting at NON and keeping the
 * latest outcome (SUCCESS with the reply, ERROR with the `ServerError`). Both cancellations share
 * one subject. The two lists publish LOADING with the message "logging" and the data they held,
 * so a reload keeps the previous reply (or failure) in it.
 */
export class ConsultarVendasBloc {
  private readonly consultarVendasHolder = new OperationHolder<ResponseConsultarVendas, Failure>();
  /**
   * Serves both the fiscal and the operational cancellation, so a listener cannot tell from the
   * subject which of them ended.
   */
  private readonly cancelarVendaHolder = new OperationHolder<ResponseCancelarVenda, Failure>();
  private readonly reimprimirDanfeHolder = new OperationHolder<ResponseCancelarVenda, Failure>();
  private readonly consultarPendenciasHolder = new OperationHolder<ResponseConsultarPendencias, Failure>();
  /**
   * Has the same reply type as the pending list but a subject of its own, so a correction does not
   * overwrite the list on screen.
   */
  private readonly corrigirPendenciasHolder = new OperationHolder<ResponseConsultarPendencias, Failure>();

  /**
   * The arguments are positional, and the module's factory passes them in this order. The two
   * cancellations are called with the same argument types, so a swap may go unnoticed by the
   * compiler.
   */
  constructor(
    private readonly consultarVendas: ConsultarVendasUseCase,
    private readonly cancelarVenda: CancelarVendaUseCase,
    private readonly cancelarVendaOperacional: CancelarVendaOperacionalUseCase,
    private readonly reimprimirDanfe: ReimprimirDanfeUseCase,
    private readonly consultarPendencias: ConsultarPendenciasUseCase,
    private readonly corrigirPendencias: CorrigirPendenciasUseCase,
  ) {}

  /** Closes every subject: later setters do nothing. */
  close(): void {
    // The holders are listed by hand: one added to the class must be added here too, or it stays
    // open.
    for (const h of [this.consultarVendasHolder, this.cancelarVendaHolder, this.reimprimirDanfeHolder, this.consultarPendenciasHolder, this.corrigirPendenciasHolder]) h.close();
  }

  // ---- sales list ----

  get consultarVendasStream(): BehaviorSubject<ResponseState<ResponseConsultarVendas>> {
    // Being a BehaviorSubject, it gives a new subscriber the current state at once, so a screen
    // that mounts late still sees the last reply.
    return this.consultarVendasHolder.subject;
  }

  get consultarVendasResponseState(): ResponseState<ResponseConsultarVendas> {
    // The current state read once, without subscribing.
    return this.consultarVendasHolder.value;
  }

  changeConsultarVendas(state: ResponseState<ResponseConsultarVendas>): void {
    this.consultarVendasHolder.change(state);
  }

  /** The sales of the days `dataInicial` to `dataFinal` ("yyyyMMdd"). */
  async getListarPedidos(dataInicial: string, dataFinal: string): Promise<void> {
    // `keepData` carries the held reply into LOADING, by which the sales page tells a reload from
    // a first load: undefined data shows the spinner. `chamar` wraps the call, so the promise does
    // not reject when the use case throws, and the page can start it without a catch.
    await this.consultarVendasHolder.run(() => chamar('sales query', () => this.consultarVendas.call(dataInicial, dataFinal)), { keepData: true, message: 'logging' });
  }

  // ---- cancellations (one subject for both kinds) ----

  get cancelarVendaStream(): BehaviorSubject<ResponseState<ResponseCancelarVenda>> {
    return this.cancelarVendaHolder.subject;
  }

  /**
   * Replaces the state for both kinds of cancellation, as they share the holder.
   */
  changeCancelarVenda(state: ResponseState<ResponseCancelarVenda>): void {
    this.cancelarVendaHolder.change(state);
  }

  /** Cancels sale `vendaId`'s fiscal document with the reason's description. */
  async postCancelarVenda(vendaId: number, motivo: string): Promise<void> {
    // Runs without `keepData`, unlike the two lists. The sales list is not touched either: after a
    // success the caller has to reload it to see the change.
    await this.cancelarVendaHolder.run(() => chamar('fiscal document cancellation', () => this.cancelarVenda.call(vendaId, motivo)));
  }

  /** Cancels sale `vendaId` operationally. */
  async postCancelarVendaOperacional(vendaId: number, motivo: string): Promise<void> {
    // Same holder as the fiscal cancellation: if both are under way, the one that finishes last
    // decides the state.
    await this.cancelarVendaHolder.run(() => chamar('operational cancellation', () => this.cancelarVendaOperacional.call(vendaId, motivo)));
  }

  // ---- DANFE reprint ----

  get reimprimirDanfeStream(): BehaviorSubject<ResponseState<ResponseCancelarVenda>> {
    return this.reimprimirDanfeHolder.subject;
  }

  changeReimprimirDanfe(state: ResponseState<ResponseCancelarVenda>): void {
    this.reimprimirDanfeHolder.change(state);
  }

  /**
   * Identifies the sale by its "VendaGuidId", not by the `vendaId` the cancellations use;
   * `acoesDaVenda` leaves the reprint out for a sale without it.
   */
  async postReimprimirDanfe(vendaGuidId: string): Promise<void> {
    await this.reimprimirDanfeHolder.run(() => chamar('DANFE reprint', () => this.reimprimirDanfe.call(vendaGuidId)));
  }

  // ---- pending documents ----

  get consultarPendenciasStream(): BehaviorSubject<ResponseState<ResponseConsultarPendencias>> {
    return this.consultarPendenciasHolder.subject;
  }

  get consultarPendenciasResponseState(): ResponseState<ResponseConsultarPendencias> {
    return this.consultarPendenciasHolder.value;
  }

  changeConsultarPendencias(state: ResponseState<ResponseConsultarPendencias>): void {
    this.consultarPendenciasHolder.change(state);
  }

  async getConsultarPendencias(dataInicial: string, dataFinal: string): Promise<void> {
    // Same options as the sales query, so the previous list remains available in the LOADING
    // state.
    await this.consultarPendenciasHolder.run(() => chamar('pending documents query', () => this.consultarPendencias.call(dataInicial, dataFinal)), {
      keepData: true,
      message: 'logging',
    });
  }

  // ---- correction of pending documents ----

  get corrigirPendenciasStream(): BehaviorSubject<ResponseState<ResponseConsultarPendencias>> {
    return this.corrigirPendenciasHolder.subject;
  }

  changeCorrigirPendencias(state: ResponseState<ResponseConsultarPendencias>): void {
    this.corrigirPendenciasHolder.change(state);
  }

  /**
   * Publishes on the correction's subject alone; the pending list keeps its old content until
   * `getConsultarPendencias` runs again.
   */
  async postCorrigirPendencias(seqInicial: number, seqFinal: number): Promise<void> {
    await this.corrigirPendenciasHolder.run(() => chamar('pending documents correction', () => this.corrigirPendencias.call(seqInicial, seqFinal)));
  }
}
