import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { InjectionToken } from '@/shared/modular/injector';
import type { Platform } from '@src/platform/platform';
import type { TerminaisCartaoHelpers } from '@/shared/functions/criar_terminais_cartao';

/** Lookup tokens of the interfaces that have no runtime form. */
export const ILocalStorageToken = new InjectionToken<ILocalStorage>('ILocalStorage');
export const PlatformToken = new InjectionToken<Platform>('Platform');
/** The four card-terminal bridges of the process. */
export const TerminaisCartaoToken = new InjectionToken<TerminaisCartaoHelpers>('TerminaisCartao');
