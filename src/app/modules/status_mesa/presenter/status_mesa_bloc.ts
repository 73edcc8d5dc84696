import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import type { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { ExceptionError, type Failure } from '../domain/errors/failure';
import type { ConsultarMesaComFicha } from '../domain/usecases/consultar_mesa_com_ficha';
import type { StatusMesa } from '../domain/usecases/status_mesa';
import type { TransferirMesa } from '../domain/usecases/transferir_mesa';
import type { ResponseConsultarMesaComFicha } from '../infra/models/response_consultar_mesa_com_ficha';
import type { ResponseStatusMesa } from '../infra/models/response_status_mesa';
import type { ResponseTransferirMesa } from '../infra/models/response_transferir_mesa';

export type EstadoStatusMesa = ResponseState<ResponseStatusMesa>;
export type EstadoTransferirMesa = ResponseState<ResponseTransferirMesa>;
export type EstadoMesaComFicha = ResponseState<ResponseConsultarMesaComFicha>;

/** A use case's result, or the connection failure when it throws: operations never reject. */
async function protegido<T>(call: () => Promise<Result<Failure, T>>): Promise<Result<Failure, T>> {
  try {
    return await call();
  } catch (e) {
    logger.warn('table status request failed', describeError(e));
    return { ok: false, failure: new ExceptionError(MENSAGEM_ERRO_CONEXAO) };
  }
}

const resultado = <T>(r: Result<Failure, T>): ResponseState<T> => (r.ok ? ResponseState.success(r.value) : ResponseState.error<T>(r.failure));

/**
 * The table status screen's state: the table list, the table transfer and one table with its tabs.
 * One lives per opening of the module, so the list starts again from LOADING. Order entry reaches
 * `getStatusMesa` after a send, so an open grid shows the new order at once.
 */
export class StatusMesaBloc {
  /** LOADING (no message, no data) until the first list arrives. */
  private readonly statusMesaHolder = new Holder<EstadoStatusMesa>(ResponseState.loading<ResponseStatusMesa>());
  /** No value until the first transfer. */
  private readonly transferirMesaHolder = new Holder<EstadoTransferirMesa | null>(null);
  private readonly mesaComFichaHolder = new Holder<EstadoMesaComFicha>(ResponseState.non<ResponseConsultarMesaComFicha>());

  constructor(
    private readonly statusMesa: StatusMesa,
    private readonly transferirMesa: TransferirMesa,
    private readonly consultarMesaComFicha: ConsultarMesaComFicha,
  ) {}

  get statusMesaStream(): BehaviorSubject<EstadoStatusMesa> {
    return this.statusMesaHolder.subject;
  }

  get transferirMesaStream(): BehaviorSubject<EstadoTransferirMesa | null> {
    return this.transferirMesaHolder.subject;
  }

  get mesaComFichaStream(): BehaviorSubject<EstadoMesaComFicha> {
    return this.mesaComFichaHolder.subject;
  }

  changeStatusMesa(state: EstadoStatusMesa): void {
    this.statusMesaHolder.change(state);
  }

  changeTransferirMesa(state: EstadoTransferirMesa): void {
    this.transferirMesaHolder.change(state);
  }

  changeMesaComFicha(state: EstadoMesaComFicha): void {
    this.mesaComFichaHolder.change(state);
  }

  /**
   * Loads the table list. With `forceLoad` the list first goes to LOADING; without it (the refresh,
   * a send of order entry) the grid on screen stays until the reply replaces it. Overlapping loads
   * each publish their own reply as it comes.
   */
  async getStatusMesa({ forceLoad = false }: { forceLoad?: boolean } = {}): Promise<void> {
    if (forceLoad) this.statusMesaHolder.change(ResponseState.loading<ResponseStatusMesa>());
    this.statusMesaHolder.change(resultado(await protegido(() => this.statusMesa.call())));
  }

  /** Moves table `mesaOrigem`'s order to table `mesaDestino`. */
  async postTransferirMesa(mesaOrigem: number, mesaDestino: number): Promise<void> {
    this.transferirMesaHolder.change(ResponseState.loading<ResponseTransferirMesa>());
    this.transferirMesaHolder.change(resultado(await protegido(() => this.transferirMesa.call(mesaOrigem, mesaDestino))));
  }

  /** Loads one table's own order and its tabs: by `pedidoId` when present and not 0, else by `identificacao`. */
  async postConsultarMesaComFicha({ identificacao = null, pedidoId = null }: { identificacao?: string | null; pedidoId?: number | null } = {}): Promise<void> {
    this.mesaComFichaHolder.change(ResponseState.loading<ResponseConsultarMesaComFicha>());
    this.mesaComFichaHolder.change(resultado(await protegido(() => this.consultarMesaComFicha.call(identificacao, pedidoId))));
  }

  /** Releases the streams when the module goes; later changes do nothing. */
  dispose(): void {
    this.statusMesaHolder.close();
    this.transferirMesaHolder.close();
    this.mesaComFichaHolder.close();
  }
}
