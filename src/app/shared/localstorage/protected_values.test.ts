/*
 * Checks AesGcmCipher with in-memory key stores: sealing then opening with one key, texts without
 * the prefix, and values that fail to open. Failures must give the empty text and one warning,
 * which is captured by swapping the shared logger's sinks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { logger } from '@/shared/utils/logger';
import { AesGcmCipher, PROTECTED_SETTINGS, SEALED_PREFIX } from './protected_values';

// The logger is shared by the tests, so replaced sinks would otherwise carry over.
afterEach(() => logger.resetSinks());

describe('AesGcmCipher', () => {
  // The 100,000-character text seals to 100,028 bytes (IV 12, tag 16), so base64 conversion runs
  // over four chunks of at most 32,768 bytes.
  it.each(['segredo', '', 'çãõ 😀 senha com acentos', 'x'.repeat(100_000)])('seals and opens %j', async (plain) => {
    const c = new AesGcmCipher(new MemoryKeyStore());
    const sealed = await c.seal(plain);
    expect(sealed.startsWith(SEALED_PREFIX)).toBe(true);
    if (plain !== '') expect(sealed).not.toContain(plain);
    expect(await c.open(sealed)).toBe(plain);
  });

  it('seals the same text differently each time (fresh IV)', async () => {
    const c = new AesGcmCipher(new MemoryKeyStore());
    expect(await c.seal('1234')).not.toBe(await c.seal('1234'));
  });

  it('gives back a text written before protection existed unchanged', async () => {
    expect(await new AesGcmCipher(new MemoryKeyStore()).open('1234')).toBe('1234');
  });

  // Truncation leaves 8 base64 characters, or 6 bytes, under the 28-byte minimum; the invalid
  // base64 makes `atob` throw; the other two fail AES-GCM authentication.
  it.each<[string, boolean, (s: string) => string]>([
    ['another device key', true, (s) => s],
    ['damaged bytes', false, (s) => s.slice(0, -6) + 'AAAAAA'],
    ['a truncated value', false, (s) => s.slice(0, SEALED_PREFIX.length + 8)],
    ['invalid base64', false, () => SEALED_PREFIX + '@@@'],
  ])('a value it cannot open (%s) reads as empty and is logged without the value', async (_n, otherKey, damage) => {
    const warnings: unknown[][] = [];
    logger.setSinks(() => undefined, (...a) => warnings.push(a));
    const sealer = new AesGcmCipher(new MemoryKeyStore());
    const sealed = damage(await sealer.seal('segredo'));
    const opener = otherKey ? new AesGcmCipher(new MemoryKeyStore()) : sealer;
    expect(await opener.open(sealed)).toBe('');
    expect(warnings).toHaveLength(1);
    expect(JSON.stringify(warnings)).not.toContain('segredo');
  });

  it('protects the three password settings', () => {
    expect([...PROTECTED_SETTINGS].sort()).toEqual(['pixSenha', 'senhaConfiguracoesEspeciais', 'senhaOperador']);
  });
});
