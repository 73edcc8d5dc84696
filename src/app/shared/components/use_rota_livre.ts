import { useCallback } from 'react';
import { useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useMessageCenter } from './messages/use_screen_context';

/**
 * For a screen's periodic work: a test that is true while nothing lies above the calling page,
 * neither another route nor a dialog or popup menu of the message centre (each of those counts as
 * a route of its own). Read it at each tick; the screen's timer keeps running meanwhile.
 */
export function useRotaLivre(): () => boolean {
  const app = useModular();
  const entry = useRouteEntry();
  const center = useMessageCenter();
  return useCallback(() => {
    const stack = app.navigator.stack;
    return stack[stack.length - 1]?.id === entry.id && center.getSnapshot().dialogs.length === 0;
  }, [app, entry, center]);
}
