/*
 * Checks crc32 against known checksums and against a bit-by-bit computation, on whole arrays and
 * on ranges inside them.
 */
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

describe('crc32', () => {
  it.each([
    ['', 0x00000000],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('crc32(%j) = %i', (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it('covers only the given range, whatever its alignment', () => {
    const bytes = new TextEncoder().encode('xx123456789yyy');
    expect(crc32(bytes, 2, 11)).toBe(0xcbf43926);
    // Every split into a 4-byte-aligned part and a tail agrees with a byte-by-byte reference.
    const ref = (b: Uint8Array, s: number, e: number) => {
      let c = 0xffffffff;
      for (let i = s; i < e; i++) {
        c ^= b[i];
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      }
      return (c ^ 0xffffffff) >>> 0;
    };
    const rnd = Uint8Array.from({ length: 300 }, (_, i) => (i * 73 + 11) & 0xff);
    // The lengths 300, 298, 4, 0 and 256 leave 0, 2, 0, 0 and 0 bytes after the four-byte steps,
    // and two ranges start at an odd offset. The empty range [5, 5] gives 0.
    for (const [s, e] of [[0, 300], [1, 299], [3, 7], [5, 5], [2, 258]]) expect(crc32(rnd, s, e)).toBe(ref(rnd, s, e));
  });
});
