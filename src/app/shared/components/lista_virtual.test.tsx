/*
 * Checks the virtual list at two levels: the row arithmetic of `faixaVisivel` on plain numbers,
 * then the rendered `ListaVirtual`. The test page has no real layout, so heights and scroll
 * positions are supplied by hand and scroll events are fired explicitly. The last group goes
 * further and replaces `ResizeObserver` and the `clientHeight` getter, which lets it count layout
 * reads, row draws and writes to the scroll position. Those replacements are global and are put
 * back after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { faixaVisivel, ListaVirtual } from './lista_virtual';
import { resizeObserverManual } from './testing/resize_observer_manual';

afterEach(cleanup);

describe('faixaVisivel', () => {
  // Rows of 60 px with 4 extras: 600 px gives 600 / 60 + 1 = 11 rows in view, so row 100 yields
  // 100 - 4 = 96 to 100 + 11 + 4 = 115. Past the end, the first row is clamped to 9, giving 5 to
  // 10. With no height one row is assumed, so 1 + 1 + 4 = 6.
  it.each([
    ['empty list', 0, 0, 600, { inicio: 0, fim: 0 }],
    ['top of a long list', 20_000, 0, 600, { inicio: 0, fim: 15 }],
    ['scrolled to row 100', 20_000, 100 * 60, 600, { inicio: 96, fim: 115 }],
    ['short list', 3, 0, 600, { inicio: 0, fim: 3 }],
    ['scrolled past the end', 10, 10_000, 600, { inicio: 5, fim: 10 }],
    ['no height yet', 100, 0, 0, { inicio: 0, fim: 6 }],
  ])('%s', (_, total, scrollTop, altura, esperado) => {
    expect(faixaVisivel(total, 60, scrollTop, altura, 4)).toEqual(esperado);
  });
});

describe('ListaVirtual', () => {
  it('draws only the rows in view of 20,000 and follows the scroll', () => {
    const itens = Array.from({ length: 20_000 }, (_, i) => `produto ${i}`);
    render(<ListaVirtual aria-label="Lista" itens={itens} alturaLinha={64} alturaInicial={640} renderLinha={(t) => <span>{t}</span>} />);
    const lista = screen.getByRole('list', { name: 'Lista' });
    // At most 15 rows are expected: 640 / 64 + 1 = 11 in view and 4 extras below, with none above
    // at the top.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(20);
    expect(screen.getByText('produto 0')).toBeInTheDocument();
    lista.scrollTop = 64 * 5000;
    // The list learns its position from the scroll event, so assigning `scrollTop` alone would
    // leave the drawn rows unchanged.
    fireEvent.scroll(lista);
    expect(screen.queryByText('produto 0')).toBeNull();
    expect(screen.getByText('produto 5000')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeLessThan(25);
  });

  it('draws a short list whole', () => {
    // 150 is exactly the default `todasAte`, and the limit is inclusive; one more item would
    // switch the list to drawing a window.
    const itens = Array.from({ length: 150 }, (_, i) => `produto ${i}`);
    render(<ListaVirtual itens={itens} alturaLinha={64} renderLinha={(t) => <span>{t}</span>} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(150);
  });
});

describe('ListaVirtual layout reads', () => {
  const original = globalThis.ResizeObserver;
  // Kept whole, getter included, because `montar` redefines the property on the shared prototype
  // and a plain value could not restore it.
  const descritor = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  let relatar: () => void = () => {};
  afterEach(() => {
    globalThis.ResizeObserver = original;
    Object.defineProperty(Element.prototype, 'clientHeight', descritor);
  });

  /** A ResizeObserver whose report the test sends, and a list whose height reads are counted. */
  function montar(reiniciarCom: unknown = 'a') {
    // Installed before the render, because the component checks whether `ResizeObserver` exists
    // while it draws: with an observer present and no measure yet, it leaves out the extra rows.
    relatar = resizeObserverManual();
    const leituras = { altura: 0 };
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        // Other elements answer 0 and are not counted, so the counter reflects reads of the list
        // element alone.
        if (!this.classList.contains('lista-virtual')) return 0;
        leituras.altura++;
        return 320;
      },
    });
    const itens = Array.from({ length: 1_000 }, (_, i) => `produto ${i}`);
    const desenhadas: string[] = [];
    // Created once, outside `ui`, like `itens`: the memoised rows compare props by identity, and a
    // new function on each rerender would draw them all again and spoil the counts.
    const renderLinha = (t: string) => {
      desenhadas.push(t);
      return <span>{t}</span>;
    };
    // `todasAte={0}` forces windowed drawing whatever the number of items; `r` is the one prop
    // that changes between rerenders.
    const ui = (r: unknown) => (
      <ListaVirtual aria-label="Lista" itens={itens} alturaLinha={64} alturaInicial={640} reiniciarCom={r} todasAte={0} renderLinha={renderLinha} />
    );
    const view = render(ui(reiniciarCom));
    return { leituras, desenhadas, rerender: (r: unknown) => view.rerender(ui(r)) };
  }

  it('reads its height only when the ResizeObserver reports, and then draws the rows that height shows', () => {
    const { leituras } = montar();
    expect(leituras.altura).toBe(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(11); // 640 px assumed: the 11 rows that can be in view
    relatar();
    expect(leituras.altura).toBe(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(10); // 320 px: 6 rows in view and 4 below
  });

  it('a scroll draws only the rows that come into view', () => {
    const { desenhadas } = montar();
    relatar();
    const lista = screen.getByRole('list', { name: 'Lista' });
    Object.defineProperty(lista, 'scrollTop', { configurable: true, get: () => 64 * 20 });
    desenhadas.length = 0;
    fireEvent.scroll(lista);
    // rows 16 to 29 now: 14 rows, of which none was on the screen before (0 to 9)
    expect(desenhadas).toHaveLength(14);
    // Rows 17 to 30 are now wanted (21 - 4 up to 21 + 6 + 4, exclusive). Rows 17 to 29 are already
    // drawn and skipped by the memo, which leaves row 30.
    Object.defineProperty(lista, 'scrollTop', { configurable: true, get: () => 64 * 21 });
    desenhadas.length = 0;
    fireEvent.scroll(lista);
    expect(desenhadas).toEqual(['produto 30']);
    expect(screen.getAllByRole('listitem')).toHaveLength(14);
  });

  it('goes back to the top for a new reiniciarCom only when it has been scrolled', () => {
    const { rerender } = montar('a');
    const lista = screen.getByRole('list', { name: 'Lista' });
    const escritas: number[] = [];
    let posicao = 0;
    // An accessor on this one element records each write, so the test can tell "not written" from
    // "written with the same 0".
    Object.defineProperty(lista, 'scrollTop', {
      configurable: true,
      get: () => posicao,
      set: (v: number) => {
        escritas.push(v);
        posicao = v;
      },
    });
    rerender('b');
    expect(escritas).toEqual([]);
    posicao = 64 * 300;
    fireEvent.scroll(lista);
    expect(screen.queryByText('produto 0')).toBeNull();
    rerender('c');
    expect(escritas).toEqual([0]);
    expect(screen.getByText('produto 0')).toBeInTheDocument();
  });
});
