/**
 * The details of one active order line, opened by a tap on its tile: its description and notes,
 * "-" and "+" (which change its quantity at once), "EXCLUIR", "OBSERVAÇÕES", "DESCONTO",
 * "ACRÉSCIMO" and "OK". It follows the order lines live and shows the line at its position; the
 * screen stops its automatic send while it is open.
 */
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { describeError, logger } from '@/shared/utils/logger';
import type { ProdutoEnviar } from '../../../../domain/entities/produto_enviar';
import type { LancarPedidoBloc } from '../../../lancar_pedido_bloc';
import { useListaStream } from '../../../use_lista_stream';
import { textoObservacoesLinha } from '../../pedido/texto_linha_pedido';
import { qtdAbaixo, qtdAcima } from '../regras_linha_pdv';
import { linhaAtiva, textoQtdPdv } from '../regras_pedido_pdv';
import { abrirDialogoAjusteLinha } from './dialogo_ajuste_linha';
import type { ExclusaoLinhaPdv } from './exclusao_linha';
import './dialogos_pdv.css';

export const ROTULO_DETALHES_LINHA = 'Detalhes do item';

export interface DepsDetalhesLinha {
  readonly context: MessageContext;
  readonly bloc: Pick<LancarPedidoBloc, 'produtosPedidosStream' | 'changeQtdProduto' | 'editProdutoEnviar'>;
  /** "EXCLUIR": the deletion with its confirmation, reason and supervisor. */
  readonly exclusao: Pick<ExclusaoLinhaPdv, 'confirmar'>;
  /** "OBSERVAÇÕES": the notes page of the line; resolves once it has closed. */
  readonly abrirObservacoes: (linha: ProdutoEnviar, index: number) => Promise<void>;
}

function Corpo({ deps, index, dialog }: { deps: DepsDetalhesLinha; index: number; dialog: DialogHandle<void> }) {
  const { bloc, context, exclusao } = deps;
  const linhas = useListaStream(bloc.produtosPedidosStream);
  const linha = linhas[index];
  if (linha === undefined) return null;

  const ajustar = (desconto: boolean) => {
    void abrirDialogoAjusteLinha(context, linha, desconto).then((valor) => {
      // Closed without "Salvar" or "Cancelar": nothing changes and the details stay.
      if (valor === undefined || !dialog.isOpen) return;
      if (desconto) linha.valorDesconto = valor;
      else linha.valorAcrescimo = valor;
      bloc.editProdutoEnviar(linha, index);
      dialog.close();
    });
  };

  const observacoes = () => {
    deps
      .abrirObservacoes(linha, index)
      .catch((e: unknown) => logger.warn('observações do item', describeError(e)))
      .finally(() => dialog.close());
  };

  return (
    <div className="pdv-detalhes">
      <p className="pdv-detalhes__descricao">{linha.descricao}</p>
      <p className="pdv-detalhes__obs" data-testid="detalhes-observacoes">
        {textoObservacoesLinha(linha)}
      </p>
      <div className="pdv-detalhes__qtd">
        <button type="button" className="pdv-detalhes__passo" aria-label="Diminuir quantidade" onClick={() => bloc.changeQtdProduto(index, qtdAbaixo(linha.qtd))}>
          -
        </button>
        <output className="pdv-detalhes__valor-qtd" aria-label="Quantidade">
          {textoQtdPdv(linha.qtd)}
        </output>
        <button type="button" className="pdv-detalhes__passo" aria-label="Aumentar quantidade" onClick={() => bloc.changeQtdProduto(index, qtdAcima(linha.qtd))}>
          +
        </button>
      </div>
      <div className="pdv-detalhes__botoes">
        {linhaAtiva(linha) && (
          <VorselButton color="#d32f2f" onPressed={() => exclusao.confirmar(index, () => dialog.close())}>
            EXCLUIR
          </VorselButton>
        )}
        <VorselButton onPressed={observacoes}>OBSERVAÇÕES</VorselButton>
        <VorselButton color="#2e7d32" onPressed={() => ajustar(true)}>
          DESCONTO
        </VorselButton>
        <VorselButton color="#ef6c00" onPressed={() => ajustar(false)}>
          ACRÉSCIMO
        </VorselButton>
        <VorselButton color="#616161" onPressed={() => dialog.close()}>
          OK
        </VorselButton>
      </div>
    </div>
  );
}

/** Opens the details of the line at `index`; resolves when they close. */
export function abrirDetalhesLinha(deps: DepsDetalhesLinha, index: number): Promise<void> {
  return showDialog<void>(deps.context, (dialog) => <Corpo deps={deps} index={index} dialog={dialog} />, {
    ariaLabel: ROTULO_DETALHES_LINHA,
    className: 'pdv-detalhes__painel',
  }).closed.then(() => undefined);
}
