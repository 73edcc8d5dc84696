import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { ListarAtIdentificadoUseCase } from '../domain/usecases/listar_at_identificado_uc';

/** The list state: the reply on SUCCESS, the failure on ERROR, and while LOADING whatever the state held before. */
export type EstadoListarAtId = ResponseState<ResponseListarAtId | Failure>;

/**
 * The identified services' state: the last list or failure. One lives per opening of the module,
 * so it starts again from NON. Loads are not serialised: each publishes its result as it arrives.
 */
export class LancarAtIdBloc {
  private readonly listarAtIdHolder = new Holder<EstadoListarAtId>(ResponseState.non());

  constructor(private readonly listarAtIdentificado: ListarAtIdentificadoUseCase) {}

  get listarAtIdStream(): BehaviorSubject<EstadoListarAtId> {
    return this.listarAtIdHolder.subject;
  }

  get listarAtId(): EstadoListarAtId {
    return this.listarAtIdHolder.value;
  }

  /** Does nothing once the module has gone. */
  changeListarAtId(state: EstadoListarAtId): void {
    this.listarAtIdHolder.change(state);
  }

  /**
   * LOADING carrying the current data (the last reply, the last failure, or nothing), so the screen
   * goes on showing the last list; then SUCCESS with the reply or ERROR with the failure.
   * Completes once the result is published; never rejects.
   */
  async getListarPedidos(): Promise<void> {
    this.listarAtIdHolder.change(ResponseState.loading(this.listarAtId.data, 'logging'));
    const r = await protegido(() => this.listarAtIdentificado.call());
    this.listarAtIdHolder.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  }

  /** Releases the stream when the module goes; later changes do nothing. */
  dispose(): void {
    this.listarAtIdHolder.close();
  }
}

/** A use case that throws gives the connection failure: the load never rejects. */
async function protegido(call: () => Promise<Result<Failure, ResponseListarAtId>>): Promise<Result<Failure, ResponseListarAtId>> {
  try {
    return await call();
  } catch (e) {
    logger.warn('identified services request failed', describeError(e));
    return { ok: false, failure: new ServerError(MENSAGEM_ERRO_CONEXAO) };
  }
}
