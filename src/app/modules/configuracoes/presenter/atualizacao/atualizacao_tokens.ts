import type { ComponentType } from 'react';
import { InjectionToken } from '@/shared/modular/injector';

export { AtualizacaoPortasToken, type AtualizacaoPortas } from './atualizacao_portas';
export { useAtualizacaoPortas } from './use_atualizacao_portas';

/** The app's update view, as the home's update-now page shows it under its own title. */
export const TelaAtualizacaoToken = new InjectionToken<ComponentType>('TelaAtualizacao');
