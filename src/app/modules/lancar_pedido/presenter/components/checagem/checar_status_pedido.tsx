import { useEffect, useRef } from 'react';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { Status } from '@/shared/models/response_state';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { mensagemFichaBloqueada, pedidoBloqueado } from './status_pedido';
import { TelaChecagem } from './tela_checagem';

export const TITULO_CHECAR_STATUS = 'Checar Status Pedido';

/**
 * The order-status step: asks the server for the status of the identification's order once per
 * appearance. A blocked tab ends the order screen with "Ficha <identificação> bloqueada"; any other
 * answer, a failure included, goes on (a failure shows only in the following screens' titles).
 * The state is kept for those titles.
 */
export function ChecarStatusPedido({ onProximo }: { onProximo: () => void }) {
  const bloc = useInject(LancarPedidoBloc);
  const { navigator } = useModular();
  const entryId = useRouteEntry().id;
  const tela = useScreenContext();
  const onProximoRef = useRef(onProximo);
  onProximoRef.current = onProximo;

  useEffect(() => {
    let ativo = true;
    // Only the state this appearance's check publishes counts, never one left by an earlier check.
    void bloc.postChecarStatusPedido().then(() => {
      if (!ativo) return;
      const state = bloc.checarStatusPedidoResponseState;
      if (state.status === Status.SUCCESS && pedidoBloqueado(state)) {
        const mensagem = mensagemFichaBloqueada(bloc.identificacao);
        if (navigator.stack.some((e) => e.id === entryId)) {
          navigator.popUntil((e) => e.id === entryId);
          navigator.pop();
        }
        errorSnackBar(tela, mensagem);
      } else if (state.status === Status.SUCCESS || state.status === Status.ERROR) {
        onProximoRef.current();
      }
    });
    return () => {
      ativo = false;
    };
  }, [bloc, navigator, entryId, tela]);

  return <TelaChecagem titulo={TITULO_CHECAR_STATUS} />;
}
