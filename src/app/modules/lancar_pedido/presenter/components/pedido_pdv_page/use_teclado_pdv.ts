/**
 * The counter order screen's keyboard. Its bindings (Esc, F4, F10, Alt+C, the numeric keypad's +
 * and −, Shift+=, −) act wherever the focus is on the screen, its search field included; every
 * other key feeds the keyboard-wedge reader's buffer, whose Enter reads a code. While the search
 * field has the focus the buffer stays out of it: the field's own 13-digit rule reads the code
 * there, so one read is handled once. An open dialog takes the keys first (they never reach the
 * screen), and so does a page drawn over it. While the screen is the current route, F1–F12, Alt+C and Insert are kept from the
 * browser (F5 would reload and lose the session), and keys that land on the page's body (nothing
 * focused) are handled as the screen's.
 */
import { useCallback, useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';
import type { MessageCenter } from '@/shared/components/messages/message_center';
import type { ModularApp } from '@/shared/modular/modular_app';
import type { StackEntry } from '@/shared/modular/navigator';
import type { EstadoTelaPdv } from './estado_tela_pdv';
import { ehNumeroInteiro } from './regras_entrada_produto';

export interface AcoesTeclado {
  enviar(receber: boolean): void;
  transferirParaAtId(): void;
  cancelar(): void;
  subirQtd(): void;
  descerQtd(): void;
  codigoLido(codigo: string): void;
}

/** What the screen does with one key-down. */
export type AcaoTecla =
  | { tipo: 'enviar'; receber: boolean }
  /** Esc under "permitirIdentificacaoEmBranco" "3": taken, and nothing else. */
  | { tipo: 'nada' }
  | { tipo: 'transferir' }
  | { tipo: 'cancelar' }
  | { tipo: 'subir' }
  | { tipo: 'descer' }
  /** Enter for the wedge reader: the buffer is emptied; `codigo` when it held a whole number. */
  | { tipo: 'enter'; codigo: string | null; tinhaTexto: boolean }
  | { tipo: 'caractere'; caractere: string }
  /** Not the screen's: passed on untouched. */
  | { tipo: 'ignorar' };

export interface TeclaLida {
  readonly key: string;
  readonly code: string;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

/**
 * The action of one key-down. `naPesquisa`: the search field has the focus (the buffer stays out).
 * Pure, over the key and the buffer as it stands.
 */
export function acaoDaTecla(t: TeclaLida, buffer: string, permitirIdentificacaoEmBranco: string, naPesquisa: boolean): AcaoTecla {
  if (t.key === 'Escape') return permitirIdentificacaoEmBranco === '3' ? { tipo: 'nada' } : { tipo: 'enviar', receber: false };
  if (t.key === 'F4') return { tipo: 'enviar', receber: true };
  if (t.key === 'F10') return { tipo: 'transferir' };
  if (t.altKey && t.code === 'KeyC') return { tipo: 'cancelar' };
  if (t.code === 'NumpadAdd' || (t.shiftKey && t.code === 'Equal')) return { tipo: 'subir' };
  if (t.code === 'NumpadSubtract' || (t.code === 'Minus' && !t.shiftKey)) return { tipo: 'descer' };
  if (naPesquisa) return { tipo: 'ignorar' };
  if (t.key === 'Enter') return { tipo: 'enter', codigo: ehNumeroInteiro(buffer) ? buffer : null, tinhaTexto: buffer !== '' };
  if (t.key.length === 1 && !t.ctrlKey && !t.metaKey && !t.altKey) return { tipo: 'caractere', caractere: t.key };
  return { tipo: 'ignorar' };
}

/** Keys the browser must not act on while the screen is current (reload, help, its own shortcuts). */
export function teclaReservada(t: Pick<TeclaLida, 'key' | 'code' | 'altKey'>): boolean {
  return /^F([1-9]|1[0-2])$/.test(t.key) || t.key === 'Insert' || (t.altKey && t.code === 'KeyC');
}

export interface DepsTeclado {
  readonly estado: EstadoTelaPdv;
  /** The screen's focus (`focoPagina`). */
  readonly raiz: RefObject<HTMLElement | null>;
  readonly campoPesquisa: RefObject<HTMLInputElement | null>;
  readonly acoes: AcoesTeclado;
  readonly app: ModularApp;
  readonly entry: StackEntry;
  readonly center: MessageCenter;
}

/** The screen's key handler (for its root) and the page-wide guards of its keys. */
export function useTecladoPdv(d: DepsTeclado): (event: ReactKeyboardEvent<HTMLElement>) => void {
  const deps = useRef(d);
  deps.current = d;

  const tratar = useCallback((event: KeyboardEvent | ReactKeyboardEvent<HTMLElement>) => {
    const { estado, raiz, campoPesquisa, acoes } = deps.current;
    // A page drawn over the screen (a line's notes) has the keys to itself.
    if (estado.telaSobreposta) return;
    const naPesquisa = campoPesquisa.current !== null && event.target === campoPesquisa.current;
    const acao = acaoDaTecla(event, estado.bufferTeclado, estado.permitirIdentificacaoEmBranco, naPesquisa);
    const tomar = () => {
      event.preventDefault();
      event.stopPropagation();
    };
    switch (acao.tipo) {
      case 'enviar':
        tomar();
        acoes.enviar(acao.receber);
        break;
      case 'nada':
        tomar();
        break;
      case 'transferir':
        tomar();
        acoes.transferirParaAtId();
        break;
      case 'cancelar':
        tomar();
        acoes.cancelar();
        break;
      case 'subir':
        tomar();
        acoes.subirQtd();
        break;
      case 'descer':
        tomar();
        acoes.descerQtd();
        break;
      case 'enter':
        estado.bufferTeclado = '';
        // A read on a focused button must not press it as well.
        if (acao.tinhaTexto) event.preventDefault();
        if (acao.codigo !== null) acoes.codigoLido(acao.codigo);
        raiz.current?.focus({ preventScroll: true });
        break;
      case 'caractere':
        estado.bufferTeclado += acao.caractere;
        break;
      case 'ignorar':
        break;
    }
  }, []);

  useEffect(() => {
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
      if (atual() && teclaReservada(event)) event.preventDefault();
    };
    const semFoco = (event: KeyboardEvent) => {
      const doc = deps.current.raiz.current?.ownerDocument;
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
