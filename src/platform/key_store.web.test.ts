/*
 * Runs the key store on an in-memory IndexedDB, which this import installs as the global one that
 * the store uses by default. The keys' bytes can't be exported, so two keys are compared by
 * sealing a text with one and opening it with the other. The database outlives each store
 * instance, so the tests use different key names.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyStore } from './key_store.web';

async function roundTrip(key: CryptoKey, other: CryptoKey): Promise<string> {
  const iv = new Uint8Array(12);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('segredo'));
  // AES-GCM authenticates what it opens, so a different key makes this reject instead of returning
  // garbled text.
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, other, sealed));
}

describe('IndexedDbKeyStore', () => {
  it('creates a non-extractable AES-GCM key once and gives the same key back, also to a new instance', async () => {
    const a = new IndexedDbKeyStore();
    const k1 = await a.getOrCreateKey('protected');
    expect(k1.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(k1.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', k1)).rejects.toThrow();

    // A second instance (a restart) reads the stored key: what one sealed, the other opens.
    const k2 = await new IndexedDbKeyStore().getOrCreateKey('protected');
    expect(await roundTrip(k1, k2)).toBe('segredo');
  });

  it('concurrent first requests yield one key; different names yield different keys', async () => {
    const s = new IndexedDbKeyStore();
    const [x, y] = await Promise.all([s.getOrCreateKey('k'), s.getOrCreateKey('k')]);
    // Identity, not mere equivalence: both callers must get the very same object.
    expect(x).toBe(y);
    const other = await s.getOrCreateKey('outra');
    await expect(roundTrip(x, other)).rejects.toThrow();
  });
});
