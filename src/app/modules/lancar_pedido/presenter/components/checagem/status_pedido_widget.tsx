import { useEffect } from 'react';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { rotuloStatusPedido, subIdentificacaoDoStatus, type RotuloStatusPedido } from './status_pedido';
import './status_pedido_widget.css';

/** The status results whose sub-identification was already copied into their order. */
const copiados = new WeakSet<object>();

/**
 * The order-status label of the order being taken, from the status check's state. A success whose
 * row names a sub-identification makes it the order's once per result: a screen with the label
 * opened again later does not undo what the waiter typed since.
 */
export function useStatusPedido(): RotuloStatusPedido {
  const bloc = useInject(LancarPedidoBloc);
  const state = useStream(bloc.checarStatusPedidoStream);
  useEffect(() => {
    if (!state || copiados.has(state)) return;
    const sub = subIdentificacaoDoStatus(state);
    if (sub === null) return;
    copiados.add(state);
    bloc.changeSubIdentificacao(sub);
  }, [bloc, state]);
  return rotuloStatusPedido(state, bloc.checarStatusPedido);
}

/**
 * The title of the groups, products and by-code screens: the screen's name and, under it, the
 * status of the order found by the status check (or a red box when the check failed).
 */
export function StatusPedidoWidget({ titulo }: { titulo: string }) {
  const rotulo = useStatusPedido();
  if (rotulo.tipo === 'nenhum') return <>{titulo}</>;
  return (
    <span className="status-pedido">
      <span className="status-pedido__titulo">{titulo}</span>{' '}
      <span
        className={`status-pedido__rotulo status-pedido__rotulo--${rotulo.tipo === 'erro' ? 'erro' : rotulo.cor}`}
        data-testid="status-pedido"
        data-cor={rotulo.tipo === 'erro' ? 'erro' : rotulo.cor}
      >
        {rotulo.texto}
      </span>
    </span>
  );
}
