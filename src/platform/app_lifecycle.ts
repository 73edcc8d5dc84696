/** The application's lifecycle states, as the system reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The application's lifecycle notifications. */
export interface AppLifecycle {
  /** Calls `listener` with every new state from now on; the returned function stops it. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/** A lifecycle that tests drive: `emit` delivers a state to every listener. */
export class SimulatedAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
