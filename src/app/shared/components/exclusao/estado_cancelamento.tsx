import { useEffect } from 'react';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import type { MessageContext } from '../messages/screen_messages';
import { errorSnackBar, successSnackBar } from '../messages/snackbars';
import type { ServicosExclusao } from './servicos_exclusao';
import './exclusao.css';

export interface EstadoCancelamentoProps {
  servicos: ServicosExclusao;
  context: MessageContext;
  /** "Mesa excluída com sucesso!", "Pedido excluído com sucesso!". */
  textoSucesso: string;
  /** "Erro ao excluir mesa.", "Erro ao excluir pedido."; the server's text is not shown. */
  textoErro: string;
}

/**
 * Follows the order cancellation on the screen that asked for it: a spinner while it runs, then its
 * message, and the state goes back to NON. The list is not fetched again here: the next refresh shows the change.
 */
export function EstadoCancelamento({ servicos, context, textoSucesso, textoErro }: EstadoCancelamentoProps) {
  const estado = useStream(servicos.cancelarPedidoStream);
  useEffect(() => {
    if (estado?.status === Status.SUCCESS) {
      successSnackBar(textoSucesso, context);
      servicos.changeStatusCancelarPedido(ResponseState.non<never>());
    } else if (estado?.status === Status.ERROR) {
      errorSnackBar(textoErro, context);
      servicos.changeStatusCancelarPedido(ResponseState.non<never>());
    }
  }, [estado, servicos, context, textoSucesso, textoErro]);
  if (estado?.status !== Status.LOADING) return null;
  return (
    <div className="exclusao__progresso" role="status" aria-label="Excluindo">
      <div className="exclusao__spinner vorsel-spinner" />
    </div>
  );
}
