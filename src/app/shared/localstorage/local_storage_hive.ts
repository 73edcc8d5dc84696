/**
 * The local store: box "db" (settings) and the fifteen catalogue boxes, each held in memory and
 * backed by one box file. The only class that touches the box files.
 */
import type { BoxFiles } from '@src/platform/box_files';
import type { KeyStore } from '@src/platform/key_store';
import { adiada, type Adiada } from '@/shared/utils/adiada';
import { AdapterRegistry, validateKey } from './box_codec';
import { boxPairs, takeEncodedBox } from './catalogue_box_encoding';
import { Box } from './box';
import { BOX_NAMES, CATALOGUE_BOXES, DB_BOX, boxFileName, type CatalogueBox } from './catalogue_boxes';
import { catalogueAdapters } from './catalogue_adapters';
import type { ILocalStorage, SettingValue, TipoRelatorio } from './local_storage';
import { AesGcmCipher, PROTECTED_SETTINGS } from './protected_values';
import type { ProtectedValueCipher, RecordAdapter } from './record_adapter';

export interface LocalStorageHiveOptions {
  readonly files: BoxFiles;
  readonly keys: KeyStore;
  /** The record adapters (default: the seventeen catalogue adapters). */
  readonly adapters?: readonly RecordAdapter[];
  /** The cipher of protected values (default: AES-GCM with the key store's device key). */
  readonly cipher?: ProtectedValueCipher;
  /** Files smaller than this are never compacted. */
  readonly compactMinBytes?: number;
}

function checkSettingValue(value: unknown): asserts value is SettingValue | undefined {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'undefined':
      return;
    case 'number':
      if (Number.isFinite(value)) return;
      break;
    case 'object':
      if (value === null) return;
      break;
  }
  throw new TypeError(`A setting holds null, a finite number, a boolean or a text; got ${String(value)}.`);
}

export class LocalStorageHive implements ILocalStorage {
  /** Resolves once every box is open (never rejects: an unreadable box opens empty). */
  readonly ready: Promise<void>;
  /** One readiness signal per box, by box name, all completed together with the opened box. */
  readonly readiness: ReadonlyMap<string, Promise<Box>>;

  private readonly registry: AdapterRegistry;
  private readonly byTipo = new Map<TipoRelatorio, CatalogueBox>();
  private readonly boxes = new Map<string, Box>();

  constructor(private readonly options: LocalStorageHiveOptions) {
    this.registry = new AdapterRegistry(options.adapters ?? catalogueAdapters());
    for (const b of CATALOGUE_BOXES) this.byTipo.set(b.tipo, b);
    const signals = new Map<string, Adiada<Box>>();
    for (const name of BOX_NAMES) signals.set(name, adiada<Box>());
    this.readiness = new Map([...signals].map(([name, d]) => [name, d.promessa]));
    this.ready = this.openAll(signals);
  }

  private async openAll(signals: Map<string, Adiada<Box>>): Promise<void> {
    const { files } = this.options;
    const cipher = this.options.cipher ?? new AesGcmCipher(this.options.keys);
    let existing: ReadonlySet<string> | undefined;
    try {
      existing = new Set(await files.list());
    } catch {
      existing = undefined; // each box lists for itself (and handles the failure)
    }
    const protectedKeys = new Set(PROTECTED_SETTINGS);
    // The boxes are read in parallel (their files are independent); all become ready together.
    const opened = await Promise.all(BOX_NAMES.map((name) =>
      Box.open({
        name,
        fileName: boxFileName(name),
        files,
        registry: this.registry,
        cipher,
        protectedKeys: name === DB_BOX ? protectedKeys : undefined,
        compactMinBytes: this.options.compactMinBytes,
        existingFiles: existing,
      }),
    ));
    BOX_NAMES.forEach((name, i) => this.boxes.set(name, opened[i]));
    this.opened = true;
    for (const [name, d] of signals) d.resolver(this.boxes.get(name)!);
  }

  /** Whether every box is open (operations then act at once, without waiting a turn). */
  private opened = false;

  /**
   * Runs `op` on box "db" once the store is open: synchronously when it already is, so that a
   * `flush` called right after a `put` that was not awaited still covers that `put`.
   */
  private withDb<T>(op: (db: Box) => T): Promise<T> {
    if (this.opened) {
      try {
        return Promise.resolve(op(this.boxes.get(DB_BOX)!));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return this.ready.then(() => op(this.boxes.get(DB_BOX)!));
  }

  private async catalogue(tipo: TipoRelatorio): Promise<[Box, CatalogueBox]> {
    const table = this.byTipo.get(tipo);
    if (table === undefined) throw new RangeError(`Unknown TipoRelatorio: ${String(tipo)}`);
    await this.ready;
    return [this.boxes.get(table.name)!, table];
  }

  get(key: string): Promise<SettingValue> {
    return this.withDb((db) => {
      const v = db.get(key);
      return v === undefined || v === null ? '' : (v as SettingValue);
    });
  }

  put(key: string, value: SettingValue): Promise<void> {
    try {
      validateKey(key);
      checkSettingValue(value);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.withDb((db) => db.set(key, value ?? null));
  }

  delete(key: string): Promise<void> {
    try {
      validateKey(key);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.withDb((db) => db.delete(key));
  }

  async getBox<T extends object = object>(tipo: TipoRelatorio): Promise<T[]> {
    const [box] = await this.catalogue(tipo);
    return box.values().slice() as T[];
  }

  async geracaoBox(tipo: TipoRelatorio): Promise<number> {
    const [box] = await this.catalogue(tipo);
    return box.geracao;
  }

  /**
   * Replaces the box's content with `records`, a later duplicate key winning. Every record must be
   * of the box's kind and carry a valid integer key; otherwise nothing changes and it rejects. The
   * file is the one encoded beforehand for these records (`keepEncodedBox`), when there is one.
   */
  async putBox(tipo: TipoRelatorio, records: readonly object[]): Promise<void> {
    const [box, table] = await this.catalogue(tipo);
    const encoded = takeEncodedBox(records, tipo);
    await box.replaceAll(boxPairs(this.registry, table, records), encoded);
  }

  async flush(): Promise<void> {
    await this.ready;
    await Promise.all([...this.boxes.values()].map((b) => b.flush()));
  }

  /** Flushes every box and releases their locks (the process normally keeps them until it ends). */
  async close(): Promise<void> {
    await this.ready;
    await Promise.all([...this.boxes.values()].map((b) => b.close()));
  }
}
