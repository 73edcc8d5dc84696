import { useEffect, useReducer } from 'react';
import type { BehaviorSubject } from 'rxjs';

/**
 * Subscribes a component to a stream whose value is changed in place and published again (the
 * order state's lists and its line in progress): every publication redraws, even when it is the
 * same object as before, which `useStream` would take for "no change".
 */
export function useListaStream<T>(subject: BehaviorSubject<T>): T {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = subject.subscribe(() => redesenhar());
    return () => sub.unsubscribe();
  }, [subject]);
  return subject.value;
}
