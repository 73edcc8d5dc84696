import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { AutorizacaoOperacoes } from '../domain/entities/autorizacao_operacoes';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { ConsultarAutorizacoesUseCase } from '../domain/usecases/consultar_autorizacoes';
import type { EnviarAutorizacoesUseCase } from '../domain/usecases/enviar_autorizacoes';
import type { ResponseConsultarAutorizacoes } from '../infra/models/response_consultar_autorizacoes';

export type EstadoAutorizacoes = ResponseState<ResponseConsultarAutorizacoes>;

async function chamar(operacao: string, call: () => Promise<Result<Failure, ResponseConsultarAutorizacoes>>): Promise<Result<Failure, ResponseConsultarAutorizacoes>> {
  try {
    return await call();
  } catch (e) {
    logger.warn(`${operacao} failed`, describeError(e));
    return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  }
}

/**
 * The authorisation's state: the list of pending requests and the last answer sent, both NON at
 * first. LOADING carries the list's current data on both, so a reload keeps showing nothing new
 * until the reply comes.
 */
export class AutorizarCancelamentosBloc {
  private readonly listaHolder = new Holder<EstadoAutorizacoes>(ResponseState.non());
  private readonly envioHolder = new Holder<EstadoAutorizacoes>(ResponseState.non());

  constructor(
    private readonly consultar: ConsultarAutorizacoesUseCase,
    private readonly enviar: EnviarAutorizacoesUseCase,
  ) {}

  /** The list state (the name the screens have always used for it). */
  get consultarVendasStream(): BehaviorSubject<EstadoAutorizacoes> {
    return this.listaHolder.subject;
  }

  /** The list state's current value. */
  get enviarPedidoResponseState(): EstadoAutorizacoes {
    return this.listaHolder.value;
  }

  get enviarAutorizacoesStream(): BehaviorSubject<EstadoAutorizacoes> {
    return this.envioHolder.subject;
  }

  changeEnviarAutorizacoesStatus(state: EstadoAutorizacoes): void {
    this.envioHolder.change(state);
  }

  close(): void {
    this.listaHolder.close();
    this.envioHolder.close();
  }

  async getConsultarAutorizacoes(): Promise<void> {
    this.listaHolder.change(ResponseState.loading(this.listaHolder.value.data));
    const r = await chamar('authorisation list', () => this.consultar.call());
    this.listaHolder.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  }

  /** Sends the answered requests; the outcome goes on the send state. */
  async postEnviarAutorizacoes(rows: readonly AutorizacaoOperacoes[]): Promise<void> {
    this.envioHolder.change(ResponseState.loading(this.listaHolder.value.data));
    const r = await chamar('authorisation answer', () => this.enviar.call(rows));
    this.envioHolder.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  }
}
