/*
 * Checks the per-store write lock from both sides: overlapping turns must run strictly one by one
 * in call order, and writers that look the lock up by the same store must get the same instance.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueWriteLock } from './catalogue_write_lock';
import { MemoryLocalStorage } from './memory_local_storage';

describe('CatalogueWriteLock', () => {
  it('runs turns one after another in call order, a failed turn not blocking the next', async () => {
    const lock = new CatalogueWriteLock();
    const log: string[] = [];
    const turn = (name: string, ms: number, fail = false) =>
      lock.run(async () => {
        log.push(`${name}+`);
        await new Promise((r) => setTimeout(r, ms));
        log.push(`${name}-`);
        if (fail) throw new Error(name);
        return name;
      });
    // Turn `a` sleeps 10 ms and `b` only 1 ms, so overlapping turns would log `b-` before `a-`.
    const a = turn('a', 10);
    const b = turn('b', 1, true);
    const c = turn('c', 1);
    expect(lock.busy).toBe(true);
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('b');
    await expect(c).resolves.toBe('c');
    expect(log).toEqual(['a+', 'a-', 'b+', 'b-', 'c+', 'c-']);
    // The pending count drops in a callback chained behind the turn's own promise, so the timer
    // lets that callback run before `busy` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(lock.busy).toBe(false);
  });

  it('gives every writer of one store the same lock', () => {
    const store = new MemoryLocalStorage();
    expect(CatalogueWriteLock.of(store)).toBe(CatalogueWriteLock.of(store));
    expect(CatalogueWriteLock.of(new MemoryLocalStorage())).not.toBe(CatalogueWriteLock.of(store));
  });
});
