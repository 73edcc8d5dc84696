import type { ProcessControl } from '../../../platform/process_control';
import { InjectionToken } from '../modular/injector';

/** The registration of the process control (the end of the application). */
export const ProcessControlToken = new InjectionToken<ProcessControl>('ProcessControl');
