/**
 * The SHA-256 digest of some bytes (FIPS 180-4) in lower-case hexadecimal, through Web Crypto
 * (the browser's, or Node's in tests). A page without it (an insecure context) gets an error,
 * never a digest that was not computed.
 */
export async function sha256Hex(bytes: Uint8Array, subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle): Promise<string> {
  if (subtle === undefined) throw new Error('SHA-256 is not available here (Web Crypto needs a secure context)');
  const digest = await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
