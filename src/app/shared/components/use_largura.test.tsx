/*
 * Checks the two width hooks on a simulated page, where getters put over `innerWidth` and
 * `clientWidth` return widths the tests choose. A report reaches the components only when a test
 * calls `relatar`, so the drawing before it and the one after it can be examined apart. The hooks'
 * module keeps its last viewport reading between tests, which is why a `resize` event is sent
 * wherever an old reading could leak. Replaced properties are put back in each test's `finally`,
 * and the observer in `afterEach`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resizeObserverManual } from './testing/resize_observer_manual';
import { useLarguraDisponivel, useLarguraTela } from './use_largura';

const original = globalThis.ResizeObserver;
afterEach(() => {
  cleanup();
  globalThis.ResizeObserver = original;
});

function Medidor() {
  const ref = useRef<HTMLDivElement>(null);
  const largura = useLarguraDisponivel(ref);
  return (
    <div ref={ref} className="medido" data-testid="medidor">
      {largura}
    </div>
  );
}

/**
 * Counted in the component's body, so any extra render shows, even one that leaves the same text;
 * the test zeroes it just before mounting.
 */
let desenhos = 0;
function MedidorContado() {
  const ref = useRef<HTMLDivElement>(null);
  const largura = useLarguraDisponivel(ref);
  desenhos++;
  return (
    <div ref={ref} className="medido" data-testid="medidor">
      {largura}
    </div>
  );
}

describe('useLarguraDisponivel', () => {
  it("a first report equal to the screen's width draws nothing again; the element's width still holds when the screen's changes alone", () => {
    const relatar = resizeObserverManual();
    const larguraTela = Object.getOwnPropertyDescriptor(window, 'innerWidth')!;
    const larguraElemento = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    let tela = 360;
    let elemento = 360;
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => tela });
    // `clientWidth` is defined on the prototype, so the replacement answers for every element; the
    // class check limits the chosen width to the measured one.
    Object.defineProperty(Element.prototype, 'clientWidth', {
      configurable: true,
      get(this: Element) {
        return this.classList.contains('medido') ? elemento : 0;
      },
    });
    try {
      act(() => void window.dispatchEvent(new Event('resize')));
      desenhos = 0;
      render(<MedidorContado />);
      expect(desenhos).toBe(1);
      // The element's 360 equals the screen width already in use, so the hook only stores it in a
      // ref and sets no state.
      relatar();
      expect(desenhos).toBe(1);
      expect(screen.getByTestId('medidor')).toHaveTextContent('360');
      // the screen grows, the element (of a fixed width) does not: no report, its width stays
      tela = 480;
      // The screen's change does draw again, but the 360 kept in the ref wins over the new 480.
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(screen.getByTestId('medidor')).toHaveTextContent('360');
      elemento = 400;
      relatar();
      expect(screen.getByTestId('medidor')).toHaveTextContent('400');
    } finally {
      // The real properties must be back before the event: the component is still mounted, and its
      // listener reads the width again at once and keeps it.
      Object.defineProperty(window, 'innerWidth', larguraTela);
      Object.defineProperty(Element.prototype, 'clientWidth', larguraElemento);
      window.dispatchEvent(new Event('resize'));
    }
  });

  it("gives the screen's width until the ResizeObserver reports, then the element's, with no read before", () => {
    const relatar = resizeObserverManual();
    let leituras = 0;
    let largura = 700;
    const descritor = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    Object.defineProperty(Element.prototype, 'clientWidth', {
      configurable: true,
      get(this: Element) {
        if (!this.classList.contains('medido')) return 0;
        leituras++;
        return largura;
      },
    });
    try {
      render(<Medidor />);
      expect(screen.getByTestId('medidor')).toHaveTextContent(String(window.innerWidth));
      // The measure is read only inside the observer's callback, so mounting alone must leave this
      // at 0.
      expect(leituras).toBe(0);
      relatar();
      expect(screen.getByTestId('medidor')).toHaveTextContent('700');
      largura = 1200;
      relatar();
      expect(screen.getByTestId('medidor')).toHaveTextContent('1200');
    } finally {
      Object.defineProperty(Element.prototype, 'clientWidth', descritor);
    }
  });
});

function Tela({ id }: { id: string }) {
  return <span data-testid={id}>{useLarguraTela()}</span>;
}

describe('useLarguraTela', () => {
  it("reads the viewport's width once, however many screens ask and update, and again after a resize", async () => {
    // The viewport reading is kept only where a `ResizeObserver` exists; without this class each
    // call would read `innerWidth` again.
    globalThis.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver; // a browser that lays the page out
    const descritor = Object.getOwnPropertyDescriptor(window, 'innerWidth')!;
    let leituras = 0;
    let largura = 360;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        leituras++;
        return largura;
      },
    });
    window.dispatchEvent(new Event('resize')); // whatever an earlier test read is dropped
    try {
      const telas = (n: number) => (
        <>
          {Array.from({ length: n }, (_, i) => (
            <Tela key={i} id={'abc'[i]} />
          ))}
        </>
      );
      const { rerender } = render(telas(2));
      rerender(telas(3));
      expect(leituras).toBe(1); // not once per screen, nor again after each update was committed
      expect(screen.getByTestId('c')).toHaveTextContent('360');
      await act(async () => {
        largura = 800;
        window.dispatchEvent(new Event('resize'));
      });
      expect(['a', 'b', 'c'].map((id) => screen.getByTestId(id).textContent)).toEqual(['800', '800', '800']);
      // All the listeners receive the same event object, and only the first drops the old reading:
      // one read of 800 then serves the three screens, making 2 in total.
      expect(leituras).toBe(2);
    } finally {
      Object.defineProperty(window, 'innerWidth', descritor);
    }
  });
});
