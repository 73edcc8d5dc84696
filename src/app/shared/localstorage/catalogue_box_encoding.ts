/**
 * A catalogue box's records as the store keeps them, and the box file they make, encoded where the
 * caller likes: the catalogue load encodes its large boxes off the screen's thread and hands the
 * bytes to `putBox` along with the records, which then writes them instead of encoding again.
 *
 * The bytes are the ones `putBox` would write itself: the same checks, the same keys (a later
 * duplicate winning), the same frames in key order. Boxes whose records carry protected values
 * are never encoded here: their sealing needs the device's key and gives other bytes every time.
 */
import { type AdapterRegistry, compareKeys, encodeBoxFile, InvalidBoxKeyError, validateKey } from './box_codec';
import type { EncodedBox } from './box';
import { CATALOGUE_BOXES, type CatalogueBox } from './catalogue_boxes';
import type { TipoRelatorio } from './local_storage';

const POR_TIPO = new Map<TipoRelatorio, CatalogueBox>(CATALOGUE_BOXES.map((b) => [b.tipo, b]));

export function catalogueBox(tipo: TipoRelatorio): CatalogueBox {
  const table = POR_TIPO.get(tipo);
  if (table === undefined) throw new RangeError(`Unknown TipoRelatorio: ${String(tipo)}`);
  return table;
}

/**
 * The (key, record) pairs of a box replacement. Every record must be of the box's kind and carry a
 * valid integer key; otherwise it throws and nothing may change.
 */
export function boxPairs(registry: AdapterRegistry, table: CatalogueBox, records: readonly object[]): [number, object][] {
  const pairs = new Array<[number, object]>(records.length);
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    const adapter = record !== null && typeof record === 'object' ? registry.forRecord(record) : undefined;
    if (adapter === undefined || adapter.typeId !== table.typeId) {
      throw new TypeError(`${table.name} holds records of type id ${table.typeId}; record ${i} is not one.`);
    }
    const key = (record as Record<string, unknown>)[table.keyField];
    if (typeof key !== 'number') {
      throw new InvalidBoxKeyError(`${table.name}: record ${i} has no ${table.keyField} (${String(key)}).`);
    }
    validateKey(key);
    pairs[i] = [key, record];
  }
  return pairs;
}

/**
 * The box file that replacing the box with `records` writes, or null when the box's records are
 * sealed before they are written. Throws as `putBox` would for records it refuses.
 */
export function encodeCatalogueBox(registry: AdapterRegistry, tipo: TipoRelatorio, records: readonly object[]): EncodedBox | null {
  const table = catalogueBox(tipo);
  if (registry.byTypeId(table.typeId)?.seal !== undefined) return null;
  const entries = new Map<number, object>();
  for (const [key, record] of boxPairs(registry, table, records)) entries.set(key, record);
  const keys = [...entries.keys()].sort(compareKeys);
  const values = keys.map((k) => entries.get(k));
  return { bytes: encodeBoxFile(registry, keys, values), entries: keys.length };
}

/** Encodings waiting for their `putBox`, by the very records array they were made from. */
const prontas = new WeakMap<readonly object[], { readonly tipo: TipoRelatorio; readonly encoded: EncodedBox }>();

/** Hands `putBox(tipo, records)` the file already encoded for exactly these records. */
export function keepEncodedBox(records: readonly object[], tipo: TipoRelatorio, encoded: EncodedBox): void {
  prontas.set(records, { tipo, encoded });
}

/** The file encoded for these records and this box, if any (given once). */
export function takeEncodedBox(records: readonly object[], tipo: TipoRelatorio): EncodedBox | undefined {
  const pronta = prontas.get(records);
  if (pronta === undefined || pronta.tipo !== tipo) return undefined;
  prontas.delete(records);
  return pronta.encoded;
}
