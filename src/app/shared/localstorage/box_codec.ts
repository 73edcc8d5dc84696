/**
 * The box file format: values, frames and the frame scanner.
 *
 * Value: one type byte, then the body (all integers little-endian):
 *   0 null · 1 integer (f64) · 2 real (f64) · 3 boolean (1 byte) · 4 text (u32 length + UTF-8)
 *   5 byte list · 6 integer list · 7 real list · 8 boolean list · 9 text list (each u32 count + items)
 *   10 list of full values · 11 map (u32 pair count, then key value and value value per pair)
 *   32 + type id: a record, whose body its adapter writes (count byte, then index byte + value pairs).
 * This application writes 0..4, 10, 11 and records; a reader accepts all of them. 12..31 are reserved.
 *
 * Frame: u32 total length (this field and the checksum included) · key kind byte (0 integer, 1 text)
 *   · key (u32, or u8 length + UTF-8 bytes) · value (absent in a deletion) · CRC-32 of all bytes before it.
 */

import { crc32 } from './crc32';
import type { RecordAdapter, ValueReader, ValueWriter } from './record_adapter';

// ---------------------------------------------------------------------------------------------
// Errors

/** A box file (or a value) whose bytes do not follow the format. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/** A value whose bytes end before the value does. */
export class TruncatedValueError extends BoxFormatError {
  constructor(message = 'Truncated value.') {
    super(message);
    this.name = 'TruncatedValueError';
  }
}

/** A value the format cannot hold (a class instance without adapter, a function, NaN, a cycle...). */
export class UnsupportedValueError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedValueError';
  }
}

/** A key that is neither an integer 0 ≤ k < 2^32 nor a text of at most 255 UTF-8 bytes. */
export class InvalidBoxKeyError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidBoxKeyError';
  }
}

// ---------------------------------------------------------------------------------------------
// Type bytes

export const TYPE_NULL = 0;
export const TYPE_INT = 1;
export const TYPE_REAL = 2;
export const TYPE_BOOL = 3;
export const TYPE_TEXT = 4;
export const TYPE_BYTES = 5;
export const TYPE_INT_LIST = 6;
export const TYPE_REAL_LIST = 7;
export const TYPE_BOOL_LIST = 8;
export const TYPE_TEXT_LIST = 9;
export const TYPE_LIST = 10;
export const TYPE_MAP = 11;
export const TYPE_RECORD_BASE = 32;
/** The largest type id a record can have (its type byte is 32 + id ≤ 255). */
export const MAX_RECORD_TYPE_ID = 255 - TYPE_RECORD_BASE;

/** Nesting deeper than this is refused on both sides (cycles when writing, stack abuse when reading). */
const MAX_DEPTH = 64;

// ---------------------------------------------------------------------------------------------
// Adapter registry

export class AdapterRegistry {
  private readonly byId: (RecordAdapter | undefined)[] = [];
  private readonly byClass = new Map<unknown, RecordAdapter>();

  constructor(adapters: readonly RecordAdapter[] = []) {
    for (const a of adapters) this.register(a);
  }

  register(adapter: RecordAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_RECORD_TYPE_ID) {
      throw new RangeError(`Record type id out of range: ${id}.`);
    }
    if (this.byId[id] !== undefined) throw new Error(`A record adapter with type id ${id} is already registered.`);
    if (this.byClass.has(adapter.recordClass)) {
      throw new Error(`A record adapter for ${adapter.recordClass.name} is already registered.`);
    }
    this.byId[id] = adapter;
    this.byClass.set(adapter.recordClass, adapter);
  }

  byTypeId(id: number): RecordAdapter | undefined {
    return this.byId[id];
  }

  /** The adapter whose record class is exactly the value's class. */
  forRecord(value: object): RecordAdapter | undefined {
    return this.byClass.get((value as { constructor?: unknown }).constructor);
  }
}

// ---------------------------------------------------------------------------------------------
// Keys

export type BoxKey = number | string;

/** Marks a deletion frame (a frame whose key has no value). */
export const DELETION: unique symbol = Symbol('deletion');
export type Deletion = typeof DELETION;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false });

/** The UTF-8 byte length of a text. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

/** Throws `InvalidBoxKeyError` unless the key can be stored. */
export function validateKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new InvalidBoxKeyError(`Invalid integer key: ${String(key)} (must be 0 ≤ key < 2^32).`);
    }
    return;
  }
  if (typeof key === 'string') {
    if (utf8Length(key) > 255) throw new InvalidBoxKeyError('Invalid text key: longer than 255 bytes in UTF-8.');
    return;
  }
  throw new InvalidBoxKeyError(`Invalid key type: ${key === null ? 'null' : typeof key}.`);
}

/** Key order: integer keys before text keys, integers ascending, texts ascending by characters. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  const an = typeof a === 'number';
  const bn = typeof b === 'number';
  if (an && bn) return (a as number) - (b as number);
  if (an) return -1;
  if (bn) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------
// Writer

/** A growable little-endian byte buffer that encodes values. */
export class BoxWriter implements ValueWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;
  private depth = 0;

  constructor(
    private readonly registry: AdapterRegistry,
    initialCapacity = 256,
  ) {
    this.buf = new Uint8Array(Math.max(16, initialCapacity));
    this.view = new DataView(this.buf.buffer);
  }

  /** Bytes written so far. */
  get length(): number {
    return this.pos;
  }

  private ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.buf.length) return;
    let cap = this.buf.length * 2;
    while (cap < need) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(byte: number): void {
    if (this.pos >= this.buf.length) this.ensure(1);
    this.buf[this.pos++] = byte;
  }

  writeU32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  /** Overwrites a u32 already written at `offset`. */
  patchU32(offset: number, n: number): void {
    this.view.setUint32(offset, n, true);
  }

  writeF64(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** UTF-8 bytes of the text with no length; returns their count. */
  writeUtf8(text: string): number {
    const len = text.length;
    this.ensure(len * 3);
    const buf = this.buf;
    const start = this.pos;
    // ASCII fast path: most catalogue texts are short and plain.
    let i = 0;
    let p = start;
    for (; i < len; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      buf[p++] = c;
    }
    if (i < len) {
      const r = encoder.encodeInto(text.substring(i), buf.subarray(p));
      p += r.written;
    }
    this.pos = p;
    return p - start;
  }

  /** A u32 byte length, then the UTF-8 bytes. */
  writeText(text: string): void {
    this.ensure(4);
    const at = this.pos;
    this.pos += 4;
    const n = this.writeUtf8(text);
    this.view.setUint32(at, n, true);
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(TYPE_NULL);
      return;
    }
    switch (typeof value) {
      case 'number':
        if (!Number.isFinite(value)) throw new UnsupportedValueError(`Cannot store the number ${value}.`);
        this.writeByte(Number.isInteger(value) ? TYPE_INT : TYPE_REAL);
        this.writeF64(value);
        return;
      case 'string':
        this.writeByte(TYPE_TEXT);
        this.writeText(value);
        return;
      case 'boolean':
        this.writeByte(TYPE_BOOL);
        this.writeByte(value ? 1 : 0);
        return;
      case 'object':
        this.writeObject(value);
        return;
      default:
        throw new UnsupportedValueError(`Cannot store a value of type ${typeof value}.`);
    }
  }

  private writeObject(value: object): void {
    this.depth++;
    try {
      if (this.depth > MAX_DEPTH) throw new UnsupportedValueError('Value nested too deeply (or cyclic).');
      if (Array.isArray(value)) {
        this.writeByte(TYPE_LIST);
        this.writeU32(value.length);
        for (let i = 0; i < value.length; i++) this.writeValue(value[i]);
        return;
      }
      if (value instanceof Uint8Array) {
        this.writeByte(TYPE_BYTES);
        this.writeU32(value.length);
        this.writeBytes(value);
        return;
      }
      const adapter = this.registry.forRecord(value);
      if (adapter !== undefined) {
        this.writeByte(TYPE_RECORD_BASE + adapter.typeId);
        adapter.write(this, value);
        return;
      }
      if (value instanceof Map) {
        this.writeByte(TYPE_MAP);
        this.writeU32(value.size);
        for (const [k, v] of value) {
          this.writeValue(k);
          this.writeValue(v);
        }
        return;
      }
      const proto = Object.getPrototypeOf(value);
      if (proto === Object.prototype || proto === null) {
        const keys = Object.keys(value);
        this.writeByte(TYPE_MAP);
        this.writeU32(keys.length);
        for (const k of keys) {
          this.writeByte(TYPE_TEXT);
          this.writeText(k);
          this.writeValue((value as Record<string, unknown>)[k]);
        }
        return;
      }
      const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
      throw new UnsupportedValueError(`No record adapter registered for ${name}.`);
    } finally {
      this.depth--;
    }
  }

  /** A copy of the bytes written. */
  finish(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  /** A view of the bytes written (valid until the next write). */
  subarray(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }

  /** Forgets the bytes written, keeping the buffer. */
  reset(): void {
    this.pos = 0;
    this.depth = 0;
  }

  /** The underlying buffer (for frame checksums over what was written). */
  get bytes(): Uint8Array {
    return this.buf;
  }
}

/** The bytes of one full value. */
export function encodeValue(value: unknown, registry: AdapterRegistry): Uint8Array {
  const w = new BoxWriter(registry, 64);
  w.writeValue(value);
  return w.finish();
}

// ---------------------------------------------------------------------------------------------
// Reader

/** Reads values from `bytes[start, end)`. */
export class BoxReader implements ValueReader {
  private readonly view: DataView;
  private pos: number;
  private depth = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
    start = 0,
    private end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
  }

  /** Moves the reader to `bytes[start, end)` of the same bytes. */
  reset(start: number, end: number): void {
    this.pos = start;
    this.end = end;
    this.depth = 0;
  }

  get position(): number {
    return this.pos;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  readByte(): number {
    if (this.pos >= this.end) throw new TruncatedValueError();
    return this.bytes[this.pos++];
  }

  readU32(): number {
    if (this.pos + 4 > this.end) throw new TruncatedValueError();
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  readF64(): number {
    if (this.pos + 8 > this.end) throw new TruncatedValueError();
    const n = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return n;
  }

  /** `n` UTF-8 bytes as a text. */
  readUtf8(n: number): string {
    if (n > this.end - this.pos) throw new TruncatedValueError();
    const bytes = this.bytes;
    const start = this.pos;
    const stop = start + n;
    this.pos = stop;
    if (n <= 32) {
      // Short ASCII texts are cheaper to build by hand than through TextDecoder.
      let s = '';
      for (let i = start; i < stop; i++) {
        const c = bytes[i];
        if (c >= 0x80) return decoder.decode(bytes.subarray(start, stop));
        s += String.fromCharCode(c);
      }
      return s;
    }
    return decoder.decode(bytes.subarray(start, stop));
  }

  readText(): string {
    return this.readUtf8(this.readU32());
  }

  /** A u32 count that must fit in the bytes left at `minSize` bytes per element. */
  private readCount(minSize: number): number {
    const n = this.readU32();
    if (n * minSize > this.end - this.pos) throw new TruncatedValueError();
    return n;
  }

  readValue(): unknown {
    const type = this.readByte();
    switch (type) {
      case TYPE_NULL:
        return null;
      case TYPE_INT:
      case TYPE_REAL:
        return this.readF64();
      case TYPE_BOOL:
        return this.readByte() !== 0;
      case TYPE_TEXT:
        return this.readText();
      case TYPE_BYTES: {
        const n = this.readCount(1);
        const out = this.bytes.slice(this.pos, this.pos + n);
        this.pos += n;
        return out;
      }
      case TYPE_INT_LIST:
      case TYPE_REAL_LIST: {
        const n = this.readCount(8);
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = this.readF64();
        return out;
      }
      case TYPE_BOOL_LIST: {
        const n = this.readCount(1);
        const out = new Array<boolean>(n);
        for (let i = 0; i < n; i++) out[i] = this.bytes[this.pos++] !== 0;
        return out;
      }
      case TYPE_TEXT_LIST: {
        const n = this.readCount(4);
        const out = new Array<string>(n);
        for (let i = 0; i < n; i++) out[i] = this.readText();
        return out;
      }
      case TYPE_LIST: {
        const n = this.readCount(1);
        this.enter();
        const out = new Array<unknown>(n);
        for (let i = 0; i < n; i++) out[i] = this.readValue();
        this.depth--;
        return out;
      }
      case TYPE_MAP: {
        const n = this.readCount(2);
        this.enter();
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue();
          out.set(k, this.readValue());
        }
        this.depth--;
        return out;
      }
      default: {
        if (type < TYPE_RECORD_BASE) throw new BoxFormatError(`Unknown type byte ${type}.`);
        const adapter = this.registry.byTypeId(type - TYPE_RECORD_BASE);
        if (adapter === undefined) {
          throw new BoxFormatError(`No record adapter registered for type id ${type - TYPE_RECORD_BASE}.`);
        }
        this.enter();
        const record = adapter.read(this);
        this.depth--;
        return record;
      }
    }
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) throw new BoxFormatError('Value nested too deeply.');
  }
}

/** The one full value held by `bytes` (trailing bytes are an error). */
export function decodeValue(bytes: Uint8Array, registry: AdapterRegistry): unknown {
  const r = new BoxReader(bytes, registry);
  const v = r.readValue();
  if (r.remaining !== 0) throw new BoxFormatError('Bytes left after the value.');
  return v;
}

// ---------------------------------------------------------------------------------------------
// Frames

export const KEY_KIND_INT = 0;
export const KEY_KIND_TEXT = 1;
/** The shortest possible length field value a sound frame can have. */
export const MIN_FRAME_LENGTH = 8;

/** Appends one frame (a deletion when `value` is `DELETION`) to the writer. */
export function writeFrame(writer: BoxWriter, key: BoxKey, value: unknown | Deletion): void {
  validateKey(key);
  const start = writer.length;
  writer.writeU32(0);
  if (typeof key === 'number') {
    writer.writeByte(KEY_KIND_INT);
    writer.writeU32(key);
  } else {
    writer.writeByte(KEY_KIND_TEXT);
    const at = writer.length;
    writer.writeByte(0);
    const n = writer.writeUtf8(key);
    writer.bytes[at] = n;
  }
  if (value !== DELETION) writer.writeValue(value);
  const total = writer.length - start + 4;
  writer.patchU32(start, total);
  writer.writeU32(crc32(writer.bytes, start, writer.length));
}

/**
 * The bytes of a whole box file: one frame per key, in the order given (key order, for a box
 * rewritten whole), each value written as it is (protected values sealed beforehand).
 */
export function encodeBoxFile(registry: AdapterRegistry, keys: readonly BoxKey[], values: readonly unknown[]): Uint8Array {
  const w = new BoxWriter(registry, Math.max(1024, keys.length * 64));
  for (let i = 0; i < keys.length; i++) writeFrame(w, keys[i], values[i]);
  return w.subarray();
}

/** The bytes of one frame. */
export function encodeFrame(key: BoxKey, value: unknown | Deletion, registry: AdapterRegistry): Uint8Array {
  const w = new BoxWriter(registry, 64);
  writeFrame(w, key, value);
  return w.finish();
}

export interface ScanResult {
  /** The box content after applying every good frame in order. */
  entries: Map<BoxKey, unknown>;
  /** Byte offset of the end of the last good frame (where the next frame goes). */
  end: number;
  /** Whether bytes after `end` were dropped (a bad length or checksum). */
  damaged: boolean;
  /** The number of good frames (live + dead), for compaction decisions. */
  frames: number;
}

/**
 * Reads the frames of a box file in order. A frame whose length is below 8, runs past the end of
 * the file or fails its checksum ends the scan (a damaged tail). An unknown key kind or type byte
 * inside a sound frame throws `BoxFormatError`: such a file cannot be read.
 */
export function scanFrames(file: Uint8Array, registry: AdapterRegistry): ScanResult {
  const passos = scanFrameSteps(file, registry);
  for (;;) {
    const r = passos.next();
    if (r.done) return r.value;
  }
}

/** Frames read between two pauses of `scanFrameSteps`. */
const FRAMES_PER_STEP = 64;

/**
 * `scanFrames` in steps: it pauses (a `yield`) after every few dozen frames, so that a driver can
 * give the thread back while a large box is read.
 */
export function* scanFrameSteps(file: Uint8Array, registry: AdapterRegistry): Generator<void, ScanResult> {
  const entries = new Map<BoxKey, unknown>();
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let pos = 0;
  let frames = 0;
  const size = file.length;
  const r = new BoxReader(file, registry);
  while (pos < size) {
    if (size - pos < 4) break;
    const len = view.getUint32(pos, true);
    if (len < MIN_FRAME_LENGTH || len > size - pos) break;
    const crcAt = pos + len - 4;
    if (crc32(file, pos, crcAt) !== view.getUint32(crcAt, true)) break;
    r.reset(pos + 4, crcAt);
    const kind = r.readByte();
    let key: BoxKey;
    if (kind === KEY_KIND_INT) key = r.readU32();
    else if (kind === KEY_KIND_TEXT) key = r.readUtf8(r.readByte());
    else throw new BoxFormatError(`Unknown key kind ${kind} at offset ${pos}.`);
    if (r.remaining === 0) entries.delete(key);
    else {
      const value = r.readValue();
      if (r.remaining !== 0) throw new BoxFormatError(`Bytes left after the value at offset ${pos}.`);
      entries.set(key, value);
    }
    frames++;
    pos += len;
    if (frames % FRAMES_PER_STEP === 0) yield;
  }
  return { entries, end: pos, damaged: pos < size, frames };
}
