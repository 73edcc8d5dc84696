/**
 * "Últimos Pedidos" of a delivery's customer, opened from the screen's bar: what the last-orders
 * request (sent by the screen's start) brought, followed live. A spinner while it runs; its
 * failure in the red bar with "Tentar novamente"; the customer's count of orders, the last
 * delivery, who delivered it and the products. It only informs.
 */
import { useEffect } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { qtdParaJson } from '../../../../domain/entities/quantidade';
import type { LancarPedidoBloc } from '../../../lancar_pedido_bloc';
import { mensagemDaFalha } from '../use_envio_pdv';
import './dialogos_pdv.css';

export const TITULO_ULTIMOS_PEDIDOS = 'Últimos Pedidos';
export const SEM_ENTREGAS = 'Nenhuma entrega finalizada para esse cadastro!';

/**
 * The dialog follows one stream and can repeat one request. The GUID comes from a function, so a
 * retry asks for the customer of that moment and not the one at the opening.
 */
export interface DepsUltimosPedidos {
  readonly context: MessageContext;
  readonly bloc: Pick<LancarPedidoBloc, 'ultimosPedidosStream' | 'postConsultarUltimosPedidos'>;
  /** The customer's GUID, for "Tentar novamente". */
  readonly clienteGuidId: () => string;
}

/**
 * Subscribes below the dialog's frame, so a new state redraws this part and leaves the title and
 * "Fechar" alone.
 */
function Conteudo({ deps }: { deps: DepsUltimosPedidos }) {
  const estado = useStream(deps.bloc.ultimosPedidosStream);
  const { context } = deps;
  // A message is a side effect, so it is shown after the render and not during it. With the state
  // as a dependency, a redraw with the same state does not repeat the bar, while a retry that
  // fails, being a new state, shows it again. A request that had already failed before the opening
  // shows it at once.
  useEffect(() => {
    if (estado.status === Status.ERROR) errorSnackBar(mensagemDaFalha(estado.data), context);
  }, [estado, context]);

  switch (estado.status) {
    case Status.NON:
      return null;
    case Status.LOADING:
      return <div className="vorsel-spinner pdv-ultimos__spinner" role="progressbar" aria-label="Carregando últimos pedidos" />;
    case Status.ERROR:
      // The retry is not awaited: its result comes back through the stream, like that of the first
      // request.
      return (
        <div className="pdv-ultimos__erro">
          <VorselButton onPressed={() => void deps.bloc.postConsultarUltimosPedidos(deps.clienteGuidId())}>Tentar novamente</VorselButton>
        </div>
      );
    case Status.SUCCESS: {
      // A missing report counts as an empty one and both end in the same text, so the summary
      // below is read only when there is at least one product.
      const linhas = estado.data?.relatorio ?? [];
      if (linhas.length === 0) return <p className="pdv-ultimos__vazio">{SEM_ENTREGAS}</p>;
      const resumo = estado.data?.resumo?.[0];
      const entregador = resumo?.ultimoEntregador ?? '';
      // Absent summary fields leave their label with nothing after it, but without a deliverer the
      // whole paragraph goes. A product "Suco" without a quantity reads "x - Suco".
      return (
        <div className="pdv-ultimos">
          <p className="pdv-ultimos__quantidade">
            {'Quantidade de Pedidos do Cliente: '}
            {resumo?.qtdPedidosCliente ?? ''}
          </p>
          <p>
            {'Última entrega em: '}
            {resumo?.ultimaEntrega ?? ''}
          </p>
          {entregador !== '' && (
            <p>
              {'Entregue por: '}
              {entregador}
            </p>
          )}
          <h3 className="pdv-ultimos__titulo">Últimos Produtos:</h3>
          <ul className="pdv-ultimos__lista" aria-label="Últimos produtos">
            {linhas.map((p, i) => (
              <li key={i} className="pdv-ultimos__item">
                {`${p.qtd === null ? '' : String(qtdParaJson(p.qtd))}x - ${p.descrProduto ?? ''}`}
              </li>
            ))}
          </ul>
        </div>
      );
    }
  }
}

function Corpo({ deps, dialog, tituloId }: { deps: DepsUltimosPedidos; dialog: DialogHandle<void>; tituloId: string }) {
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_ULTIMOS_PEDIDOS}
      content={<Conteudo deps={deps} />}
      actions={<VorselTextButton onPressed={() => dialog.close()}>Fechar</VorselTextButton>}
    />
  );
}

/**
 * Gives each opening its own id, "ultimos-pedidos-1" for the first.
 */
let ultimoTitulo = 0;

/** Opens the last orders of the delivery's customer. */
export function abrirDialogoUltimosPedidos(deps: DepsUltimosPedidos): void {
  // The same id must reach both `titleId` and `labelledBy`, or the dialog loses its accessible
  // name.
  const tituloId = `ultimos-pedidos-${++ultimoTitulo}`;
  showDialog<void>(deps.context, (dialog) => <Corpo deps={deps} dialog={dialog} tituloId={tituloId} />, {
    labelledBy: tituloId,
    className: 'pdv-ultimos__painel',
  });
}
