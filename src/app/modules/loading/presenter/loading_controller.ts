/**
 * The loading screen's own state and timers: the first-use test, the start-up sequence, the
 * progress timer and the completion animation, the error view, the wizard, and the hand-over to
 * the login (or to the home screen when nobody can log in). The page draws its `state`.
 *
 * The screen acts on the states the catalogue load publishes, each once: a retry therefore never
 * sees the previous load's ERROR again, it waits for the new load's own states.
 */
import type { BehaviorSubject, Subscription } from 'rxjs';
import type { DeviceInfoReader } from '@src/platform/device_info';
import type { EstadoTabelas } from '@/app_bloc';
import type { TerminaisCartao } from '@/shared/functions/detectar_terminal';
import { type ILocalStorage, TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { asText } from '@/shared/localstorage/settings_keys';
import { Status } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { EstadoAtualizacao } from '@/modules/home/presenter/atualizacoes_bloc';
import { type AppBlocInicio, iniciarCarregamento } from './iniciar_carregamento';
import {
  DURACAO_CONCLUSAO_MS,
  easeOutCubic,
  ESPERA_SAIDA_MS,
  passoProgresso,
  TICK_PROGRESSO_MS,
} from './loading_progress';

export const TEXTO_ERRO_CONEXAO = 'Verifique se o servidor esta ligado e se o IP e porta estao corretos.';
export const ROTA_LOGIN = '/login/';
export const ROTA_HOME = '/home/';

/** The red message when a counter has no operator to log in as: followed by the count (0) and one blank. */
export const mensagemSemOperador = (n: number): string => `tabelasStream: Sem Operador. ${n} `;
/** The same for a collector without attendants. */
export const mensagemSemAtendente = (n: number): string => `tabelasStream: Sem atendente. ${n} `;

export interface LoadingViewState {
  /** The first-use test has not finished. */
  readonly checking: boolean;
  /** The first-use wizard takes the screen's place. */
  readonly wizard: boolean;
  /** The connection-error view is shown. */
  readonly connectionError: boolean;
  readonly errorText: string;
  /** The bar's value, 0 to 1. */
  readonly progress: number;
  /** Which progress message is shown. */
  readonly messageIndex: number;
  /** The completion animation has ended: the greeting badge shows. */
  readonly complete: boolean;
}

export const ESTADO_INICIAL: LoadingViewState = {
  checking: true,
  wizard: false,
  connectionError: false,
  errorText: '',
  progress: 0,
  messageIndex: 0,
  complete: false,
};

/** What the start-up sequence uses whose code may still be loading when the screen opens. */
export interface RecursosInicio {
  readonly atualizacoesBloc: {
    verificarAtualizacoes(cnpj: string): Promise<void>;
    readonly verificarAtualizacaoStream: BehaviorSubject<EstadoAtualizacao>;
  };
  readonly terminals: TerminaisCartao;
}

export interface LoadingControllerDeps {
  readonly appBloc: AppBlocInicio & {
    readonly tabelasStream: BehaviorSubject<EstadoTabelas>;
    readonly tipoModulo: TIPO_MODULO | null;
  };
  readonly localStorage: ILocalStorage;
  readonly customDio: { loadBaseUrl(): Promise<void> };
  readonly deviceInfo: DeviceInfoReader;
  /** The update state and the card terminals, once their code is there (the wizard needs neither). */
  readonly recursos: () => Promise<RecursosInicio>;
  /** Replaces the loading route with another. */
  readonly replaceRoute: (path: string) => void;
  /** Shows the red message bar. */
  readonly showError: (message: string) => void;
}

/** The console line of each update-check state the screen sees. */
export function linhaAtualizacao(state: EstadoAtualizacao): string {
  if (state.status !== Status.SUCCESS) return 'Sem atualizações';
  return state.data?.precisaAtualizarVersao === 0 ? 'Já está atualizado' : 'tem que atualizar';
}

export class LoadingController {
  readonly state = new Holder<LoadingViewState>(ESTADO_INICIAL);

  private disposed = false;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private completionTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private completing = false;
  private tabelas: Subscription | null = null;
  private atualizacoes: Subscription | null = null;

  constructor(private readonly deps: LoadingControllerDeps) {}

  private set(change: Partial<LoadingViewState>): void {
    if (this.disposed) return;
    this.state.change({ ...this.state.value, ...change });
  }

  /** Opens the screen: follows the catalogue load and runs the first-use test. */
  start(): void {
    this.tabelas = this.deps.appBloc.tabelasStream.subscribe((s) => this.onTabelas(s));
    void this.checkFirstUse();
  }

  /** The screen has gone: timers stop, nothing more is shown or opened. */
  dispose(): void {
    this.disposed = true;
    this.stopProgressTimer();
    for (const t of [this.completionTimer, this.leaveTimer, this.startTimer]) if (t !== null) clearTimeout(t);
    this.tabelas?.unsubscribe();
    this.atualizacoes?.unsubscribe();
    this.state.close();
  }

  get progressTimerRunning(): boolean {
    return this.progressTimer !== null;
  }

  // ---- opening ----

  private async checkFirstUse(): Promise<void> {
    let ip = '';
    try {
      ip = asText(await this.deps.localStorage.get('ip'));
    } catch (e) {
      logger.warn('Não foi possível ler o endereço do servidor', describeError(e, { name: false }));
    }
    if (this.disposed) return;
    if (ip === '') {
      this.set({ checking: false, wizard: true });
      return;
    }
    this.set({ checking: false });
    this.initLoading();
  }

  /** The start-up sequence, after 1 ms. */
  private initLoading(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.disposed) return;
      void this.deps
        .recursos()
        .then(({ terminals, atualizacoesBloc }) => {
          if (this.disposed) return;
          return iniciarCarregamento({
            appBloc: this.deps.appBloc,
            localStorage: this.deps.localStorage,
            customDio: this.deps.customDio,
            deviceInfo: this.deps.deviceInfo,
            terminals,
            verificarAtualizacoes: () => void this.verificarAtualizacoes(atualizacoesBloc),
          });
        })
        .catch((e: unknown) => {
          logger.warn('Falha no início do aplicativo', describeError(e));
        });
    }, 1);
  }

  private async verificarAtualizacoes(bloc: RecursosInicio['atualizacoesBloc']): Promise<void> {
    const cnpj = asText(await this.deps.localStorage.get('cnpjEmpresa'));
    const check = bloc.verificarAtualizacoes(cnpj);
    this.atualizacoes?.unsubscribe();
    this.atualizacoes = bloc.verificarAtualizacaoStream.subscribe((s) => logger.info(linhaAtualizacao(s)));
    await check;
  }

  // ---- the catalogue load's states ----

  private onTabelas(s: EstadoTabelas): void {
    if (this.disposed) return;
    const v = this.state.value;
    switch (s.status) {
      case Status.LOADING:
        if (this.progressTimer === null && !this.completing && !v.complete) this.startLoadingAnimation();
        break;
      case Status.ERROR:
        if (!v.connectionError) {
          this.stopProgressTimer();
          this.set({ errorText: TEXTO_ERRO_CONEXAO, connectionError: true });
        }
        break;
      case Status.SUCCESS:
        if (!v.complete && !this.completing) {
          this.completeLoading();
          this.navigateAfterSuccess();
        }
        break;
      default:
        break;
    }
  }

  private startLoadingAnimation(): void {
    this.stopProgressTimer();
    this.progressTimer = setInterval(() => {
      if (this.disposed) {
        this.stopProgressTimer();
        return;
      }
      const v = this.state.value;
      const passo = passoProgresso(v.progress, v.messageIndex, v.complete);
      this.set({ progress: passo.progresso, messageIndex: passo.indice });
      if (passo.parar) this.stopProgressTimer();
    }, TICK_PROGRESSO_MS);
  }

  private stopProgressTimer(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  /** Stops the timer and moves the bar to 1.0 over 600 ms; then the screen is complete. */
  private completeLoading(): void {
    this.stopProgressTimer();
    this.completing = true;
    const from = this.state.value.progress;
    const started = Date.now();
    const frame = (): void => {
      this.completionTimer = null;
      if (this.disposed) return;
      const t = Math.min(1, (Date.now() - started) / DURACAO_CONCLUSAO_MS);
      this.set({ progress: from + (1 - from) * easeOutCubic(t) });
      if (t < 1) {
        this.completionTimer = setTimeout(frame, 16);
        return;
      }
      this.completing = false;
      this.set({ complete: true });
    };
    this.completionTimer = setTimeout(frame, 16);
  }

  /** 1500 ms after the success: the login, or the home screen with a red message when nobody can log in. */
  private navigateAfterSuccess(): void {
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      void this.leave();
    }, ESPERA_SAIDA_MS);
  }

  private async leave(): Promise<void> {
    if (this.disposed) return;
    const pdv = this.deps.appBloc.tipoModulo === TIPO_MODULO.pdv;
    let n = 0;
    try {
      n = (await this.deps.localStorage.getBox(pdv ? TipoRelatorio.operadores : TipoRelatorio.atendentes)).length;
    } catch (e) {
      logger.warn('Não foi possível ler quem pode entrar', describeError(e, { name: false }));
    }
    if (this.disposed) return;
    if (n === 0) {
      this.deps.replaceRoute(ROTA_HOME);
      this.deps.showError(pdv ? mensagemSemOperador(n) : mensagemSemAtendente(n));
      return;
    }
    this.deps.replaceRoute(ROTA_LOGIN);
  }

  // ---- the error view and the wizard ----

  /** "Tentar Novamente": the whole sequence again, the bar from 0 %. */
  tentarNovamente(): void {
    this.set({ connectionError: false, progress: 0, messageIndex: 0, complete: false });
    this.initLoading();
  }

  /** "Configurar Servidor": the wizard in the error view's place. */
  configurarServidor(): void {
    this.set({ connectionError: false, wizard: true });
  }

  /** The wizard has saved: requests go to the address just stored, then the sequence runs. */
  readonly onSetupComplete = async (): Promise<void> => {
    await this.deps.customDio.loadBaseUrl();
    if (this.disposed) return;
    this.set({ wizard: false, connectionError: false, errorText: '', progress: 0, messageIndex: 0, complete: false });
    this.initLoading();
  };
}
