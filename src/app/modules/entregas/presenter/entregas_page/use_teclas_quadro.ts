/**
 * The board's keys. In the counter module Insert (a new delivery by telephone) and Alt+R (the
 * prepaid receipt) act wherever the focus is in the screen's body, and on the page's body when
 * nothing holds the focus; an open dialog takes the keys first. While the board is the current
 * route, both are kept from the browser.
 */
import { useCallback, useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';
import type { MessageCenter } from '@/shared/components/messages/message_center';
import type { ModularApp } from '@/shared/modular/modular_app';
import type { StackEntry } from '@/shared/modular/navigator';
import type { EntregasTela } from './entregas_tela';

export interface TeclaQuadro {
  readonly key: string;
  readonly code: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

/** What a key-down in the board's body does: a counter shortcut, or nothing of the board's. */
export function acaoDaTeclaQuadro(t: TeclaQuadro, pdv: boolean): 'telefone' | 'pre-pagas' | null {
  if (!pdv || t.ctrlKey || t.metaKey) return null;
  if (t.key === 'Insert' && !t.altKey && !t.shiftKey) return 'telefone';
  if (t.altKey && t.code === 'KeyR') return 'pre-pagas';
  return null;
}

/** Keys the browser must not act on while the board is current. */
export function teclaReservadaQuadro(t: Pick<TeclaQuadro, 'key' | 'code' | 'altKey'>): boolean {
  return t.key === 'Insert' || (t.altKey && t.code === 'KeyR');
}

export interface DepsTeclasQuadro {
  readonly tela: EntregasTela;
  readonly app: ModularApp;
  readonly entry: StackEntry;
  readonly center: MessageCenter;
  /** The list area, which takes the focus when the board opens. */
  readonly lista: RefObject<HTMLElement | null>;
}

/** The body's key handler, and the page-wide guards of the board's keys. */
export function useTeclasQuadro(d: DepsTeclasQuadro): (event: ReactKeyboardEvent<HTMLElement>) => void {
  const deps = useRef(d);
  deps.current = d;

  const tratar = useCallback((event: KeyboardEvent | ReactKeyboardEvent<HTMLElement>) => {
    const { tela } = deps.current;
    const acao = acaoDaTeclaQuadro(event, tela.pdv);
    if (acao === null) return;
    event.preventDefault();
    event.stopPropagation();
    if (acao === 'telefone') tela.identificarDialog();
    else tela.abrirPrePagas(false);
  }, []);

  useEffect(() => {
    deps.current.lista.current?.focus({ preventScroll: true });
    const atual = () => {
      const { app, entry } = deps.current;
      const pilha = app.navigator.stack;
      return pilha[pilha.length - 1]?.id === entry.id;
    };
    const semDialogo = () => {
      const { dialogs, asideIds } = deps.current.center.getSnapshot();
      return dialogs.every((x) => asideIds.has(x.id));
    };
    const guardar = (event: KeyboardEvent) => {
      if (atual() && teclaReservadaQuadro(event)) event.preventDefault();
    };
    const semFoco = (event: KeyboardEvent) => {
      const doc = deps.current.lista.current?.ownerDocument;
      if (!doc || (event.target !== doc.body && event.target !== doc.documentElement)) return;
      if (atual() && semDialogo()) tratar(event);
    };
    window.addEventListener('keydown', guardar, true);
    window.addEventListener('keydown', semFoco);
    return () => {
      window.removeEventListener('keydown', guardar, true);
      window.removeEventListener('keydown', semFoco);
    };
  }, [tratar]);

  return tratar;
}
