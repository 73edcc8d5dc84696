/*
 * Every operation passes through `check` before it touches the map, so a refused key keeps the
 * value it had. The methods are async, so a throw reaches the caller as a rejected promise.
 */
import type { Preferences } from './preferences';

/**
 * Preferences in a map, for tests. `failures` makes the operations on the listed keys throw, as a
 * storage that refuses them would.
 */
export class MemoryPreferences implements Preferences {
  /**
   * Texts and flags share one entry per key: `setBool` after `setString` on the same key replaces
   * the text, and `getString` then throws.
   */
  readonly values = new Map<string, string | boolean>();
  readonly failures = new Set<string>();

  constructor(initial: Readonly<Record<string, string | boolean>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private check(key: string): void {
    if (this.failures.has(key)) throw new Error(`preferences refused "${key}"`);
  }

  async getString(key: string): Promise<string | null> {
    this.check(key);
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new TypeError(`"${key}" holds no text`);
    return v;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check(key);
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.check(key);
    const v = this.values.get(key);
    // Only undefined counts as absent, so a stored false comes back as false, not null.
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" holds no flag`);
    return v;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check(key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check(key);
    this.values.delete(key);
  }
}
