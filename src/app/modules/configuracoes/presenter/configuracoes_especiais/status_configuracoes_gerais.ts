import type { BehaviorSubject } from 'rxjs';
import type { ResponseState } from '@/shared/models/response_state';
import { InjectionToken } from '@/shared/modular/injector';

/**
 * The configuration-download status of the general settings, as the special settings' save area
 * follows it: the latest state, and the reset to NON after a result has been handled.
 */
export interface StatusConfiguracoesGerais {
  readonly status: BehaviorSubject<ResponseState<unknown>>;
  resetStatus(): void;
}

/** Registered by the settings module over its `ConfiguracoesGeraisBloc`. */
export const StatusConfiguracoesGeraisToken = new InjectionToken<StatusConfiguracoesGerais>('StatusConfiguracoesGerais');
