/**
 * One open box: its entries in memory and the writer of its file.
 *
 * Reads are answered from memory. Writes change memory at once and queue their bytes; one writer
 * per box drains the queue in order (coalescing appends), so a failed write keeps its bytes and is
 * retried with the next write or flush. A whole-box replacement is written atomically (temp file,
 * then rename) and supersedes what was queued before it.
 */
import {
  type AdapterRegistry,
  type BoxKey,
  BoxWriter,
  DELETION,
  compareKeys,
  encodeBoxFile,
  scanFrameSteps,
  type ScanResult,
  validateKey,
  writeFrame,
} from './box_codec';
import type { ProtectedValueCipher, RecordAdapter } from './record_adapter';
import { tempFileName, type BoxFiles, type BoxLock } from '@src/platform/box_files';
import { logger, describeError } from '@/shared/utils/logger';
import { darAVez } from './dar_a_vez';

/** The longest stretch, in ms, the reading of a box file holds the thread before giving it back. */
const FATIA_LEITURA_MS = 8;

/**
 * Runs the steps of a box file's reading, giving the thread back whenever a stretch has lasted
 * `FATIA_LEITURA_MS`: opening a store with a large catalogue never freezes the screen.
 */
async function lerEmFatias<T>(passos: Generator<void, T>): Promise<T> {
  let inicio = performance.now();
  for (;;) {
    const r = passos.next();
    if (r.done) return r.value;
    if (performance.now() - inicio >= FATIA_LEITURA_MS) {
      await darAVez();
      inicio = performance.now();
    }
  }
}

/** Below this file size a box is never compacted. */
export const DEFAULT_COMPACT_MIN_BYTES = 16 * 1024;

/**
 * Up to this size a box keeps a picture of what its file holds, so that a replacement that would
 * write the very same bytes is not written again (a catalogue refresh that brings no changes).
 */
export const FILE_PICTURE_MAX_BYTES = 256 * 1024;

/**
 * What the box file holds once the queued writes are done: its bytes, or, for a box whose values
 * are sealed (which gives other bytes at every write), the frames of its values in plain.
 */
interface FilePicture {
  readonly bytes: Uint8Array;
  readonly plain: boolean;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export interface BoxOptions {
  /** The box name ("db", "produtoBox"). */
  readonly name: string;
  /** Its file name ("db.hive"). */
  readonly fileName: string;
  readonly files: BoxFiles;
  readonly registry: AdapterRegistry;
  readonly cipher: ProtectedValueCipher;
  /** Keys whose values are sealed before they reach the file (the password settings of "db"). */
  readonly protectedKeys?: ReadonlySet<string>;
  readonly compactMinBytes?: number;
  /** The names in the folder, when the caller has listed it already. */
  readonly existingFiles?: ReadonlySet<string>;
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  let n = 0;
  for (const c of chunks) n += c.length;
  const out = new Uint8Array(n);
  let p = 0;
  for (const c of chunks) {
    out.set(c, p);
    p += c.length;
  }
  return out;
}


/** A whole box file encoded beforehand, with the number of entries it holds. */
export interface EncodedBox {
  readonly bytes: Uint8Array;
  readonly entries: number;
}

export class Box {
  readonly name: string;
  readonly fileName: string;
  private readonly files: BoxFiles;
  private readonly registry: AdapterRegistry;
  private readonly cipher: ProtectedValueCipher;
  private readonly protectedKeys: ReadonlySet<string>;
  private readonly compactMinBytes: number;

  private entries = new Map<BoxKey, unknown>();
  private sorted: unknown[] | null = null;
  /** Counts the changes of the content in memory (see `geracao`). */
  private versao = 0;
  /** The sealed text last written for each protected key, reused by compaction. */
  private readonly sealedTexts = new Map<BoxKey, string>();

  /** False when the file belongs to someone else (lock held elsewhere) or could not be reset. */
  private writable = true;
  private lockHandle: BoxLock | null = null;
  /** Bytes the file is known to hold, all of them sound frames. */
  private fileSize = 0;
  /** Frames in the file plus those queued (live and dead). */
  private frames = 0;

  private pendingAppend: Uint8Array[] = [];
  private pendingAppendBytes = 0;
  /** What the file holds once the queued writes are done, when the box knows it (small boxes only). */
  private picture: FilePicture | null = null;
  private pendingReplace: Uint8Array | null = null;
  /** A failed append may have left a torn frame: cut the file back before the next one. */
  private needsTruncate = false;
  private running: Promise<void> | null = null;
  private lastWriteFailed = false;

  /** Writes that must seal or encode asynchronously are prepared one after another, in issue order. */
  private prepTail: Promise<void> = Promise.resolve();
  private prepCount = 0;
  private compactionQueued = false;

  private constructor(o: BoxOptions) {
    this.name = o.name;
    this.fileName = o.fileName;
    this.files = o.files;
    this.registry = o.registry;
    this.cipher = o.cipher;
    this.protectedKeys = o.protectedKeys ?? new Set();
    this.compactMinBytes = o.compactMinBytes ?? DEFAULT_COMPACT_MIN_BYTES;
  }

  /** Opens the box. Never rejects: a box that cannot be read is set aside and opened empty. */
  static async open(o: BoxOptions): Promise<Box> {
    const box = new Box(o);
    try {
      await box.load(o.existingFiles);
    } catch (e) {
      // Anything unforeseen: keep the process going with an empty box that does not touch the file.
      logger.warn(`Box ${box.name} could not be opened; it is empty and kept in memory only.`, { error: describeError(e) });
      box.entries = new Map();
      box.writable = false;
    }
    return box;
  }

  // -------------------------------------------------------------------------------------------
  // Opening

  private async load(existingFiles?: ReadonlySet<string>): Promise<void> {
    try {
      this.lockHandle = await this.files.lock(this.fileName);
    } catch (e) {
      // Another process or tab has the box open: read what it holds, but never write to its file.
      this.writable = false;
      logger.warn(`Box ${this.name} is open elsewhere; changes stay in memory this time.`, { error: describeError(e) });
    }
    const names = existingFiles ?? new Set(await this.files.list());
    const temp = tempFileName(this.fileName);
    if (this.writable && names.has(temp)) await this.recoverTempFile(names.has(this.fileName), temp);

    let bytes: Uint8Array | null;
    let scan: ScanResult | null;
    try {
      bytes = await this.files.read(this.fileName);
      scan = bytes === null ? null : await lerEmFatias(scanFrameSteps(bytes, this.registry));
    } catch (e) {
      await this.setAside(e, names);
      return;
    }
    if (scan === null) return;
    if (scan.damaged) {
      logger.warn('Recovering corrupted box.', { box: this.name, keptBytes: scan.end, droppedBytes: bytes!.length - scan.end });
      if (this.writable) {
        try {
          await this.files.truncate(this.fileName, scan.end);
        } catch (e) {
          this.needsTruncate = true;
          logger.warn(`Box ${this.name}: the damaged tail could not be cut yet.`, { error: describeError(e) });
        }
      }
    }
    this.fileSize = scan.end;
    this.frames = scan.frames;
    const plainProtected = await this.unsealAll(scan.entries);
    this.entries = scan.entries;
    this.mudou();
    if (this.writable && !this.needsTruncate && scan.end <= FILE_PICTURE_MAX_BYTES) {
      this.picture = this.anySealed(this.entries)
        ? { bytes: this.encodePlain(this.entries), plain: true }
        : { bytes: bytes!.subarray(0, scan.end), plain: false };
    }
    // A password stored before values were protected is rewritten sealed at once.
    this.maybeCompact(plainProtected);
  }

  /**
   * A temporary file left by an interrupted atomic write. When the box file is there, the rename
   * never happened and the old box is intact: drop the temporary file. When the box file is gone
   * (a rename done as remove + move), the temporary file is the newest content: take it.
   */
  private async recoverTempFile(boxExists: boolean, temp: string): Promise<void> {
    try {
      if (boxExists) await this.files.remove(temp);
      else {
        logger.warn(`Box ${this.name}: completing an interrupted rewrite.`);
        await this.files.rename(temp, this.fileName);
      }
    } catch (e) {
      logger.warn(`Box ${this.name}: a left-over temporary file could not be handled.`, { error: describeError(e) });
    }
  }

  /** Renames an unreadable file to "<file>.corrupt" (or ".corrupt.N") and starts the box empty. */
  private async setAside(error: unknown, names: ReadonlySet<string>): Promise<void> {
    this.entries = new Map();
    this.mudou();
    this.fileSize = 0;
    this.frames = 0;
    if (!this.writable) {
      logger.warn(`Box ${this.name} could not be read; it is empty this time.`, { error: describeError(error) });
      return;
    }
    let target = `${this.fileName}.corrupt`;
    for (let n = 1; names.has(target); n++) target = `${this.fileName}.corrupt.${n}`;
    try {
      await this.files.rename(this.fileName, target);
      logger.warn(`Box ${this.name} could not be read; its file was set aside as ${target} and the box starts empty.`, {
        error: describeError(error),
      });
    } catch (renameError) {
      // The unreadable file stays: start it over, or stay in memory when even that fails.
      try {
        await this.files.writeAtomic(this.fileName, new Uint8Array(0));
        logger.warn(`Box ${this.name} could not be read; it was emptied.`, { error: describeError(error) });
      } catch {
        this.writable = false;
        logger.warn(`Box ${this.name} could not be read nor reset; it is kept in memory only.`, {
          error: describeError(error),
          renameError: describeError(renameError),
        });
      }
    }
  }

  /** Opens the protected values in place; true when one of them was stored in plain. */
  private async unsealAll(entries: Map<BoxKey, unknown>): Promise<boolean> {
    const work: Promise<void>[] = [];
    let plainFound = false;
    for (const [key, value] of entries) {
      if (typeof key === 'string' && this.protectedKeys.has(key) && value !== null) {
        if (typeof value !== 'string') {
          plainFound = true;
          continue;
        }
        work.push(
          this.cipher.open(value).then((plain) => {
            entries.set(key, plain);
            if (plain === value) plainFound = plainFound || plain !== '';
            else if (plain !== '') this.sealedTexts.set(key, value);
          }),
        );
      } else if (value !== null && typeof value === 'object') {
        const adapter = this.registry.forRecord(value);
        if (adapter?.unseal !== undefined) {
          const unseal = adapter.unseal.bind(adapter) as NonNullable<RecordAdapter['unseal']>;
          work.push(unseal(value, this.cipher).then((plain) => void entries.set(key, plain)));
        }
      }
    }
    if (work.length > 0) await Promise.all(work);
    return plainFound;
  }

  // -------------------------------------------------------------------------------------------
  // Reading

  get size(): number {
    return this.entries.size;
  }

  /**
   * A number that changes with every change of the content (a load, a set, a delete, a
   * replacement, even by the same values): while it stays, `values()` holds the very same records.
   */
  get geracao(): number {
    return this.versao;
  }

  /** The content changed: the sorted view is dropped and the generation moves on. */
  private mudou(): void {
    this.sorted = null;
    this.versao++;
  }

  get(key: BoxKey): unknown {
    return this.entries.get(key);
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** The values in key order. The array is shared until the box changes: do not modify it. */
  values(): readonly unknown[] {
    if (this.sorted === null) {
      const keys = [...this.entries.keys()];
      let allInts = true;
      for (const k of keys) if (typeof k !== 'number') allInts = false;
      if (allInts) (keys as number[]).sort((a, b) => a - b);
      else keys.sort(compareKeys);
      const out = new Array<unknown>(keys.length);
      for (let i = 0; i < keys.length; i++) out[i] = this.entries.get(keys[i]);
      this.sorted = out;
    }
    return this.sorted;
  }

  // -------------------------------------------------------------------------------------------
  // Writing

  /** Sets the key in memory at once; its frame is queued (sealed first when the key is protected). */
  set(key: BoxKey, value: unknown): void {
    validateKey(key);
    const sealIt = this.mustSeal(key, value);
    // Encode first, so that a value the format cannot hold fails before memory changes.
    const plainFrame = sealIt ? null : this.frameBytes(key, value);
    this.entries.set(key, value);
    this.mudou();
    this.sealedTexts.delete(key);
    if (plainFrame !== null && this.prepCount === 0) {
      this.pushAppend(plainFrame);
      return;
    }
    this.prepare(async () => {
      if (plainFrame !== null) return this.pushAppend(plainFrame);
      const sealed = await this.cipher.seal(String(value));
      if (this.entries.get(key) === value) this.sealedTexts.set(key, sealed);
      this.pushAppend(this.frameBytes(key, sealed));
    });
  }

  /** Removes the key in memory at once; its deletion frame is queued. A missing key writes nothing. */
  delete(key: BoxKey): void {
    validateKey(key);
    if (!this.entries.delete(key)) return;
    this.mudou();
    this.sealedTexts.delete(key);
    const frame = this.frameBytes(key, DELETION);
    if (this.prepCount === 0) this.pushAppend(frame);
    else this.prepare(async () => this.pushAppend(frame));
  }

  /**
   * Replaces the whole box with the entries (a later duplicate key wins): seals what must be
   * sealed, encodes every frame into one buffer, then swaps memory and writes the file once,
   * atomically. Rejects, leaving the box as it was, when a key or a value cannot be stored.
   * Resolves once the file write has been done (or has failed, been logged and kept for retry).
   *
   * `encoded`, when given, is the file those entries make, encoded beforehand (off the screen's
   * thread) by `encodeBoxFile` over the same entries, none of which needs sealing; it is written
   * as it is when it holds as many entries as the box will.
   */
  async replaceAll(pairs: readonly (readonly [BoxKey, unknown])[], encoded?: EncodedBox): Promise<void> {
    const next = new Map<BoxKey, unknown>();
    for (const [key, value] of pairs) {
      validateKey(key);
      next.set(key, value);
    }
    const ready = encoded !== undefined && encoded.entries === next.size ? encoded.bytes : null;
    await this.prepare(async () => {
      // A replacement that would leave the file as it is (the same bytes; for sealed values the
      // same values) only changes memory: the file already holds it.
      let picture: FilePicture | null;
      let bytes: Uint8Array | null = null;
      if (this.anySealed(next)) {
        const plain = this.encodePlain(next);
        picture = plain.length <= FILE_PICTURE_MAX_BYTES ? { bytes: plain, plain: true } : null;
        if (!this.holds(picture)) bytes = await this.encodeEntries(next);
      } else {
        const all = ready ?? (await this.encodeEntries(next));
        picture = all.length <= FILE_PICTURE_MAX_BYTES ? { bytes: all, plain: false } : null;
        if (!this.holds(picture)) bytes = all;
      }
      this.entries = next;
      this.mudou();
      this.sealedTexts.clear();
      if (bytes === null) return;
      this.pushReplace(bytes, next.size);
      this.picture = picture;
    });
    await this.settled();
  }

  /** Whether the file, once the queued writes are done, holds what `picture` shows. */
  private holds(picture: FilePicture | null): boolean {
    const now = this.picture;
    return picture !== null && now !== null && now.plain === picture.plain && sameBytes(now.bytes, picture.bytes);
  }

  private anySealed(entries: ReadonlyMap<BoxKey, unknown>): boolean {
    for (const [key, value] of entries) if (this.mustSeal(key, value)) return true;
    return false;
  }

  /** The whole box as frames in key order, every value in plain (never written: for comparing). */
  private encodePlain(entries: ReadonlyMap<BoxKey, unknown>): Uint8Array {
    const keys = [...entries.keys()].sort(compareKeys);
    return encodeBoxFile(this.registry, keys, keys.map((k) => entries.get(k)));
  }

  /** Resolves when every write issued so far has reached the file or has failed and been logged. */
  async flush(): Promise<void> {
    while (this.prepCount > 0) await this.prepTail;
    this.kick();
    await this.settled();
  }

  /** Flushes and releases the box's lock. */
  async close(): Promise<void> {
    await this.flush();
    const lock = this.lockHandle;
    this.lockHandle = null;
    if (lock !== null) await lock.release();
  }

  private async settled(): Promise<void> {
    while (this.running !== null) await this.running;
  }

  private mustSeal(key: BoxKey, value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof key === 'string' && this.protectedKeys.has(key)) return true;
    return typeof value === 'object' && this.registry.forRecord(value)?.seal !== undefined;
  }

  private frameBytes(key: BoxKey, value: unknown): Uint8Array {
    const w = new BoxWriter(this.registry, 64);
    writeFrame(w, key, value);
    return w.finish();
  }

  /** The whole box as frames in key order, protected values sealed. */
  private async encodeEntries(entries: ReadonlyMap<BoxKey, unknown>): Promise<Uint8Array> {
    const keys = [...entries.keys()].sort(compareKeys);
    const stored: unknown[] = new Array(keys.length);
    const sealing: Promise<void>[] = [];
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = entries.get(key);
      stored[i] = value;
      if (!this.mustSeal(key, value)) continue;
      if (typeof key === 'string' && this.protectedKeys.has(key)) {
        const known = entries === this.entries ? this.sealedTexts.get(key) : undefined;
        if (known !== undefined) stored[i] = known;
        else sealing.push(this.cipher.seal(String(value)).then((s) => void (stored[i] = s)));
      } else {
        const adapter = this.registry.forRecord(value as object)!;
        const seal = adapter.seal!.bind(adapter) as NonNullable<RecordAdapter['seal']>;
        sealing.push(seal(value as object, this.cipher).then((s) => void (stored[i] = s)));
      }
    }
    if (sealing.length > 0) await Promise.all(sealing);
    return encodeBoxFile(this.registry, keys, stored);
  }

  /** Runs `task` after every earlier prepared write; a failing task is logged, never thrown at later ones. */
  private prepare(task: () => Promise<void>): Promise<void> {
    this.prepCount++;
    const run = this.prepTail.then(task);
    this.prepTail = run.then(
      () => void this.prepCount--,
      (e: unknown) => {
        this.prepCount--;
        logger.warn(`Box ${this.name}: a write could not be prepared.`, { error: describeError(e) });
      },
    );
    return run;
  }

  private pushAppend(frame: Uint8Array): void {
    this.picture = null;
    this.pendingAppend.push(frame);
    this.pendingAppendBytes += frame.length;
    this.frames++;
    this.kick();
    this.maybeCompact();
  }

  /** Queues a whole-file write; the caller sets the file's picture when it knows one. */
  private pushReplace(bytes: Uint8Array, frames: number): void {
    this.picture = null;
    this.pendingReplace = bytes;
    this.pendingAppend = [];
    this.pendingAppendBytes = 0;
    this.frames = frames;
    this.kick();
  }

  private kick(): void {
    if (this.running !== null || !this.writable) return;
    if (this.pendingReplace === null && this.pendingAppend.length === 0) return;
    this.running = this.drain().finally(() => {
      this.running = null;
    });
  }

  private async drain(): Promise<void> {
    for (;;) {
      const replace = this.pendingReplace;
      if (replace !== null) {
        try {
          await this.files.writeAtomic(this.fileName, replace);
        } catch (e) {
          this.writeFailed(e);
          return;
        }
        if (this.pendingReplace === replace) this.pendingReplace = null;
        this.fileSize = replace.length;
        this.needsTruncate = false;
        this.writeSucceeded();
        continue;
      }
      if (this.pendingAppend.length === 0) return;
      const bytes = concat(this.pendingAppend);
      this.pendingAppend = [];
      this.pendingAppendBytes = 0;
      try {
        if (this.needsTruncate) {
          await this.files.truncate(this.fileName, this.fileSize);
          this.needsTruncate = false;
        }
        await this.files.append(this.fileName, bytes);
      } catch (e) {
        // Keep the bytes (unless a replacement came meanwhile, which already holds their effect).
        if (this.pendingReplace === null) {
          this.pendingAppend.unshift(bytes);
          this.pendingAppendBytes += bytes.length;
          this.needsTruncate = true;
        }
        this.writeFailed(e);
        return;
      }
      this.fileSize += bytes.length;
      this.writeSucceeded();
    }
  }

  private writeFailed(e: unknown): void {
    this.lastWriteFailed = true;
    logger.warn(`Box ${this.name}: writing the file failed; it will be retried with the next write.`, {
      error: describeError(e),
    });
  }

  private writeSucceeded(): void {
    if (this.lastWriteFailed) logger.info(`Box ${this.name}: pending writes reached the file.`);
    this.lastWriteFailed = false;
  }

  /** Rewrites the file with only its live entries when dead frames outweigh live ones. */
  private maybeCompact(force = false): void {
    if (this.compactionQueued || !this.writable) return;
    const live = this.entries.size;
    const dead = this.frames - live;
    if (!force && (dead <= live || this.fileSize + this.pendingAppendBytes < this.compactMinBytes)) return;
    this.compactionQueued = true;
    void this.prepare(async () => {
      try {
        const bytes = await this.encodeEntries(this.entries);
        this.pushReplace(bytes, this.entries.size);
      } finally {
        this.compactionQueued = false;
      }
    });
  }

  /** For tests: bytes queued but not yet in the file. */
  get pendingBytes(): number {
    return this.pendingAppendBytes + (this.pendingReplace?.length ?? 0);
  }
}
