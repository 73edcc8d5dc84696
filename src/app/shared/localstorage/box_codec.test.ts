/*
 * Pins the box byte format from both sides: values, keys and frames are encoded and compared with
 * hex, and bytes built by hand are fed to the reader. The cases share one registry that knows a
 * single record adapter, so other record type ids count as unregistered. Small helpers build the
 * inputs the writer does not produce, such as typed lists and frames with a valid checksum around
 * a bad body. The frame cases separate two outcomes: a damaged tail ends the scan quietly, while
 * an unreadable body under a correct checksum throws.
 */
import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BoxFormatError,
  BoxReader,
  BoxWriter,
  DELETION,
  InvalidBoxKeyError,
  TruncatedValueError,
  UnsupportedValueError,
  compareKeys,
  decodeValue,
  encodeFrame,
  encodeValue,
  scanFrames,
  validateKey,
} from './box_codec';
import { crc32 } from './crc32';
import { Ponto, PontoAdapter } from './testing/test_records';

const registry = new AdapterRegistry([new PontoAdapter(5)]);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const fromHex = (h: string) => Uint8Array.from(Buffer.from(h.replace(/\s+/g, ''), 'hex'));

/** A value body with a u32 count (for the list types this application never writes). */
function typed(type: number, count: number, body: number[]): Uint8Array {
  // Five header bytes: the type byte plus the u32 count. The count is not checked against the
  // body, so the caller must keep them in step.
  const b = new Uint8Array(5 + body.length);
  b[0] = type;
  new DataView(b.buffer).setUint32(1, count, true);
  b.set(body, 5);
  return b;
}
const f64 = (n: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n, true);
  return [...b];
};

describe('value codec', () => {
  // A null third column skips the byte comparison and checks only the round trip. The golden bytes
  // are little-endian: 3 is 0x4008000000000000 as a double, hence 0000000000000840.
  it.each<[string, unknown, string | null]>([
    ['null', null, '00'],
    ['integer 3', 3, '01' + '0000000000000840'],
    ['negative integer', -2, '01' + '00000000000000c0'],
    ['integer 2^53', 2 ** 53, null],
    ['real 10.5', 10.5, '02' + '0000000000002540'],
    ['true', true, '0301'],
    ['false', false, '0300'],
    ['empty text', '', '0400000000'],
    ['text with accents', 'Pão de queijo çã 😀', null],
    ['byte list', Uint8Array.from([1, 2, 255]), '0503000000' + '0102ff'],
    ['list of any', [1, 'a', null, [true]], null],
    ['empty list', [], '0a00000000'],
    ['record with nested records', new Ponto(7, 'x', [new Ponto(8, 'y', null), new Ponto(9, null, [])]), null],
  ])('%s round-trips', (_name, value, golden) => {
    const bytes = encodeValue(value, registry);
    if (golden !== null) expect(hex(bytes)).toBe(golden);
    expect(decodeValue(bytes, registry)).toEqual(value);
  });

  // Kept out of the round-trip table because undefined comes back as null, not as itself.
  it('writes undefined as null', () => {
    expect(hex(encodeValue(undefined, registry))).toBe('00');
  });

  it('a whole number is written as an integer and reads back as the same number', () => {
    // The type byte follows Number.isInteger, and 12.0 is the same number as 12 at run time. Both
    // types carry an f64 body, so the choice does not change the value read back.
    expect(encodeValue(12.0, registry)[0]).toBe(1);
    expect(encodeValue(12.25, registry)[0]).toBe(2);
    const v = decodeValue(encodeValue(3, registry), registry);
    expect(v).toBe(3);
    expect(Number.isInteger(v)).toBe(true);
  });

  it('maps: a plain object and a Map both encode as type 11 and decode as a Map', () => {
    const fromObject = encodeValue({ a: 1, b: 'x' }, registry);
    const fromMap = encodeValue(new Map<unknown, unknown>([['a', 1], ['b', 'x']]), registry);
    expect(fromObject[0]).toBe(11);
    // The bytes match because object keys are written as ordinary text values, in the same order
    // as the Map's entries.
    expect(hex(fromObject)).toBe(hex(fromMap));
    expect(decodeValue(fromObject, registry)).toEqual(new Map<unknown, unknown>([['a', 1], ['b', 'x']]));
    // Map keys are full values, so null and numbers are allowed here, unlike the keys of a box.
    const intKeys = new Map<unknown, unknown>([[1, [2]], [null, false]]);
    expect(decodeValue(encodeValue(intKeys, registry), registry)).toEqual(intKeys);
  });

  it('a record is written as 32 + type id followed by its adapter bytes', () => {
    const bytes = encodeValue(new Ponto(1, null, null), registry);
    expect(bytes[0]).toBe(32 + 5);
    expect(bytes[1]).toBe(3); // count byte written by the adapter
  });

  it.each<[string, Uint8Array, unknown]>([
    ['integer list (6)', typed(6, 2, [...f64(1), ...f64(-7)]), [1, -7]],
    ['real list (7)', typed(7, 2, [...f64(0.5), ...f64(2)]), [0.5, 2]],
    ['boolean list (8), any non-zero is true', typed(8, 3, [0, 1, 7]), [false, true, true]],
    ['text list (9)', typed(9, 2, [1, 0, 0, 0, 0x61, 0, 0, 0, 0]), ['a', '']],
    ['boolean (3) with byte 2', fromHex('0302'), true],
  ])('reads the types this application does not write: %s', (_n, bytes, expected) => {
    expect(decodeValue(bytes, registry)).toEqual(expected);
  });

  // The numbers fail the finite check, and the function, symbol and bigint fall to the default
  // branch of the type switch. The last two reach the object branch but have neither an adapter
  // nor a plain prototype.
  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a function', () => 1],
    ['a symbol', Symbol('x')],
    ['a bigint', 10n],
    ['a class instance without adapter', new (class Foo {})()],
    ['a Date', new Date(0)],
  ])('refuses to encode %s', (_n, value) => {
    expect(() => encodeValue(value, registry)).toThrow(UnsupportedValueError);
  });

  it('refuses a cyclic value instead of overflowing the stack', () => {
    const a: unknown[] = [];
    // The array contains itself, so each pass goes one level deeper until the depth counter passes
    // 64 and throws.
    a.push(a);
    expect(() => encodeValue(a, registry)).toThrow(UnsupportedValueError);
  });

  // TruncatedValueError extends BoxFormatError, so rows naming the base class would accept either,
  // while the truncated rows demand the subclass. The oversized list claims 4294967295 elements
  // with one byte left and is refused before an array of that size is created.
  it.each<[string, string, typeof BoxFormatError]>([
    ['reserved type byte 12', '0c', BoxFormatError],
    ['reserved type byte 31', '1f', BoxFormatError],
    ['unregistered record type id', '2100', BoxFormatError],
    ['text shorter than its length', '04050000006162', TruncatedValueError],
    ['integer cut short', '01000000', TruncatedValueError],
    ['list announcing more elements than bytes', '0affffffff00', TruncatedValueError],
    ['record announcing more pairs than follow', '25' + '04' + '0001' + '0000000000000040', TruncatedValueError],
    ['empty input', '', TruncatedValueError],
    ['trailing bytes', '0000', BoxFormatError],
  ])('rejects %s', (_n, h, error) => {
    expect(() => decodeValue(fromHex(h), registry)).toThrow(error);
  });

  it('the writer grows past its initial capacity and the reader honours its end bound', () => {
    const w = new BoxWriter(registry, 16);
    // The text asks for 3 bytes per UTF-16 unit up front, 30009 here, so the buffer doubles from
    // 16 to 32768. Its length slot is reserved before that growth and must be filled in the new
    // buffer.
    const big = 'x'.repeat(10_000) + 'ção';
    w.writeValue(big);
    w.writeValue(1);
    const bytes = w.finish();
    // The final 1 takes 9 bytes, a type byte and an f64. They are present in the array, so only
    // the end bound can stop the second read.
    const r = new BoxReader(bytes, registry, 0, bytes.length - 9);
    expect(r.readValue()).toBe(big);
    expect(() => r.readValue()).toThrow(TruncatedValueError);
  });
});

describe('keys', () => {
  // Text keys are limited in UTF-8 bytes, not characters: 128 two-byte letters make 256, one more
  // than the u8 length can hold.
  it.each<[unknown]>([[-1], [2 ** 32], [1.5], [NaN], ['é'.repeat(128)], [null], [undefined], [{}]])(
    'rejects the key %j',
    (key) => {
      expect(() => validateKey(key)).toThrow(InvalidBoxKeyError);
      // The cast gets the bad key past the type checker, so the run-time check inside the frame
      // writer is exercised too.
      expect(() => encodeFrame(key as never, 1, registry)).toThrow(InvalidBoxKeyError);
    },
  );

  it.each<[unknown]>([[0], [2 ** 32 - 1], [''], ['x'.repeat(255)], ['é'.repeat(127)]])('accepts the key %j', (key) => {
    expect(() => validateKey(key)).not.toThrow();
  });

  it('orders integer keys before text keys, integers numerically, texts by characters', () => {
    // A default sort would compare as text and put 10 before 2. Upper-case B sorts before a
    // because texts compare by code unit, not by locale.
    const keys = ['b', 10, 'B', 2, 'a', 0, 'ab', 4294967295];
    expect([...keys].sort(compareKeys)).toEqual([0, 2, 10, 4294967295, 'B', 'a', 'ab', 'b']);
  });
});

describe('frames', () => {
  it('a text-key frame with a text value matches the hand-worked bytes', () => {
    // length 20 · kind 1 · key length 2 "ip" · type 4, length 3 "abc" · CRC-32 of the 16 bytes before
    expect(hex(encodeFrame('ip', 'abc', registry))).toBe('14000000' + '01' + '02' + '6970' + '04' + '03000000' + '616263' + '3aacf2bf');
  });

  // A deletion is recognised by having no bytes between key and checksum. Storing null is
  // different: it adds one type byte, making the frame 14 long.
  it('an integer-key deletion frame matches the hand-worked bytes', () => {
    // length 13 · kind 0 · key 7 (u32) · no value · CRC-32
    expect(hex(encodeFrame(7, DELETION, registry))).toBe('0d000000' + '00' + '07000000' + '40cb918a');
  });

  function file(...frames: Uint8Array[]): Uint8Array {
    return Uint8Array.from(frames.flatMap((f) => [...f]));
  }

  it('applies frames in order: later frames replace, deletions remove', () => {
    const f = file(
      encodeFrame(1, 'um', registry),
      encodeFrame('x', new Ponto(3, 'p', null), registry),
      encodeFrame(2, 'dois', registry),
      encodeFrame(1, DELETION, registry),
      encodeFrame(2, 'DOIS', registry),
    );
    const r = scanFrames(f, registry);
    expect(r).toMatchObject({ end: f.length, damaged: false, frames: 5 });
    // Entries keep the Map's insertion order, not key order, which would put 2 before x. The frame
    // count still includes the replaced and deleted ones.
    expect([...r.entries]).toEqual([['x', new Ponto(3, 'p', null)], [2, 'DOIS']]);
  });

  it('an empty file is an empty box', () => {
    expect(scanFrames(new Uint8Array(0), registry)).toMatchObject({ end: 0, damaged: false, frames: 0 });
  });

  describe('stops at a damaged tail, keeping the frames before it', () => {
    const a = encodeFrame(1, 'um', registry);
    const b = encodeFrame(2, 'dois', registry);
    const badCrc = b.slice();
    // In this 22-byte frame index 16 is the i of the text, so the value would still decode and
    // only the checksum reveals the change.
    badCrc[b.length - 6] ^= 0x01;
    const shortLen = b.slice();
    new DataView(shortLen.buffer).setUint32(0, 7, true);
    const longLen = b.slice();
    new DataView(longLen.buffer).setUint32(0, 1000, true);
    it.each<[string, Uint8Array]>([
      ['bad checksum', badCrc],
      ['length below 8', shortLen],
      ['length past the end of the file', longLen],
      ['frame cut 3 bytes in', b.subarray(0, 3)],
      ['frame cut before its checksum ends', b.subarray(0, b.length - 1)],
    ])('%s', (_n, tail) => {
      // The end offset stays at the last good frame, which is where the next frame would be
      // written.
      const r = scanFrames(file(a, tail), registry);
      expect(r).toMatchObject({ end: a.length, damaged: true, frames: 1 });
      expect([...r.entries]).toEqual([[1, 'um']]);
    });
  });

  /** A frame with a correct checksum around arbitrary bytes after the length. */
  function soundFrame(body: number[]): Uint8Array {
    const f = new Uint8Array(8 + body.length);
    const v = new DataView(f.buffer);
    v.setUint32(0, f.length, true);
    f.set(body, 4);
    // The checksum covers the length field and the body, so both must be in place first.
    v.setUint32(f.length - 4, crc32(f, 0, f.length - 4), true);
    return f;
  }

  // Each body starts at the key kind byte. In the fifth row, kind 0 and key 1 are followed by a
  // null value and one spare byte.
  it.each<[string, number[]]>([
    ['unknown key kind', [2, 0, 0, 0, 0]],
    ['unknown type byte', [0, 1, 0, 0, 0, 12]],
    ['unregistered record type', [0, 1, 0, 0, 0, 32 + 9, 0]],
    ['value running past the frame', [0, 1, 0, 0, 0, 4, 9, 0, 0, 0, 0x61]],
    ['bytes after the value', [0, 1, 0, 0, 0, 0, 0]],
    ['text key longer than the frame', [1, 200, 0x61]],
  ])('a sound frame with %s cannot be read', (_n, body) => {
    const f = file(encodeFrame(1, 'um', registry), soundFrame(body));
    // The good first frame does not help: the scan throws and returns no partial result, unlike
    // with a damaged tail.
    expect(() => scanFrames(f, registry)).toThrow(BoxFormatError);
  });
});
