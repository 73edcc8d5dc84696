import { errorSnackBar } from '@/shared/components/messages/snackbars';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { InjectionToken } from '@/shared/modular/injector';

/**
 * The courier dialog of the deliveries feature: given a delivery's order id, it lets the user
 * assign a courier and completes with true once one is assigned (false or undefined when left).
 */
export type DefinirEntregador = (pedidoId: number, context: MessageContext, opcoes?: { receberSemEntregador?: boolean }) => Promise<boolean | undefined>;

/** The deliveries feature registers its dialog under this token. */
export const DefinirEntregadorToken = new InjectionToken<DefinirEntregador>('definirEntregador');

export const MENSAGEM_SEM_DEFINIR_ENTREGADOR = 'Definir entregador: esta função chega em uma próxima versão.';

/** Until the deliveries feature registers its dialog: says so and answers nothing, as a dialog left without a choice. */
export const definirEntregadorIndisponivel: DefinirEntregador = async (_pedidoId, context) => {
  errorSnackBar(MENSAGEM_SEM_DEFINIR_ENTREGADOR, context);
  return undefined;
};
