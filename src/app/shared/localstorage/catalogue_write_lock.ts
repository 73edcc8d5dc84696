/**
 * The lock that every writer of catalogue boxes holds while it writes: the catalogue load and the
 * single-table refreshes. The store applies each `putBox` on its own, but two writers that replace
 * several boxes must not interleave, so each runs its writes as one turn of this lock.
 *
 * There is one lock per store: `CatalogueWriteLock.of(storage)` gives every writer of a store the
 * same lock without a registration of its own.
 */
import type { ILocalStorage } from './local_storage';

export class CatalogueWriteLock {
  private static readonly porStore = new WeakMap<ILocalStorage, CatalogueWriteLock>();

  /** The lock of a store (created on first use). */
  static of(storage: ILocalStorage): CatalogueWriteLock {
    let lock = CatalogueWriteLock.porStore.get(storage);
    if (lock === undefined) {
      lock = new CatalogueWriteLock();
      CatalogueWriteLock.porStore.set(storage, lock);
    }
    return lock;
  }

  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  /** Whether a turn is running or waiting. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** Runs `fn` once every earlier turn has ended (whatever their outcome); gives `fn`'s outcome. */
  run<T>(fn: () => Promise<T>): Promise<T> {
    this.pending++;
    const turn = this.tail.then(fn);
    this.tail = turn.then(
      () => undefined,
      () => undefined,
    ).finally(() => {
      this.pending--;
    });
    return turn;
  }
}
