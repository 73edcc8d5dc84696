/**
 * Keys kept in IndexedDB (database "vorsel-keys"). A CryptoKey is stored as the object itself
 * (structured clone), so a non-extractable key stays non-extractable: no script can read its bytes.
 */
import { generateProtectedKey, type KeyStore } from './key_store';

/**
 * Under another name the browser would open a new, empty database: new keys would be created, and
 * data sealed with the old ones could no longer be opened.
 */
const DB_NAME = 'vorsel-keys';
const STORE = 'keys';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Waits for the commit. A request's own success comes earlier, when the transaction can still
 * abort and lose the write.
 */
function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Key store transaction aborted'));
  });
}

export class IndexedDbKeyStore implements KeyStore {
  private db: Promise<IDBDatabase> | null = null;
  private readonly pending = new Map<string, Promise<CryptoKey>>();

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = this.factory.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        // The store has no key path, so each entry's name is passed separately, as in `add(key,
        // name)`.
        if (!r.result.objectStoreNames.contains(STORE)) r.result.createObjectStore(STORE);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    }).catch((e: unknown) => {
      // Forgets a failed opening, so the next call tries again instead of getting the same
      // rejection for good.
      this.db = null;
      throw e;
    });
    return this.db;
  }

  getOrCreateKey(name: string): Promise<CryptoKey> {
    let key = this.pending.get(name);
    if (key === undefined) {
      key = this.load(name).catch((e: unknown) => {
        this.pending.delete(name);
        throw e;
      });
      // Stored before anything is awaited, so simultaneous calls for a name share one promise. A
      // fulfilled promise stays as the cache; a rejected one is removed above.
      this.pending.set(name, key);
    }
    return key;
  }

  private async load(name: string): Promise<CryptoKey> {
    const db = await this.open();
    const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    if (found instanceof CryptoKey) return found;
    // Generated between two transactions, because an IndexedDB transaction commits by itself once
    // it has no requests left and would not survive this wait.
    const key = await generateProtectedKey();
    // "add" fails when another tab stored a key meanwhile: then that key is the one to use.
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).add(key, name);
    try {
      await transactionDone(tx);
      return key;
    } catch {
      // Reads again to tell the causes apart: a key found here was stored by someone else and
      // wins, while none means that the write itself failed.
      const stored = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
      if (stored instanceof CryptoKey) return stored;
      throw new Error(`The protected key ${name} could not be stored.`);
    }
  }
}
