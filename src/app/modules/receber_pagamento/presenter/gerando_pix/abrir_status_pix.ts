import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import type { ModularApp } from '@/shared/modular/modular_app';
import type { StackEntry } from '@/shared/modular/navigator';
import { Status } from '@/shared/models/response_state';
import { navegar } from '../navegacao';
import type { ReceberPagamentoBloc } from '../receber_pagamento_bloc';
import type { CobrancaCriada } from './gerando_pix_conteudo';

/**
 * Opens "status_pix" above the payment screen `entry` for the charge. When the charge screen closes
 * after the payment was recorded, the payment screen (which has handed the payment to the bill
 * screen already) closes too, as after any recorded payment.
 */
export function abrirStatusPix(app: ModularApp, entry: StackEntry, bloc: ReceberPagamentoBloc, pedidoGuidId: string, cobranca: CobrancaCriada): void {
  const destino = caminhoNoModulo(app.rootModule, entry, 'status_pix');
  navegar(async () => {
    await app.navigator.push(destino, { sessaoGuidId: cobranca.sessaoGuidId, pixCobrancaGuidId: cobranca.pixCobrancaGuidId, pedidoGuidId });
    const s = app.navigator.stack;
    if (bloc.gravarPagamentoResponseState.status === Status.SUCCESS && s[s.length - 1]?.id === entry.id) app.navigator.pop();
  });
}
