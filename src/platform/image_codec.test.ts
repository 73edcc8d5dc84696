/*
 * Exercises the codecs through the shared lazy loader. BMP files are assembled byte by byte by a
 * helper and PNG files by fast-png's encoder, then decoded and compared pixel by pixel. Further
 * tests take a JPEG through encoding and decoding, feed in unusable files, and check that the
 * loader shares one load and recovers from a failed one.
 */
import { describe, expect, it } from 'vitest';
import { encode as encodePng } from 'fast-png';
import { imageCodec, LazyImageCodec } from './image_codec';

/** A BMP file: 14-byte file header, the info header, an optional palette or masks, the rows as given. */
function bmp(options: { width: number; height: number; bits: number; rows: number[][]; compression?: number; extra?: number[]; header?: number }): Uint8Array {
  const headerSize = options.header ?? 40;
  const extra = options.extra ?? [];
  // Rows are padded to whole 32-bit words: one 24-bit pixel takes ceil(24 / 32) × 4 = 4 bytes, and
  // three 1-bit pixels also take 4.
  const stride = Math.ceil((options.width * options.bits) / 32) * 4;
  const offset = 14 + headerSize + extra.length;
  // The size follows the rows given, not the height, so a test can build a file with fewer rows
  // than its header announces.
  const bytes = new Uint8Array(offset + stride * options.rows.length);
  const v = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  v.setUint32(2, bytes.length, true);
  v.setUint32(10, offset, true);
  v.setUint32(14, headerSize, true);
  v.setInt32(18, options.width, true);
  // Signed, because a negative height marks rows stored from top to bottom.
  v.setInt32(22, options.height, true);
  v.setUint16(26, 1, true);
  v.setUint16(28, options.bits, true);
  v.setUint32(30, options.compression ?? 0, true);
  bytes.set(extra, 14 + headerSize);
  options.rows.forEach((row, i) => bytes.set(row, offset + i * stride));
  return bytes;
}

const pixels = (data: Uint8Array) => Array.from({ length: data.length / 4 }, (_, i) => Array.from(data.subarray(i * 4, i * 4 + 4)));
/**
 * The number's four bytes, lowest first. The unsigned shift matters for 0xff000000, whose top byte
 * must be 255 and not -1.
 */
const u32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, n >>> 24];

describe('the pure image codecs', () => {
  // Expected pixels run from top to bottom, so in the first case the row stored last comes first.
  // In the 5-5-5 case the bytes 00 7c read as 0x7c00: all five red bits are set, which gives 255.
  it.each<[string, Uint8Array, number[][]]>([
    // Bottom-up rows, blue-green-red bytes, each row padded to four bytes.
    ['24-bit BMP, bottom-up, padded', bmp({ width: 1, height: 2, bits: 24, rows: [[3, 2, 1], [30, 20, 10]] }), [[10, 20, 30, 255], [1, 2, 3, 255]]],
    ['32-bit BMP whose fourth byte is 0: opaque', bmp({ width: 2, height: 1, bits: 32, rows: [[1, 2, 3, 0, 4, 5, 6, 0]] }), [[3, 2, 1, 255], [6, 5, 4, 255]]],
    ['32-bit BMP with alpha bytes', bmp({ width: 1, height: 1, bits: 32, rows: [[1, 2, 3, 128]] }), [[3, 2, 1, 128]]],
    ['8-bit BMP with a palette, top-down', bmp({ width: 2, height: -2, bits: 8, extra: [0, 0, 255, 0, 255, 0, 0, 0], rows: [[0, 1], [1, 0]] }), [[255, 0, 0, 255], [0, 0, 255, 255], [0, 0, 255, 255], [255, 0, 0, 255]]],
    ['1-bit BMP', bmp({ width: 3, height: 1, bits: 1, extra: [0, 0, 0, 0, 255, 255, 255, 0], rows: [[0b10100000]] }), [[255, 255, 255, 255], [0, 0, 0, 255], [255, 255, 255, 255]]],
    ['16-bit BMP (5-5-5)', bmp({ width: 1, height: 1, bits: 16, rows: [[0x00, 0x7c]] }), [[255, 0, 0, 255]]],
    [
      '32-bit BMP with bit-field masks and alpha (V4 header)',
      bmp({ width: 1, height: 1, bits: 32, compression: 3, header: 108, rows: [[0x11, 0x22, 0x33, 0x44]] }).map((b, i, all) => {
        // The masks sit in the V4 header, right after its first 40 bytes.
        const masks = [...u32(0x00ff0000), ...u32(0x0000ff00), ...u32(0x000000ff), ...u32(0xff000000)];
        // The masks occupy bytes 54 to 69: 14 of file header plus 40 of info header, then four
        // masks of 4 bytes. The pixel reads as 0x44332211, so the red mask 0x00ff0000 picks 0x33
        // and the alpha mask picks 0x44.
        return i >= 54 && i < 70 ? masks[i - 54] : all[i];
      }),
      [[0x33, 0x22, 0x11, 0x44]],
    ],
    ['grey PNG', encodePng({ width: 2, height: 1, data: new Uint8Array([0, 200]), channels: 1 }), [[0, 0, 0, 255], [200, 200, 200, 255]]],
    ['grey and alpha PNG', encodePng({ width: 1, height: 1, data: new Uint8Array([90, 10]), channels: 2 }), [[90, 90, 90, 10]]],
    ['16-bit RGB PNG', encodePng({ width: 1, height: 1, data: new Uint16Array([65535, 0, 257 * 100]), channels: 3, depth: 16 }), [[255, 0, 100, 255]]],
    [
      'indexed PNG',
      encodePng({ width: 2, height: 1, data: new Uint8Array([1, 0]), channels: 1, depth: 8, palette: [[1, 2, 3], [200, 100, 50]] }),
      [[200, 100, 50, 255], [1, 2, 3, 255]],
    ],
  ])('decodes a %s', async (_, bytes, expected) => {
    const image = (await imageCodec.load()).decode(bytes);
    expect(pixels(image.data)).toEqual(expected);
  });

  it('encodes a baseline JPEG at quality 100 that decodes to the same size and nearly the same pixels', async () => {
    const codec = await imageCodec.load();
    const data = new Uint8Array(16 * 8 * 4);
    // Left half black, right half white. The edge falls between two 8 × 8 blocks, the unit JPEG
    // compresses, so each block has a single brightness and loses almost nothing.
    for (let i = 0; i < 16 * 8; i++) data.set(i % 16 < 8 ? [0, 0, 0, 255] : [255, 255, 255, 255], i * 4);
    const jpeg = codec.encodeJpeg({ width: 16, height: 8, data }, 100);
    expect([jpeg[0], jpeg[1], jpeg[2]]).toEqual([0xff, 0xd8, 0xff]);
    // FF C0 marks a baseline frame; a progressive one has FF C2. Inside compressed data an FF byte
    // is followed by a stuffed 0, so it can't be mistaken for this marker.
    expect(Array.from(jpeg).some((b, i) => b === 0xff && jpeg[i + 1] === 0xc0)).toBe(true);
    const back = codec.decode(jpeg);
    expect([back.width, back.height]).toEqual([16, 8]);
    expect(back.data[0]).toBeLessThan(8);
    // Byte 60 is the red of the first row's last pixel, in the white half. The margins allow for
    // JPEG's small losses.
    expect(back.data[15 * 4]).toBeGreaterThan(247);
  });

  // The text matches no signature, while the others start with a valid one and must be refused by
  // the decoder they reach. The short BMP keeps 60 bytes: 54 of headers and 6 of the 48 that its 4
  // × 4 pixels need.
  it.each([
    ['a text', new TextEncoder().encode('hello world')],
    ['a BMP cut short', bmp({ width: 4, height: 4, bits: 24, rows: [[1, 2, 3]] }).subarray(0, 60)],
    ['a run-length BMP', bmp({ width: 1, height: 1, bits: 8, compression: 1, rows: [[0]] })],
    ['a damaged PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])],
    ['a damaged JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 2, 9, 9])],
  ])('refuses %s', async (_, bytes) => {
    // Awaited outside the checked function, so a failing load can't pass for a refused file.
    const codec = await imageCodec.load();
    expect(() => codec.decode(bytes)).toThrow();
  });

  it('loads once; a failed load is tried again on the next call', async () => {
    let attempts = 0;
    const lazy = new LazyImageCodec(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return imageCodec.load();
    });
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded).toBeNull();
    // Both calls come before the second load has finished, so they must share its promise. The
    // final count of 2 is the failed attempt plus this single one.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect([attempts, lazy.loaded]).toEqual([2, a]);
  });
});
