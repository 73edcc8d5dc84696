import { useEffect, useRef } from 'react';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject } from '@/shared/modular/router_outlet';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { TelaChecagem } from './tela_checagem';

export const TITULO_CLIENTE_EXISTENTE = 'Checar Cliente Existente';

export interface ConsultarClienteExistentePageProps {
  onProximo: () => void;
  onVoltar: () => void;
}

/** The message of a failed customer check: the failure's own text. */
function mensagemFalha(falha: unknown): string {
  return falha instanceof Error && falha.message !== '' ? falha.message : MENSAGEM_ERRO_CONEXAO;
}

/**
 * The customer check: asks the server, once per appearance, whether the identification is the
 * code of a registered customer. A registered customer goes on; every failure shows its message,
 * clears the check's state and returns to the identification step.
 */
export function ConsultarClienteExistentePage({ onProximo, onVoltar }: ConsultarClienteExistentePageProps) {
  const bloc = useInject(LancarPedidoBloc);
  const tela = useScreenContext();
  const callbacks = useRef({ onProximo, onVoltar });
  callbacks.current = { onProximo, onVoltar };

  useEffect(() => {
    let ativo = true;
    void bloc.postConsultarClienteExistente().then(() => {
      if (!ativo) return;
      const state = bloc.consultarClienteExistenteResponseState;
      if (state.status === Status.SUCCESS) {
        callbacks.current.onProximo();
      } else if (state.status === Status.ERROR) {
        errorSnackBar(tela, mensagemFalha(state.data));
        bloc.changeConsultarClienteExistente(ResponseState.non());
        callbacks.current.onVoltar();
      }
    });
    return () => {
      ativo = false;
    };
  }, [bloc, tela]);

  return <TelaChecagem titulo={TITULO_CLIENTE_EXISTENTE} />;
}
