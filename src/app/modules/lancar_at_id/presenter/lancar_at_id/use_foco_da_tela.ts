import { useEffect, type RefObject } from 'react';
import { useMessageCenter } from '@/shared/components/messages/use_screen_context';
import { useModular } from '@/shared/modular/router_outlet';

/**
 * Keeps the keyboard focus on the screen itself, so a barcode reader that types an identification
 * and Enter reaches its scan buffer: at opening, and again whenever the focus is left nowhere
 * (a field left, the soft keyboard put away, a dialog closed, a route above it gone) while
 * nothing lies above the screen.
 */
export function useFocoDaTela(raiz: RefObject<HTMLElement | null>, rotaLivre: () => boolean): void {
  const app = useModular();
  const center = useMessageCenter();
  useEffect(() => {
    const el = raiz.current;
    if (el === null) return;
    const doc = el.ownerDocument;
    let pendente: ReturnType<typeof setTimeout> | null = null;
    const verificar = () => {
      pendente = null;
      const ativo = doc.activeElement;
      if ((ativo === null || ativo === doc.body) && rotaLivre()) el.focus({ preventScroll: true });
    };
    const agendar = () => {
      if (pendente === null) pendente = setTimeout(verificar, 0);
    };
    el.focus({ preventScroll: true });
    doc.addEventListener('focusout', agendar, true);
    const semDialogos = center.subscribe(agendar);
    const pilha = app.navigator.stack$.subscribe(agendar);
    return () => {
      if (pendente !== null) clearTimeout(pendente);
      doc.removeEventListener('focusout', agendar, true);
      semDialogos();
      pilha.unsubscribe();
    };
  }, [raiz, rotaLivre, app, center]);
}
