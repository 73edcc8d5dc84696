/**
 * The prepaid screen's keys, without modifiers: F5 receives the selection, F6 selects every row,
 * F7 clears the selection; Escape leaves through the screen's back rule (so the application-wide
 * Escape pops this screen once). An open dialog takes the keys first. While the screen is the
 * current route F5 to F7 are kept from the browser (F5 would reload the application).
 */
import { useEffect, useRef } from 'react';
import type { MessageCenter } from '@/shared/components/messages/message_center';
import type { ModularApp } from '@/shared/modular/modular_app';
import type { StackEntry } from '@/shared/modular/navigator';
import type { ReceberPrePagasTela } from './receber_pre_pagas_tela';

export type AcaoTeclaPrePagas = 'receber' | 'todas' | 'nenhuma' | null;

export function acaoDaTeclaPrePagas(t: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): AcaoTeclaPrePagas {
  if (t.altKey || t.ctrlKey || t.metaKey || t.shiftKey) return null;
  if (t.key === 'F5') return 'receber';
  if (t.key === 'F6') return 'todas';
  if (t.key === 'F7') return 'nenhuma';
  return null;
}

export function useTeclasPrePagas(tela: ReceberPrePagasTela, app: ModularApp, entry: StackEntry, center: MessageCenter): void {
  const deps = useRef({ tela, app, entry, center });
  deps.current = { tela, app, entry, center };

  useEffect(() => {
    const { app: a, entry: e } = deps.current;
    const tirarRegra = a.navigator.addBackRule(e.id, () => {
      deps.current.tela.sair();
      return true;
    });
    const atual = () => {
      const pilha = deps.current.app.navigator.stack;
      return pilha[pilha.length - 1]?.id === deps.current.entry.id;
    };
    const semDialogo = () => {
      const { dialogs, asideIds } = deps.current.center.getSnapshot();
      return dialogs.every((x) => asideIds.has(x.id));
    };
    const guardar = (event: KeyboardEvent) => {
      if (atual() && /^F[5-7]$/.test(event.key)) event.preventDefault();
    };
    const tratar = (event: KeyboardEvent) => {
      const acao = acaoDaTeclaPrePagas(event);
      if (acao === null || event.repeat || !atual() || !semDialogo()) return;
      const t = deps.current.tela;
      if (acao === 'receber') t.receberSelecionadas();
      else if (acao === 'todas') t.selecionarTodas();
      else t.desmarcarTodas();
    };
    window.addEventListener('keydown', guardar, true);
    window.addEventListener('keydown', tratar);
    return () => {
      tirarRegra();
      window.removeEventListener('keydown', guardar, true);
      window.removeEventListener('keydown', tratar);
    };
  }, []);
}
