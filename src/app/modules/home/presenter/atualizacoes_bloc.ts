/**
 * The process-wide state of the update check: one state holder, NON until the first check. The
 * home screen starts a check each time it opens and the loading screen at every start; the update
 * views of the settings read the latest state.
 */
import type { BehaviorSubject } from 'rxjs';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import { OperationHolder } from '@/shared/state/holder';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { ExceptionError, type Failure } from '../domain/errors/home_failures';
import type { VerificarAtualizacao } from '../domain/usecases/verificar_atualizacao';
import type { MensagemVerificarAtualizacao } from '../infra/models/response_verificar_atualizacao';

export type EstadoAtualizacao = ResponseState<MensagemVerificarAtualizacao>;

export class AtualizacoesBloc {
  private readonly holder = new OperationHolder<MensagemVerificarAtualizacao, Failure>();

  constructor(
    private readonly verificarAtualizacao: VerificarAtualizacao,
    /** Kept for the update views that read the store through this state. */
    readonly localStorage: ILocalStorage,
  ) {}

  /** The latest state: SUCCESS holds the reply's first "Mensagem" element, ERROR the failure (a `Failure`) as data. */
  get verificarAtualizacaoStream(): BehaviorSubject<EstadoAtualizacao> {
    return this.holder.subject;
  }

  /**
   * Publishes LOADING ("logging"), asks the update server and publishes SUCCESS with the reply's
   * first message element, or ERROR with the failure as data (no message of its own). Resolves
   * when the state is published; it never rejects, and callers need not wait for it.
   */
  async verificarAtualizacoes(cnpj: string): Promise<void> {
    this.holder.change(ResponseState.loading<MensagemVerificarAtualizacao>(undefined, 'logging'));
    let result: Awaited<ReturnType<VerificarAtualizacao['call']>>;
    try {
      result = await this.verificarAtualizacao.call(cnpj);
    } catch (e) {
      logger.warn('Falha na verificação de atualização', describeError(e));
      result = Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO));
    }
    if (result.ok) {
      const first = result.value.mensagem[0];
      this.holder.change(ResponseState.success<MensagemVerificarAtualizacao>(first));
    } else {
      this.holder.change(ResponseState.error<MensagemVerificarAtualizacao>(result.failure));
    }
  }

  /** True when the latest state holds an update reply whose "PrecisaAtualizarVersao" is 1. */
  get precisaAtualizar(): boolean {
    const state = this.holder.value;
    if (state.status !== Status.SUCCESS) return false;
    const data = state.data as MensagemVerificarAtualizacao | undefined;
    return data?.precisaAtualizarVersao === 1;
  }

  /** Later publications do nothing. The application never calls it (the state lasts the process). */
  close(): void {
    this.holder.close();
  }
}
