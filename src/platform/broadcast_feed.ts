import { Observable, type Subscriber } from 'rxjs';

/**
 * A process-wide feed of results: each value is delivered after the current task (a microtask) to
 * the listeners subscribed when it was added; a later listener never sees an earlier value. The
 * feed never completes.
 */
export class BroadcastFeed<T> {
  private readonly listeners = new Set<Subscriber<T>>();

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    this.listeners.add(subscriber);
    return () => {
      this.listeners.delete(subscriber);
    };
  });

  add(value: T): void {
    const now = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of now) if (this.listeners.has(listener)) listener.next(value);
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
