/** The platform's protected key store: device keys that code can use but never read out. */
export interface KeyStore {
  /** The AES-GCM 256-bit key under `name`, created (non-extractable) on first use. */
  getOrCreateKey(name: string): Promise<CryptoKey>;
}

export function generateProtectedKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
