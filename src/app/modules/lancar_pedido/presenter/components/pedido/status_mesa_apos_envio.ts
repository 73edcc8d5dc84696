import { InjectionToken } from '@/shared/modular/injector';

/**
 * What the review asks of the table status screen's state after a successful send: to fetch the
 * tables' status again. The tables feature registers its state under this token; until it does,
 * the lookup finds nothing and the review skips the refresh.
 */
export interface AtualizadorStatusMesa {
  getStatusMesa(): unknown;
}

export const StatusMesaBlocToken = new InjectionToken<AtualizadorStatusMesa>('StatusMesaBloc');
