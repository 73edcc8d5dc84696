import { svgIcon } from '@/shared/components/icons';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselButton } from '@/shared/components/vorsel_button';
import { useInject } from '@/shared/modular/router_outlet';
import { useBackRule } from '../../../back_rule';
import { LancarPedidoBloc } from '../../../lancar_pedido_bloc';
import { useListaStream } from '../../../use_lista_stream';
import { aumentarQtd, diminuirQtd, textoQtd } from '../../../../domain/entities/escada_quantidade';
import { textoObservacoesLinha } from '../texto_linha_pedido';

const IconExcluir = svgIcon('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z', 'IconExcluir');

export interface PedidoItemSheetProps {
  /** The position of the tapped line in the order lines. */
  index: number;
  /** Closes the sheet. */
  onFechar: () => void;
  /** Opens the notes screen for the line at `index` (the sheet closes when it returns). */
  onObservacoes: (index: number) => void;
}

/**
 * The line sheet of the review: the line's description and notes, "−"/"+" over its quantity (the
 * ladder of halves, thirds and quarters below one), "OBSERVAÇÕES" and "EXCLUIR". It redraws from
 * the order lines; when the position no longer holds a line it is empty. The back action closes it.
 */
export function PedidoItemSheet({ index, onFechar, onObservacoes }: PedidoItemSheetProps) {
  const bloc = useInject(LancarPedidoBloc);
  const context = useScreenContext();
  const linhas = useListaStream(bloc.produtosPedidosStream);
  const linha = index >= 0 && index < linhas.length ? linhas[index] : null;

  useBackRule(() => {
    onFechar();
    return true;
  });

  const excluir = () => {
    if (!linha) return;
    optionsDialog(
      context,
      (d) => d.close(),
      (d) => {
        d.close();
        onFechar();
        bloc.removeProduto(index);
      },
      { content: `Deseja realmente excluir o produto ${linha.descricao} do pedido?` },
    );
  };

  return (
    <div className="pedido-sheet__fundo" onClick={onFechar} data-testid="pedido-sheet-fundo">
      <div
        className="pedido-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={linha ? linha.descricao : 'Item do pedido'}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="pedido-sheet__alca" aria-hidden="true" />
        {linha && (
          <>
            <div className="pedido-sheet__descricao">{linha.descricao}</div>
            <div className="pedido-sheet__obs">{textoObservacoesLinha(linha)}</div>
            <div className="pedido-sheet__qtd-linha">
              <button
                type="button"
                className="pedido-sheet__circulo"
                title="Diminuir quantidade"
                onClick={() => bloc.changeQtdProduto(index, diminuirQtd(linha.qtd))}
              >
                −
              </button>
              <span className="pedido-sheet__qtd" role="status" aria-label="Quantidade">
                {textoQtd(linha.qtd)}
              </span>
              <button
                type="button"
                className="pedido-sheet__circulo"
                title="Aumentar quantidade"
                onClick={() => bloc.changeQtdProduto(index, aumentarQtd(linha.qtd))}
              >
                +
              </button>
            </div>
            <VorselButton className="pedido-sheet__botao" onPressed={() => onObservacoes(index)}>
              OBSERVAÇÕES
            </VorselButton>
            <VorselButton className="pedido-sheet__botao" color="#d32f2f" onPressed={excluir}>
              <IconExcluir color="#fff" /> EXCLUIR
            </VorselButton>
          </>
        )}
      </div>
    </div>
  );
}
