import { useSyncExternalStore } from 'react';
/**
 * A value stream as a component reads it: its latest value and its changes. A `BehaviorSubject`
 * is one; interfaces of the shared parts declare their streams so, to stay read-only.
 */
export interface ValorObservavel<T> {
  readonly value: T;
  subscribe(observer: (value: T) => void): { unsubscribe(): void };
}

/** Subscribes a component to a value stream and returns its latest value. */
export function useStream<T>(subject: ValorObservavel<T>): T {
  return useSyncExternalStore(
    (notify) => {
      const sub = subject.subscribe(notify);
      return () => sub.unsubscribe();
    },
    () => subject.value,
  );
}
