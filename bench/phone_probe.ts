/**
 * The in-page probe of the phone benchmark, installed before the app's own scripts run.
 *
 * - Long tasks: every `longtask` entry of the page (start and duration, in the page's clock).
 * - Cold marks: from the navigation on, after every change of the page until the login form has
 *   shown, whether the wizard, the loading screen, its progress bar and the login form are in the
 *   page; a mark's time is when the frame that first showed it was drawn.
 * - Steps: `armar(espera)` waits for the next input event (pointer, touch, mouse or key) and takes
 *   its `timeStamp` as the tap's time; from then on, after every change of the page, it checks the
 *   awaited screen and resolves with the time from the tap to the end of the frame that first
 *   showed it.
 *
 * The checks run in a mutation observer, which asks the browser for no frames of its own (a check
 * in every frame would keep the page drawing and slow what is timed). "Drawn" is the end of the next
 * frame once the screen is in the page: a `requestAnimationFrame` callback, before that frame's
 * style, layout and paint, posts a task that the browser runs only after the frame has been
 * produced. Animations that follow (the slide-in) are not waited for.
 *
 * Everything here is plain browser JavaScript in one function, so that Playwright can hand it to
 * `addInitScript` as it stands.
 */

/** What a step waits for; checked once per frame. */
export type Espera =
  /** An element matching the selector is in the page. */
  | { readonly tipo: 'presente'; readonly seletor: string }
  /** An element matching `seletor` is in the page and none matching `ausente` is. */
  | { readonly tipo: 'trocou'; readonly seletor: string; readonly ausente: string }
  /** The element's text includes the text. */
  | { readonly tipo: 'texto'; readonly seletor: string; readonly texto: string }
  /**
   * The virtual list matching the selector is in the page and shows another result than when the
   * step was armed (its row count, told by its content's height, or its first row).
   */
  | { readonly tipo: 'lista_mudou'; readonly seletor: string }
  /** The element matching the selector has the class. */
  | { readonly tipo: 'classe'; readonly seletor: string; readonly classe: string };

export interface TarefaLonga {
  readonly inicio: number;
  readonly duracao: number;
}

export interface ResultadoPasso {
  /** The tap's event time, in the page's clock. */
  readonly toque: number;
  /** From the tap to the frame that first showed the awaited screen, in ms. */
  readonly desenhado: number;
}

export interface Sonda {
  readonly tarefas: TarefaLonga[];
  readonly marcas: Record<string, number>;
  armar(espera: Espera, limiteMs: number): Promise<ResultadoPasso | null>;
  agora(): number;
}

export const MARCAS_FRIAS = {
  assistente: '#setup-wizard-boas-vindas',
  /** The loading screen (its logo shows while the store opens). */
  carregando: 'main.loading-page',
  /** The load's progress bar: the store is open and the catalogue load has started. */
  barra: '[role="progressbar"][aria-label="Carregando"]',
  login: 'form[aria-label="Login"]',
} as const;

export function instalarSonda(marcasFrias: Record<string, string>): void {
  const w = window as unknown as { __sonda?: unknown };
  if (w.__sonda) return;
  const tarefas: TarefaLonga[] = [];
  const marcas: Record<string, number> = {};

  try {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) tarefas.push({ inicio: e.startTime, duracao: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figures stay empty
  }

  /** Runs `fim` with the time at which the current frame has been produced. */
  const depoisDoQuadro = (fim: (t: number) => void): void => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      fim(performance.now());
    };
    canal.port2.postMessage(null);
  };

  /** Runs `fim` with the time at which the frame that shows the page as it is now has been produced. */
  const noQuadro = (fim: (t: number) => void): void => {
    requestAnimationFrame(() => depoisDoQuadro(fim));
  };

  /**
   * Calls `verificar` after every change of the page (a mutation observer: unlike a check in every
   * frame it asks the browser for no frames of its own, which would slow the page being timed).
   */
  const aCadaMudanca = (verificar: () => void): MutationObserver => {
    const observador = new MutationObserver(verificar);
    observador.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    return observador;
  };

  // Cold marks, until the last one (the screen every cold start ends on) has shown, or two minutes
  // have passed. The marks of the other cold start are never seen.
  const pendentes = new Map(Object.entries(marcasFrias));
  const ultima = [...pendentes.keys()].pop();
  const vigiarFrio = (): void => {
    for (const [nome, seletor] of pendentes) {
      if (document.querySelector(seletor) !== null) {
        pendentes.delete(nome);
        noQuadro((t) => {
          marcas[nome] = t;
        });
      }
    }
    const fim = ultima === undefined || !pendentes.has(ultima) || performance.now() >= 120_000;
    if (fim) observadorFrio.disconnect();
  };
  const observadorFrio = aCadaMudanca(vigiarFrio);

  const assinaturaLista = (seletor: string): string => {
    const lista = document.querySelector(seletor);
    if (lista === null) return '';
    const conteudo = lista.firstElementChild as HTMLElement | null;
    const primeira = lista.querySelector('[role="listitem"]');
    return `${conteudo?.style.height ?? ''}|${primeira?.textContent ?? ''}`;
  };

  const condicao = (espera: Espera): (() => boolean) => {
    switch (espera.tipo) {
      case 'presente':
        return () => document.querySelector(espera.seletor) !== null;
      case 'trocou':
        return () => document.querySelector(espera.seletor) !== null && document.querySelector(espera.ausente) === null;
      case 'texto':
        return () => (document.querySelector(espera.seletor)?.textContent ?? '').includes(espera.texto);
      case 'classe':
        return () => document.querySelector(espera.seletor)?.classList.contains(espera.classe) === true;
      case 'lista_mudou': {
        const antes = assinaturaLista(espera.seletor);
        return () => {
          const agora = assinaturaLista(espera.seletor);
          return agora !== '' && agora !== antes;
        };
      }
    }
  };

  let armado: ((e: Event) => void) | null = null;
  const entradas = ['pointerdown', 'touchstart', 'mousedown', 'keydown'];
  for (const tipo of entradas) {
    addEventListener(tipo, (e) => armado?.(e), { capture: true, passive: true });
  }

  const sonda: Sonda = {
    tarefas,
    marcas,
    agora: () => performance.now(),
    armar(espera, limiteMs) {
      const pronto = condicao(espera);
      return new Promise((resolve) => {
        armado = (e: Event) => {
          armado = null;
          const toque = e.timeStamp;
          let visto = false;
          const vigiar = (): void => {
            if (visto || !pronto()) return;
            visto = true;
            observador.disconnect();
            clearTimeout(limite);
            noQuadro((t) => resolve({ toque, desenhado: t - toque }));
          };
          const observador = aCadaMudanca(vigiar);
          const limite = setTimeout(() => {
            if (visto) return;
            visto = true;
            observador.disconnect();
            resolve(null);
          }, limiteMs);
        };
      });
    },
  };
  w.__sonda = sonda;
}
