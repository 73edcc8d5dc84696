import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { BackRule } from '@/shared/modular/navigator';
import { useModular, useRouteEntry } from '@/shared/modular/router_outlet';

export interface OpcoesBackRule {
  /**
   * The page's own rule, under the rules of its steps: it is registered before any step's (in the
   * layout phase), so a step that registers a rule overrides it while the step shows.
   */
  readonly base?: boolean;
}

/**
 * Registers what the system back, the browser back, Escape and the title bar's back button do on
 * the calling page while it is mounted. The rule answers true when it handled the request (the
 * route stays) and false to let the route pop. The latest rule given is always the one that runs.
 * A null rule registers nothing.
 */
export function useBackRule(rule: BackRule | null, opcoes: OpcoesBackRule = {}): void {
  const { navigator } = useModular();
  const entry = useRouteEntry();
  const atual = useRef(rule);
  atual.current = rule;
  const ativa = rule !== null;
  const registrar = useCallback(() => {
    if (!ativa) return undefined;
    return navigator.addBackRule(entry.id, () => atual.current?.() ?? false);
  }, [navigator, entry.id, ativa]);
  // Both effects run; only the one that matches the option registers.
  const base = opcoes.base === true;
  useLayoutEffect(() => (base ? registrar() : undefined), [registrar, base]);
  useEffect(() => (base ? undefined : registrar()), [registrar, base]);
}
