import type { ProcessControl } from '@src/platform/process_control';
import { InjectionToken } from '@/shared/modular/injector';

/** The registration of the process control (the end of the application). */
export const ProcessControlToken = new InjectionToken<ProcessControl>('ProcessControl');
