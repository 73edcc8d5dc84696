/**
 * Protected values: passwords are sealed with AES-GCM under a non-extractable device key before
 * they reach a box file, and opened again when a box is read.
 *
 * A sealed text is SEALED_PREFIX + base64(iv (12 bytes) ‖ ciphertext with its tag).
 */
import type { KeyStore } from '@src/platform/key_store';
import { logger } from '@/shared/utils/logger';
import type { ProtectedValueCipher } from './record_adapter';
import { PROTECTED_SETTING_KEYS } from './settings_keys';

/** The settings of box "db" that hold passwords. */
export const PROTECTED_SETTINGS: readonly string[] = PROTECTED_SETTING_KEYS;

export const SEALED_PREFIX = 'sealed:v1:';
export const PROTECTED_KEY_NAME = 'vorsel-protected-values';

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function isSealed(text: string): boolean {
  return text.startsWith(SEALED_PREFIX);
}

export class AesGcmCipher implements ProtectedValueCipher {
  constructor(
    private readonly keys: KeyStore,
    private readonly keyName = PROTECTED_KEY_NAME,
  ) {}

  async seal(plain: string): Promise<string> {
    const key = await this.keys.getOrCreateKey(this.keyName);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encoder.encode(plain)));
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return SEALED_PREFIX + toBase64(out);
  }

  /**
   * The plain text of a sealed value. A text that is not sealed (written before values were
   * protected) is returned as it is; a value that cannot be opened (another device key, e.g. after
   * a reinstall, or damaged bytes) gives the empty text, as an unset password would.
   */
  async open(sealed: string): Promise<string> {
    if (!isSealed(sealed)) return sealed;
    try {
      const bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
      if (bytes.length < IV_BYTES + 16) throw new Error('too short');
      const key = await this.keys.getOrCreateKey(this.keyName);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
        key,
        bytes.subarray(IV_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      logger.warn('A protected value could not be opened; it reads as empty.');
      return '';
    }
  }
}
