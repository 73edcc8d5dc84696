/**
 * The counter order's lines: one tile per line, in list order, or the logo while the order has
 * none. An active line's tile opens its details; a cancelled one carries "CANCELADO" and does
 * nothing.
 */
import type { ReactNode } from 'react';
import logo from '@/shared/components/assets/logo_transparente.png';
import { EasingType, EasingWidget } from '@/shared/animations/easing_widget';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { textoQtd } from '../../../domain/entities/escada_quantidade';
import { textoObservacoesLinha } from '../pedido/texto_linha_pedido';
import { linhaAtiva, precoVezesQtd, textoQtdPdv, textoValor } from './regras_pedido_pdv';

function IconOpcoes() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </svg>
  );
}

/** The second row of a tile: components, notes, discount and surcharge, each when it applies. */
function SubtituloLinha({ linha }: { linha: ProdutoEnviar }) {
  // Pieces gather in an array so the end of the function can tell whether any applied. React needs
  // a key on array children, hence the fixed name on each pushed span.
  const itens: ReactNode[] = [];
  // A line may carry null instead of a component list; the fallback treats that like an empty
  // list.
  const opcoes = linha.opcoesProduto ?? [];
  if (opcoes.length > 0) {
    itens.push(
      <span key="opcoes" className="pedido-pdv-linha__opcoes">
        <span>Combos:</span>
        {opcoes.map((o, i) => (
          <span key={i}>{`${textoQtd(o.qtd ?? 0)}x ${o.descricao ?? ''} (${textoValor(o.preco ?? 0)})`}</span>
        ))}
      </span>,
    );
  }
  // The first note field alone decides whether notes appear; textoObservacoesLinha then joins it
  // with the others, so "gelo" first and "limão" third read "gelo  ,limão  ".
  if (linha.descrObs01 !== null && linha.descrObs01 !== '') {
    itens.push(
      <span key="obs" className="pedido-pdv-linha__obs">
        {textoObservacoesLinha(linha)}
      </span>,
    );
  }
  // Null and 0 both count as no discount. The minus sign comes from the markup, so a discount of
  // 1.50 is held as a positive value and shown as "-R$ 1,50".
  if (linha.valorDesconto !== null && linha.valorDesconto !== 0) {
    itens.push(
      <span key="desconto" className="pedido-pdv-linha__desconto">
        DESCONTO: -{textoValor(linha.valorDesconto)}
      </span>,
    );
  }
  if (linha.valorAcrescimo !== null && linha.valorAcrescimo !== 0) {
    itens.push(
      <span key="acrescimo" className="pedido-pdv-linha__acrescimo">
        ACRÉSCIMO: +{textoValor(linha.valorAcrescimo)}
      </span>,
    );
  }
  // Returning null keeps an empty second row, with its styling, out of tiles that have nothing
  // extra to say.
  if (itens.length === 0) return null;
  return <span className="pedido-pdv-linha__sub">{itens}</span>;
}

interface LinhaProps {
  readonly linha: ProdutoEnviar;
  readonly largo: boolean;
  readonly onTap: () => void;
}

/**
 * Builds the tile's content once and wraps it in one of two shells: a plain block for a cancelled
 * line, a button for an active one. The options icon is inside the shared content, so it has its
 * own check on the line's state.
 */
function LinhaPedidoPdv({ linha, largo, onTap }: LinhaProps) {
  const ativa = linhaAtiva(linha);
  const conteudo = (
    <>
      <span className="pedido-pdv-linha__texto">
        <span className="pedido-pdv-linha__titulo">
          <span className="pedido-pdv-linha__qtd">{textoQtdPdv(linha.qtd)}</span> {linha.descricao}
        </span>
        <SubtituloLinha linha={linha} />
      </span>
      <span className={'pedido-pdv-linha__fim' + (largo ? ' pedido-pdv-linha__fim--largo' : '')}>
        {linha.posicao !== null && linha.posicao !== '0' && <span className="pedido-pdv-linha__posicao">pos.{linha.posicao}</span>}
        {largo && (
          <>
            <span className="pedido-pdv-linha__valor">
              <span>Unit.</span>
              <span>{textoValor(linha.preco ?? 0)}</span>
            </span>
            <span className="pedido-pdv-linha__divisor" aria-hidden="true" />
          </>
        )}
        <span className="pedido-pdv-linha__valor">
          <span>Total</span>
          <span>{textoValor(precoVezesQtd(linha))}</span>
        </span>
        {ativa && <IconOpcoes />}
      </span>
    </>
  );
  // No button is rendered here and onTap is not attached, so neither a click nor the Tab key
  // reaches a cancelled line.
  if (!ativa) {
    return (
      <li className="pedido-pdv-linha pedido-pdv-linha--cancelada">
        <span className="pedido-pdv-linha__cancelado">CANCELADO</span>
        <div className="pedido-pdv-linha__corpo">{conteudo}</div>
      </li>
    );
  }
  // Preventing the default of the mouse press keeps the keyboard focus where it was, in the search
  // field or on the screen; the click still fires afterwards.
  return (
    <li className="pedido-pdv-linha">
      <button type="button" className="pedido-pdv-linha__corpo pedido-pdv-linha__botao" onMouseDown={(e) => e.preventDefault()} onClick={onTap}>
        {conteudo}
      </button>
    </li>
  );
}

export interface ListaPedidoPdvProps {
  readonly linhas: readonly ProdutoEnviar[];
  /** Screens wider than 1000 px show the unit price too. */
  readonly largo: boolean;
  /**
   * The index is the position in linhas with cancelled lines counted, so it can address the same
   * line in the order itself.
   */
  readonly onTap: (linha: ProdutoEnviar, index: number) => void;
}

/**
 * The list element exists only when there is at least one line; code that looks for "Itens do
 * pedido" finds nothing on an empty order.
 */
export function ListaPedidoPdv({ linhas, largo, onTap }: ListaPedidoPdvProps) {
  if (linhas.length === 0) {
    return (
      <div className="pedido-pdv-lista__vazia">
        <img src={logo} alt="Vorsel" className="pedido-pdv-lista__logo" />
      </div>
    );
  }
  // Position serves as the key because a product can stand on several lines, for instance 2 units
  // tapped and then 1 unit scanned, so its id would not be unique.
  return (
    <EasingWidget type={EasingType.vertical} begin={-1} className="pedido-pdv-lista__animacao">
      <ul className="pedido-pdv-lista" aria-label="Itens do pedido">
        {linhas.map((l, i) => (
          <LinhaPedidoPdv key={i} linha={l} largo={largo} onTap={() => onTap(l, i)} />
        ))}
      </ul>
    </EasingWidget>
  );
}
