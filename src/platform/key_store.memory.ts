/** Keys held in memory for the life of the instance (tests and Node). */
import { generateProtectedKey, type KeyStore } from './key_store';

export class MemoryKeyStore implements KeyStore {
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  getOrCreateKey(name: string): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (key === undefined) {
      key = generateProtectedKey();
      this.keys.set(name, key);
    }
    return key;
  }
}
