/**
 * Box files in memory that answer at once (no turn of the event loop per operation, unlike the
 * test double `MemoryBoxFiles`): for benchmarks that store a catalogue thousands of times.
 */
import { BoxLockError, checkFileName, tempFileName, type BoxFiles, type BoxLock } from '@src/platform/box_files';

export class BoxFilesInstantaneos implements BoxFiles {
  private readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();

  /** The bytes of a file (the stored array itself: do not change it), or null. */
  raw(name: string): Uint8Array | null {
    return this.files.get(name) ?? null;
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(checkFileName(name))?.slice() ?? null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const old = this.files.get(checkFileName(name)) ?? new Uint8Array(0);
    const next = new Uint8Array(old.length + bytes.length);
    next.set(old);
    next.set(bytes, old.length);
    this.files.set(name, next);
  }

  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checkFileName(tempFileName(name)), bytes.slice());
    await this.rename(tempFileName(name), name);
  }

  async truncate(name: string, length: number): Promise<void> {
    const old = this.files.get(checkFileName(name)) ?? new Uint8Array(0);
    const next = new Uint8Array(length);
    next.set(old.subarray(0, Math.min(length, old.length)));
    this.files.set(name, next);
  }

  async rename(from: string, to: string): Promise<void> {
    const f = this.files.get(checkFileName(from));
    if (f === undefined) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    this.files.set(checkFileName(to), f);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checkFileName(name));
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()].sort();
  }

  async lock(box: string): Promise<BoxLock> {
    if (this.locks.has(checkFileName(box))) throw new BoxLockError(`The box ${box} is open elsewhere.`);
    this.locks.add(box);
    return { release: async () => void this.locks.delete(box) };
  }
}
