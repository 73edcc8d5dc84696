import type { Observable } from 'rxjs';

/** Collects a feed's values from now on; `stop` ends the subscription. */
export function collect<T>(stream: Observable<T>): { values: T[]; stop(): void } {
  const values: T[] = [];
  const sub = stream.subscribe((v) => values.push(v));
  return { values, stop: () => sub.unsubscribe() };
}

/** Lets queued microtasks and one round of timers run (the simulated terminal answers after a timer). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
