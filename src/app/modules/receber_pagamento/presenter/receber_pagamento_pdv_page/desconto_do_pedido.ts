import type { AppBloc } from '@/app_bloc';

/** The order the counter's order discount (`AppBloc.descontoAtual`) was granted on. */
let pedidoDoDesconto: string | null = null;

/**
 * Opening a counter payment screen: the discount stays only for the order it was granted on and
 * only once that order has a payment; otherwise it starts at 0.
 */
export function ajustarDescontoAoAbrir(appBloc: Pick<AppBloc, 'changeDescontoAtual'>, pedidoGuidId: string, nadaRecebido: boolean): void {
  if (nadaRecebido || pedidoDoDesconto !== pedidoGuidId) {
    appBloc.changeDescontoAtual(0);
    pedidoDoDesconto = null;
  }
}

/** A discount accepted by the server for the order (centavos). */
export function registrarDesconto(appBloc: Pick<AppBloc, 'changeDescontoAtual'>, pedidoGuidId: string, centavos: number): void {
  pedidoDoDesconto = pedidoGuidId;
  appBloc.changeDescontoAtual(centavos);
}

/** A finished sale takes its discount with it. */
export function limparDesconto(appBloc: Pick<AppBloc, 'changeDescontoAtual'>): void {
  pedidoDoDesconto = null;
  appBloc.changeDescontoAtual(0);
}
