import { memo, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { faixaVisivel } from './lista_virtual_faixa';
import { useMedidaObservada } from './use_largura';
import './lista_virtual.css';

export { faixaVisivel };

export interface ListaVirtualProps<T> {
  itens: readonly T[];
  /** The height of every row, in px. */
  alturaLinha: number;
  renderLinha: (item: T, indice: number) => ReactNode;
  chave?: (item: T, indice: number) => Key;
  /** Rows drawn above and below the visible ones. */
  extras?: number;
  /** The height assumed before the list is laid out (and where nothing is, as in tests). */
  alturaInicial?: number;
  className?: string;
  'aria-label'?: string;
  /** Scroll back to the top whenever this value changes (for example, a new search text). */
  reiniciarCom?: unknown;
  /**
   * Lists up to this many rows are drawn whole (a group's products usually are): they cost little,
   * and every row can then be reached by the keyboard, the screen reader and a test. Longer lists
   * draw only the rows in view.
   */
  todasAte?: number;
}

interface LinhaVirtualProps<T> {
  item: T;
  indice: number;
  alturaLinha: number;
  renderLinha: (item: T, indice: number) => ReactNode;
}

/**
 * One row. A scroll or a new measure draws the list again with the same items and the same
 * `renderLinha`: the rows already on the screen are then left as they are and only the new ones drawn.
 */
const LinhaVirtual = memo(function LinhaVirtual<T>({ item, indice, alturaLinha, renderLinha }: LinhaVirtualProps<T>) {
  return (
    <div className="lista-virtual__linha" style={{ top: indice * alturaLinha, height: alturaLinha }} role="listitem">
      {renderLinha(item, indice)}
    </div>
  );
}) as <T>(props: LinhaVirtualProps<T>) => ReactNode;

/**
 * A scrolling list of rows of one height that, once it is long, draws only the rows in view (and
 * a few around them), so that a list of 20,000 products costs the same as a list of a hundred.
 *
 * Its height comes from a `ResizeObserver` (read once the browser has laid the list out, before the
 * frame is drawn), and it only moves its scroll position when it is not at the top already: opening
 * or filtering a list never makes the browser lay the page out in the middle of an update.
 */
export function ListaVirtual<T>({
  itens,
  alturaLinha,
  renderLinha,
  chave,
  extras = 4,
  alturaInicial = 640,
  className,
  'aria-label': ariaLabel,
  reiniciarCom,
  todasAte = 150,
}: ListaVirtualProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const altura = useMedidaObservada(ref, 'clientHeight');
  const scrollTopRef = useRef(0);
  scrollTopRef.current = scrollTop;

  // Back to the top when `reiniciarCom` changes; a list at the top already (one just drawn, one
  // never scrolled) is left alone, as is the scroll position it never left.
  const inicial = useRef(true);
  useLayoutEffect(() => {
    if (inicial.current) {
      inicial.current = false;
      return;
    }
    if (scrollTopRef.current === 0) return;
    const el = ref.current;
    if (el !== null) el.scrollTop = 0;
    setScrollTop(0);
  }, [reiniciarCom]);

  // Before the browser has measured the list, its first frame draws only the rows that can be in
  // view; the extra rows around them come with the measure, before anyone can scroll.
  const medida = altura > 0 || typeof ResizeObserver === 'undefined';
  const { inicio, fim } =
    itens.length <= todasAte
      ? { inicio: 0, fim: itens.length }
      : faixaVisivel(itens.length, alturaLinha, scrollTop, altura > 0 ? altura : alturaInicial, medida ? extras : 0);
  const linhas: ReactNode[] = [];
  for (let i = inicio; i < fim; i++) {
    linhas.push(
      <LinhaVirtual key={chave ? chave(itens[i], i) : i} item={itens[i]} indice={i} alturaLinha={alturaLinha} renderLinha={renderLinha} />,
    );
  }
  return (
    <div
      ref={ref}
      className={'lista-virtual' + (className ? ' ' + className : '')}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      role="list"
      aria-label={ariaLabel}
    >
      <div className="lista-virtual__conteudo" style={{ height: itens.length * alturaLinha }}>
        {linhas}
      </div>
    </div>
  );
}
