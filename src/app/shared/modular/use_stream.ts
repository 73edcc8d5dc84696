import { useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** Subscribes a component to a value stream and returns its latest value. */
export function useStream<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (notify) => {
      const sub = subject.subscribe(notify);
      return () => sub.unsubscribe();
    },
    () => subject.value,
  );
}
