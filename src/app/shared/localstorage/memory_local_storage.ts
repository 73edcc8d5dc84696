/**
 * An in-memory `ILocalStorage`: the same reading rules as the box store, without files. Used by
 * tests, and anywhere a throwaway store is enough.
 *
 * - `get` of a missing key or a stored null gives the empty text.
 * - `put`/`delete` change memory at once (a following `get` sees the change); the promise then
 *   resolves after the optional `writeDelay`, which stands for the file write.
 * - `getBox` gives the records in ascending order of their record key (integer keys first, then
 *   text keys), a later record with the same key replacing an earlier one.
 */
import { CATALOGUE_BOXES } from './catalogue_boxes';
import type { ILocalStorage, SettingValue, TipoRelatorio } from './local_storage';

/** The field holding each catalogue record's key. */
const RECORD_KEY_FIELD = new Map<TipoRelatorio, string>(CATALOGUE_BOXES.map((b) => [b.tipo, b.keyField]));

export interface MemoryLocalStorageOptions {
  /** Settings of box "db" present from the start. */
  initial?: Record<string, SettingValue>;
  /** Awaited after memory changed and before `put`/`delete` resolves: stands for the file write. */
  writeDelay?: () => Promise<void>;
}

/** One `put` or `delete` on box "db", in the order they were issued. */
export type MemoryWrite =
  | { op: 'put'; key: string; value: SettingValue }
  | { op: 'delete'; key: string };

type RecordKey = number | string;

function compareKeys(a: RecordKey, b: RecordKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class MemoryLocalStorage implements ILocalStorage {
  private readonly db = new Map<string, SettingValue>();
  private readonly boxes = new Map<TipoRelatorio, Map<RecordKey, object>>();
  private readonly geracoes = new Map<TipoRelatorio, number>();
  private readonly pending = new Set<Promise<void>>();
  private readonly writeDelay?: () => Promise<void>;

  /** Every write on box "db", in issue order. */
  readonly writes: MemoryWrite[] = [];
  /** The largest number of `put`/`delete` calls that were in flight at the same time. */
  maxPendingWrites = 0;

  constructor(options: MemoryLocalStorageOptions = {}) {
    for (const [k, v] of Object.entries(options.initial ?? {})) this.db.set(k, v);
    this.writeDelay = options.writeDelay;
  }

  async get(key: string): Promise<SettingValue> {
    const value = this.db.get(key);
    return value === undefined || value === null ? '' : value;
  }

  /** Whether box "db" holds the key at all (a stored null included). */
  has(key: string): boolean {
    return this.db.has(key);
  }

  /** The value exactly as held (undefined for a missing key, null for a stored null). */
  peek(key: string): SettingValue | undefined {
    return this.db.get(key);
  }

  /** Every key of box "db" with its value as held. */
  snapshot(): Record<string, SettingValue> {
    return Object.fromEntries(this.db);
  }

  put(key: string, value: SettingValue): Promise<void> {
    this.db.set(key, value);
    this.writes.push({ op: 'put', key, value });
    return this.track();
  }

  delete(key: string): Promise<void> {
    if (!this.db.has(key)) return Promise.resolve();
    this.db.delete(key);
    this.writes.push({ op: 'delete', key });
    return this.track();
  }

  async getBox<T extends object = object>(tipo: TipoRelatorio): Promise<T[]> {
    const box = this.boxes.get(tipo);
    if (!box) return [];
    return [...box.keys()].sort(compareKeys).map((k) => box.get(k) as T);
  }

  async putBox(tipo: TipoRelatorio, records: readonly object[]): Promise<void> {
    const field = RECORD_KEY_FIELD.get(tipo);
    if (field === undefined) throw new TypeError(`unknown box ${String(tipo)}`);
    const box = new Map<RecordKey, object>();
    for (const record of records) {
      const key = (record as Record<string, unknown>)[field];
      if (typeof key !== 'number' && typeof key !== 'string') {
        throw new TypeError(`record of ${tipo} without a key in "${field}"`);
      }
      box.set(key, record);
    }
    this.boxes.set(tipo, box);
    this.geracoes.set(tipo, (this.geracoes.get(tipo) ?? 0) + 1);
  }

  async geracaoBox(tipo: TipoRelatorio): Promise<number> {
    return this.geracoes.get(tipo) ?? 0;
  }

  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private track(): Promise<void> {
    if (!this.writeDelay) return Promise.resolve();
    const done = this.writeDelay().finally(() => this.pending.delete(done));
    this.pending.add(done);
    this.maxPendingWrites = Math.max(this.maxPendingWrites, this.pending.size);
    return done;
  }
}
