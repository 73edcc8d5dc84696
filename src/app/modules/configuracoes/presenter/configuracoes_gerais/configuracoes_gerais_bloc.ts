/**
 * The state of the configuration download, shared by the general settings and the special settings
 * while the settings module lives. A successful download has already copied the configuration into
 * box "db" and updated the home state when SUCCESS is published; storing the address is the
 * screen's part.
 *
 * Every screen that handles a SUCCESS or an ERROR sets the state back to NON (`reset`), so a stale
 * result is never handled twice nor by a screen opened later.
 */
import type { BehaviorSubject } from 'rxjs';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { copiarConfiguracoesDownload } from '@/shared/localstorage/copiar_configuracoes';
import { descrAtIdFromSetting, lancamentoFromSettings } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { ExceptionError, type FailureAtualizarTabela } from '../../domain/errors/atualizar_tabela_failures';
import type { ConfiguracoesColetores } from '../../domain/usecases/configuracoes_coletores';
import type { ResponseRelatorioConfiguracoes } from '../../infra/models/response_relatorio_configuracoes';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';

/** SUCCESS holds the reply, ERROR the failure. */
export type EstadoConfiguracoes = ResponseState<ResponseRelatorioConfiguracoes | FailureAtualizarTabela>;

/** What the download uses of the home state. */
export type HomeBlocConfiguracoes = Pick<HomeBloc, 'changeTipoLancamento' | 'changeDescrAtId' | 'refreshBotoes'>;

export class ConfiguracoesGeraisBloc {
  /** NON until the first download starts (screens treat NON as "nothing to handle"). */
  private readonly holder = new Holder<EstadoConfiguracoes>(ResponseState.non());

  constructor(
    private readonly configuracoesColetores: ConfiguracoesColetores,
    private readonly homeBloc: HomeBlocConfiguracoes,
    private readonly localStorage: ILocalStorage,
  ) {}

  get configuracoesControllerStream(): BehaviorSubject<EstadoConfiguracoes> {
    return this.holder.subject;
  }

  get status(): Status {
    return this.holder.value.status;
  }

  /**
   * Downloads the configuration from the address and port as typed. On success the first row is
   * copied into box "db", the launch kind and the tab wording are published, the main-menu map
   * refresh is started and SUCCESS is published; on a failure ERROR with the failure. Resolves when
   * the state is published; never rejects.
   */
  async getConfiguracoesColetores(ip: string, porta: string): Promise<void> {
    this.holder.change(ResponseState.loading());
    try {
      const result = await this.configuracoesColetores.call(ip, porta);
      if (!result.ok) {
        this.holder.change(ResponseState.error(result.failure));
        return;
      }
      const reply = result.value;
      const config = reply.relatorio[0];
      await copiarConfiguracoesDownload(this.localStorage, config);
      this.homeBloc.changeTipoLancamento(lancamentoFromSettings(config.moduloMesas, config.moduloAmbos));
      this.homeBloc.changeDescrAtId(descrAtIdFromSetting(config.usarDescricaoFicha));
      void this.homeBloc.refreshBotoes().catch((e: unknown) => logger.warn('Falha ao atualizar o menu principal', describeError(e)));
      this.holder.change(ResponseState.success<ResponseRelatorioConfiguracoes | FailureAtualizarTabela>(reply));
    } catch (e) {
      logger.warn('Falha ao aplicar a configuração recebida', describeError(e));
      this.holder.change(ResponseState.error(new ExceptionError(MENSAGEM_ERRO_CONEXAO)));
    }
  }

  /** Back to NON once a screen has handled a SUCCESS or an ERROR. */
  reset(): void {
    this.holder.change(ResponseState.non());
  }

  /** Later publications do nothing (the module is released). */
  dispose(): void {
    this.holder.close();
  }
}
