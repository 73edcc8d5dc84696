import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { type DefinirEntregador, DefinirEntregadorToken } from '@/modules/entregas/entregas_tokens';

/** The courier dialog and its lookup: the deliveries stack registers it. */
export { type DefinirEntregador, DefinirEntregadorToken };

export const MENSAGEM_SEM_DEFINIR_ENTREGADOR = 'Definir entregador: esta função chega em uma próxima versão.';

/** Where the deliveries stack is not registered (a reduced set-up): says so and answers nothing, as a dialog left without a choice. */
export const definirEntregadorIndisponivel: DefinirEntregador = async (_pedidoId, context) => {
  errorSnackBar(MENSAGEM_SEM_DEFINIR_ENTREGADOR, context);
  return undefined;
};
