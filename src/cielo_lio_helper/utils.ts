/** Base64 of an object's compact JSON text (keys in the order its `toJson` gives), as UTF-8. */
export function toBase64(value: { toJson(): unknown } | unknown): string {
  const json = hasToJson(value) ? value.toJson() : value;
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(json)));
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** Standard Base64 (RFC 4648 alphabet, "=" padding). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a standard Base64 text; anything else (blanks, another alphabet, bad padding) throws. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new TypeError('the value is not Base64');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
