/**
 * The counter order's catalogue: the group column and the product grid of the current group. The
 * grid's products come from the product cache's group index, sorted once per group and order, and
 * only the rows in view are drawn. A tap on a card runs the product's way; a long press (or a
 * right click) opens "Adicionar produto".
 */
import { useMemo, useRef } from 'react';
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { ProdutosCache } from '@/shared/cache/produtos_cache';
import { ListaVirtual } from '@/shared/components/lista_virtual';
import { useLarguraDisponivel } from '@/shared/components/use_largura';
import { currencyFormat } from '@/shared/functions/currency_format';
import { useStream } from '@/shared/modular/use_stream';
import type { LancarPedidoBloc } from '../../lancar_pedido_bloc';

/** How long a press lasts before it is a long press. */
export const TOQUE_LONGO_MS = 500;
/**
 * Gap in pixels, counted around the columns and added below each row; the row height given to the
 * virtual list depends on it.
 */
const ESPACO = 8;
const ALTURA_MINIMA_CARTAO = 72;

export const MENSAGEM_GRUPO_VAZIO = 'Nenhum produto cadastrado para esse grupo!';

/**
 * A missing description or code becomes empty text, so a product without a code reads "Suco (Cód.
 * )" and never shows "null".
 */
export function textoCartaoProduto(p: Produto): string {
  return `${p.descricao ?? ''} (Cód. ${p.codigo ?? ''})`;
}

/**
 * Choosing a group only changes the bloc's current group; GradeProdutosPdv listens to the same
 * stream and follows. The current group's button is disabled, so it cannot be chosen again.
 */
export function GruposPdv({ bloc }: { bloc: LancarPedidoBloc }) {
  const grupos = useStream(bloc.gruposStream) ?? [];
  const atual = useStream(bloc.currentGrupoStream);
  return (
    <nav className="pedido-pdv-grupos" aria-label="Grupos">
      <h2 className="pedido-pdv-grupos__titulo">Grupos</h2>
      <div className="pedido-pdv-grupos__lista">
        {grupos.map((g: Grupo, i) => {
          const corrente = atual !== null && g.grupoId === atual.grupoId;
          return (
            <button
              key={g.grupoId ?? `i${i}`}
              type="button"
              className="pedido-pdv-grupos__botao"
              disabled={corrente}
              aria-current={corrente ? 'true' : undefined}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => bloc.changeCurrentGrupo(g)}
            >
              {g.descricao ?? ''}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

interface CartaoProps {
  readonly produto: Produto;
  readonly onTocar: (p: Produto) => void;
  readonly onSegurar: (p: Produto) => void;
}

/**
 * Tells a tap from a hold: pressing starts a timer, letting go or leaving the card stops it, and
 * if it runs out the hold is reported and the click that follows is dropped.
 */
function CartaoProduto({ produto, onTocar, onSegurar }: CartaoProps) {
  // The timer and the flag are refs because they must outlast a redraw in the middle of a press,
  // and changing them needs no drawing.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const segurou = useRef(false);
  const soltar = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const segurar = () => {
    soltar();
    // On touch screens a hold can bring both the timer and a context menu event; whichever comes
    // first reports it, and the other stops here.
    if (segurou.current) return;
    segurou.current = true;
    onSegurar(produto);
  };
  const combo = produto.combo !== null && produto.combo >= 1;
  const temPreco = produto.preco !== null && produto.preco > 0;
  return (
    <button
      type="button"
      className="pedido-pdv-produto"
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // Only the main button or a touch starts the timer; the right button goes through
        // onContextMenu.
        if (e.button !== 0) return;
        segurou.current = false;
        soltar();
        timer.current = setTimeout(segurar, TOQUE_LONGO_MS);
      }}
      onPointerUp={soltar}
      onPointerLeave={soltar}
      onPointerCancel={soltar}
      onContextMenu={(e) => {
        e.preventDefault();
        segurar();
      }}
      onClick={() => {
        // Releasing after a hold still fires a click. It is swallowed once, otherwise the product
        // would also take the tap's way.
        if (segurou.current) {
          segurou.current = false;
          return;
        }
        onTocar(produto);
      }}
    >
      <span className="pedido-pdv-produto__descricao">{textoCartaoProduto(produto)}</span>
      {combo && <span className="pedido-pdv-produto__combo">COMBO</span>}
      {temPreco && <span className="pedido-pdv-produto__preco">{currencyFormat(produto.preco ?? 0)}</span>}
    </button>
  );
}

export interface GradeProdutosPdvProps {
  readonly bloc: LancarPedidoBloc;
  readonly cache: ProdutosCache;
  readonly ordemProdutos: number;
  /** Screens wider than 1200 px show three columns, others two. */
  readonly colunas: number;
  readonly onTocar: (p: Produto) => void;
  readonly onSegurar: (p: Produto) => void;
}

/**
 * Follows the current group from the bloc, takes its sorted products from the cache and cuts them
 * into rows, since the virtual list works with whole rows of one fixed height.
 */
export function GradeProdutosPdv({ bloc, cache, ordemProdutos, colunas, onTocar, onSegurar }: GradeProdutosPdvProps) {
  const grupo = useStream(bloc.currentGrupoStream);
  const area = useRef<HTMLDivElement>(null);
  const largura = useLarguraDisponivel(area);
  const grupoId = grupo?.grupoId ?? null;
  const produtos = useMemo(() => cache.produtosDoGrupoOrdenados(grupoId, ordemProdutos), [cache, grupoId, ordemProdutos]);
  const linhas = useMemo(() => {
    const saida: Produto[][] = [];
    // Seven products in three columns give rows of 3, 3 and 1; the short last row keeps its card
    // width because the grid template still has every column.
    for (let i = 0; i < produtos.length; i += colunas) saida.push(produtos.slice(i, i + colunas));
    return saida;
  }, [produtos, colunas]);
  // A width of 1000 with 3 columns leaves (1000 - 32) / 3, about 323 per card, so a row is 161 + 8
  // = 169 high. With a width of 0 the result would be negative; the floor of 80 then gives a row
  // of 72 + 8 = 80.
  const larguraCartao = Math.max(80, (largura - ESPACO * (colunas + 1)) / colunas);
  // Cards twice as wide as high, but never too low for two lines and the price.
  const alturaLinha = Math.max(ALTURA_MINIMA_CARTAO, Math.round(larguraCartao / 2)) + ESPACO;

  // Returns only after the hooks, whose order must be the same in every drawing, and still
  // attaches the ref so the area has an element to measure.
  if (grupo === null) return <div className="pedido-pdv-grade" ref={area} />;
  return (
    <div className="pedido-pdv-grade" ref={area}>
      {produtos.length === 0 ? (
        <p className="pedido-pdv-grade__vazia">{MENSAGEM_GRUPO_VAZIO}</p>
      ) : (
        <ListaVirtual
          className="pedido-pdv-grade__lista"
          aria-label="Produtos"
          itens={linhas}
          alturaLinha={alturaLinha}
          reiniciarCom={grupoId}
          chave={(_l, i) => `${grupoId}:${i}`}
          renderLinha={(linha) => (
            <div className="pedido-pdv-grade__linha" style={{ gridTemplateColumns: `repeat(${colunas}, 1fr)` }}>
              {linha.map((p, j) => (
                <CartaoProduto key={p.produtoId ?? `j${j}`} produto={p} onTocar={onTocar} onSegurar={onSegurar} />
              ))}
            </div>
          )}
        />
      )}
    </div>
  );
}
