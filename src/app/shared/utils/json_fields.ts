/**
 * Strict readers for the fields of a server row (a JSON object).
 *
 * A key is absent when it is missing or holds null; the readers then give null and the caller applies
 * its own default. A value of another kind than expected throws a `JsonFieldError` naming the key, so
 * that the whole reply carrying the row fails instead of being read in part. Values are taken as they
 * come: nothing converts a text to a number, trims or parses.
 *
 * Integers: JavaScript cannot tell the JSON text 12.0 from 12 once parsed, so 12.0 reads as the integer
 * 12; only a value with a fraction (12.5) is rejected where an integer is expected.
 */

export type JsonObject = Record<string, unknown>;

/** The kind of a JSON value, for error messages (never the value itself: it may be a password). */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real';
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

/** A row field holds a value of another kind than its record field. */
export class JsonFieldError extends Error {
  constructor(
    /** The JSON key (with an element position for list elements, e.g. "ComboLinhas[2]"). */
    readonly key: string,
    /** The kind the field needs: "integer", "number", "text", "array", "object". */
    readonly expected: string,
    /** The kind received. */
    readonly received: string,
  ) {
    super(`JSON key "${key}" must be ${expected === 'integer' || expected === 'object' || expected === 'array' ? 'an' : 'a'} ${expected}, got ${received}`);
    this.name = 'JsonFieldError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The row itself must be a JSON object; `what` names it in the error (e.g. "Produto", "ComboLinhas[0]"). */
export function readRow(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonFieldError(what, 'object', jsonKindOf(json));
  return json;
}

export function readInt(row: JsonObject, key: string): number | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonFieldError(key, 'integer', jsonKindOf(v));
}

/** An integer or a real, kept as received. */
export function readNumber(row: JsonObject, key: string): number | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new JsonFieldError(key, 'number', jsonKindOf(v));
}

export function readText(row: JsonObject, key: string): string | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new JsonFieldError(key, 'text', jsonKindOf(v));
}

/** An array of texts; null when absent. The list returned is a new array. */
export function readTextList(row: JsonObject, key: string): string[] | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'array', jsonKindOf(v));
  const out: string[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (typeof e !== 'string') throw new JsonFieldError(`${key}[${i}]`, 'text', jsonKindOf(e));
    out[i] = e;
  }
  return out;
}

/**
 * An array of JSON objects, each read by `read` in order; null when absent. An element that is not a
 * JSON object fails, and so does an element whose own reading fails.
 */
export function readObjectList<T>(row: JsonObject, key: string, read: (element: JsonObject) => T): T[] | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'array', jsonKindOf(v));
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (!isJsonObject(e)) throw new JsonFieldError(`${key}[${i}]`, 'object', jsonKindOf(e));
    out[i] = read(e);
  }
  return out;
}

/** A field that must be present: a missing or null key fails the same way a value of another kind fails in `read`. */
export function readRequired<T>(row: JsonObject, key: string, read: (row: JsonObject, key: string) => T | null, expected: string): T {
  const v = read(row, key);
  if (v === null) throw new JsonFieldError(key, expected, jsonKindOf(row[key]));
  return v;
}

export const readRequiredText = (row: JsonObject, key: string): string => readRequired(row, key, readText, 'text');
export const readRequiredInt = (row: JsonObject, key: string): number => readRequired(row, key, readInt, 'integer');
export const readRequiredNumber = (row: JsonObject, key: string): number => readRequired(row, key, readNumber, 'number');

/** A record that writes itself back as a JSON object. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** The records of a list written back; null for a list that was absent. */
export function writeObjectList(list: readonly JsonWritable[] | null): JsonObject[] | null {
  return list === null ? null : list.map((e) => e.toJson());
}

/** The lists written back under their keys, in order; a list that was absent (null) leaves its key out. */
export function writePresentLists(lists: Record<string, readonly JsonWritable[] | null>): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(lists)) {
    const list = lists[key];
    if (list !== null && list !== undefined) out[key] = list.map((e) => e.toJson());
  }
  return out;
}
