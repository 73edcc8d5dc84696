import { type JsonObject, JsonFieldError, jsonKindOf } from '@/shared/utils/json_fields';

/**
 * A required field of a reply row: `read` gives null for a missing or null key, which fails here
 * the same way a mistyped value fails inside `read`.
 */
export function requerido<T>(row: JsonObject, key: string, read: (row: JsonObject, key: string) => T | null, tipo: string): T {
  const v = read(row, key);
  if (v === null) throw new JsonFieldError(key, tipo, jsonKindOf(row[key]));
  return v;
}
